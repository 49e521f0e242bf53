/*
 * Opens a seller's shop page over the mall in the test app and checks what it requests, shows and
 * reloads. `openShop` logs in, adds resources for the shop to the shared `marketState`, notes how
 * many requests have gone out and then opens the page. `listPages` reads the log from that mark
 * on, so it is meaningful after `openShop` has run. The other helpers read the module-level `app`,
 * which a test must have started first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { marketState } from '../../../server/main/market'
import { generatedResources } from '../../../server/main/seed-market'

const MARKET = '13800000003'

let app: TestApp
/**
 * Takes a function because `app` is assigned later, inside each test; passing the variable itself
 * would hand over undefined here.
 */
const dom = screenDom(() => app)
afterEach(() => app?.unmount())

let sentBefore = 0
async function openShop(id = 102) {
  app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET })
  // More than a page of the shop's own, and the other sellers' that it must not list.
  marketState.resources.push(...generatedResources(30, marketState.resources.length).map((resource) => ({ ...resource, theCompany: id })))
  // Marked after the mall has loaded and before the shop opens: earlier would count the mall's
  // page 1, later would lose the shop's own calls.
  sentBefore = app.services.sent.length
  await app.open(`/pages/shop/shop?id=${id}`)
}
const tab = (title: string) => [...app.top().querySelectorAll('[role="tab"]')].find((t) => t.textContent!.trim() === title)!
// The shop's own list calls: the mall below it asked for its first page before.
const listPages = () => app.services.sent.slice(sentBefore).filter((r) => r.path.includes('/resource/MallResources')).map((r) => new URL(r.url).searchParams)
const ctx = () => navigation.current()!.ctx
const envelope = (data: unknown) => ({ errorCode: 0, message: '', data })

describe('the shop', () => {
  it('asks for the shop and its certification at once and opens on "企业信息"', async () => {
    await openShop()
    expect(app.services.to('/company/cpInfo/102')).toHaveLength(1)
    expect(app.services.to('/company/cpAuth/102')).toHaveLength(1)
    expect(tab('企业信息').getAttribute('aria-selected')).toBe('true')
    const text = app.text()
    for (const shown of ['认证卖家', '公司信息', '佛山岭南金属材料有限公司', '主营业务', '联系人', '公司简介']) expect(text).toContain(shown)
    expect(text).toMatch(/已接单：\d+笔/)
    expect(app.top().querySelector<HTMLImageElement>('.shop__picture')!.getAttribute('src')).toBe('./static/shop.jpg')
    // The shop opens without asking for its resources; the tap on their tab does that.
    expect(listPages()).toEqual([])
  })

  it('shows one contact of "暂无" and "暂无" for a shop without contacts or introduction', async () => {
    // Not through `openShop`: the canned reply has to be registered before the page opens and asks
    // for its company record.
    app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET })
    app.services.reply('/company/cpInfo/', envelope({ companyName: '佛山岭南金属材料有限公司', orderNum: 3, thdCompanyContactLists: [], companyIntroduction: '' }))
    await app.open('/pages/shop/shop?id=102')
    const contacts = app.top().querySelectorAll('[data-contact]')
    // An empty contact list still gives one block, with the fallback text in its three values.
    expect(contacts).toHaveLength(1)
    expect([...contacts[0]!.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual(['暂无', '暂无', '暂无'])
    expect(dom.byText('公司简介').nextElementSibling!.textContent).toBe('暂无')
  })

  it('lists the certification facts in order and shows the documents full screen on a tap', async () => {
    await openShop()
    await dom.tap(tab('认证信息'))
    const labels = [...app.top().querySelectorAll('.shop__row dt')].map((dt) => dt.textContent)
    expect(labels).toEqual(['公司名称', '统一信用代码', '经营范围', '法人代表', '公司类型', '注册地址', '注册资金', '成立时间'])
    expect(app.text()).toContain('91440605MA4UJ2N61P')
    await dom.tap(app.top().querySelector('.shop__certificate')!)
    expect(app.fake.imagePreview.shown).toEqual([{ urls: [expect.stringContaining('permit-102.svg')] }])
  })

  it('loads the resources only when their tab is tapped, the next page at each tap, without the seller line', async () => {
    await openShop()
    await dom.tap(tab('现货资源'))
    // Spreading the search params gives name and value pairs in order, so this fixes the order
    // too, and shows that an empty `orderParam` is still sent.
    expect(listPages().map((q) => [...q])).toEqual([[['page', '1'], ['limit', '20'], ['orderParam', ''], ['theCompany', '102']]])
    expect(app.top().querySelectorAll('[data-resource]')).toHaveLength(20)
    expect(app.top().querySelector('[data-seller]')).toBeNull()
    // Makes sure the market holds resources of others, so that asking for seller 102 leaves
    // something out.
    expect(marketState.resources.some((resource) => resource.theCompany !== 102)).toBe(true)
    // Tapping the tab that is already open asks for the next page. The 30 added resources reach
    // past the first 20, so there is a page 2.
    await dom.tap(tab('现货资源'))
    expect(listPages().map((q) => q.get('page'))).toEqual(['1', '2'])
  })

  it('pulls down and scrolls the list on "现货资源", the records on the other tabs', async () => {
    await openShop()
    ctx().pulled()
    await app.settle()
    // One request from opening the page and one from the pull. Reaching the bottom then makes it
    // the third, as the certification count below shows.
    expect(app.services.to('/company/cpInfo/102')).toHaveLength(2)
    expect(ctx().refreshing.value).toBe(false)
    ctx().reachBottom()
    await app.settle()
    expect(app.services.to('/company/cpAuth/102')).toHaveLength(3)
    await dom.tap(tab('现货资源'))
    ctx().pulled()
    await app.settle()
    // Page 1 from entering the tab, then page 1 again from the pull, which starts the list over;
    // reaching the bottom goes on to page 2.
    expect(listPages().map((q) => q.get('page'))).toEqual(['1', '1'])
    ctx().reachBottom()
    await app.settle()
    expect(listPages().map((q) => q.get('page'))).toEqual(['1', '1', '2'])
    // Still 3, as before the tab was tapped: pulling and scrolling on the resources leave the
    // records alone.
    expect(app.services.to('/company/cpInfo/102')).toHaveLength(3)
  })

  it('labels the picked category by its last two characters and sends it nowhere', async () => {
    await openShop()
    await dom.tap(tab('现货资源'))
    expect(app.top().querySelector('[data-category]')!.textContent).toContain('类别:全部')
    await dom.tap(app.top().querySelector('[data-category]')!)
    const sheet = app.fake.actionSheet.shown[0]!
    expect(sheet.itemList).toContain('不锈钢板材')
    // The sheet is answered with an index, so the position is looked up in the items shown.
    app.fake.actionSheet.answer(sheet.itemList.indexOf('不锈钢板材'))
    await app.settle()
    expect(app.top().querySelector('[data-category]')!.textContent).toContain('类别:板材')
    // The one request is from entering the tab; the pick added none.
    expect(listPages()).toHaveLength(1)
  })

  it('reloads the list from page 1 with the confirmed filter', async () => {
    await openShop()
    await dom.tap(tab('现货资源'))
    await dom.tap('筛选')
    await dom.tap([...app.top().querySelectorAll('[data-mall-filter] button')].find((b) => b.textContent!.trim() === '316L')!)
    await dom.tap('确定')
    // The picked 316L travels as `brand`, and untouched fields go out as empty strings. Compared
    // as an object, so the order of the parameters is free here.
    expect(Object.fromEntries(listPages().at(-1)!)).toEqual({
      page: '1', limit: '20', typeName: '', goodsName: '', brand: '316L', size: '', producers: '', orderParam: '', theCompany: '102',
    })
  })
})
