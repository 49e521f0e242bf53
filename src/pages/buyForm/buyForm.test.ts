/*
 * Fills in the purchase-request form as a user would and checks the order sent, the notice shown,
 * or the screen reached. Products come from the drawer, and unit, grade and validity from picker
 * sheets; the rest is typed by placeholder. The form is usually opened above the hall, so that
 * going back after publishing has a place to land. Refusals are checked from both sides: the
 * form's own checks, which send nothing, and the service's answer, which leaves the form as it
 * was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const dom = screenDom(() => app)
const openForm = () => startApp({ screens: ['/pages/zone/memb', '/pages/buy/buy', '/pages/buyForm/buyForm'], loginAs: MARKET })
const sentOrders = () => app.services.to('addThdPurchaseOrder').map((r) => r.fields)
const notices = () => app.fake.toast.shown.map((t) => t.title)

async function chooseProduct(name: string) {
  await dom.tap(app.top().querySelector('[data-choose-product]')!)
  await dom.tap(name)
}

/**
 * Opens the sheet by its label, picks the item, and confirms; the pick is taken over with the
 * confirm button.
 */
async function pickInSheet(label: string, choice: string) {
  await dom.tap(label)
  // Several popups can be in the DOM at once; the open one is the one not hidden by `display:
  // none`.
  const sheet = [...app.top().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  const item = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === choice)!
  await dom.tap(item)
  await dom.tap(sheet.querySelector('.van-picker__confirm')!)
}

describe('the purchase-request form', () => {
  it('publishes a plate request chosen in the drawer, then thanks and goes back to the hall', async () => {
    app = await openForm()
    expect(app.text()).not.toContain('求购量单位')
    await chooseProduct('冷轧卷')
    expect(app.services.to('getSizeAndBrandAndWarehouseOfPurchasing').at(-1)!.fields).toEqual({ GoodsName: '冷轧卷', TypeName: '不锈钢板材' })
    expect(dom.input('请选择品名').value).toBe('冷轧卷')
    // Nobody typed this: choosing a plate fills it in.
    expect(dom.input('请输入钢厂').value).toBe('钢厂不限')
    expect(app.text()).toContain('求购量单位')
    expect(app.text()).not.toContain('资源等级')

    await dom.type('请输入材质', '304')
    await dom.tap('#交货日期')
    const notes = app.top().querySelector('textarea')!
    expect(notes.value).toBe('#交货日期:\n')
    // Setting `value` from code fires no event, so the `input` event below is what tells the form
    // about the change.
    notes.value += '本周内'
    notes.dispatchEvent(new Event('input'))
    await dom.type('请输入规格', '2.0*1240*C')
    await dom.type('请输入表面', '2B')
    await dom.type('请输入求购量', '50')
    await dom.type('请输入交货地', '上海')
    await dom.tap('发起求购')

    // The break after the tag is sent as a space: "#交货日期:\n本周内" becomes "#交货日期: 本周内". `goodsType`
    // and `purchaseTime` are the preselected values, as neither was touched.
    expect(sentOrders()).toEqual([{
      goodsName: '冷轧卷', brand: '304', size: '2.0*1240*C', weight: '50', chargeUnit: '吨', warehouse: '上海', producers: '钢厂不限',
      goodsType: '1', purchaseTime: '16', types: '不锈钢板材', surface: '2B', specialInstructions: '#交货日期: 本周内',
    }])
    expect(app.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '提交成功！', content: '求购发布成功，请耐心等待卖家报价' } })
    // Even a declined dialog leads back to the hall, where the new request is listed.
    app.fake.dialog.answer(false)
    await app.settle()
    expect(navigation.current()!.path).toBe('pages/buy/buy')
    expect(app.text()).toContain('冷轧卷')
  })

  it.each([
    ['nothing typed', {}, '请选择品名'],
    ['a name typed by hand, never chosen', { 请选择品名: '冷轧卷', 请输入材质: '304', 请输入规格: '24*1240*6000' }, '错误'],
  ])('shows the first refusal as a notice and sends nothing: %s', async (_case, typed, message) => {
    app = await openForm()
    // The keys are placeholders. In the second case name, grade and size are all filled in, but
    // typing a name sets no kind, and the check of the size needs one.
    for (const [placeholder, value] of Object.entries(typed)) await dom.type(placeholder, value)
    await dom.tap('发起求购')
    expect(notices().at(-1)).toBe(message)
    expect(sentOrders()).toEqual([])
  })

  it('shows the kind\'s size rule and keeps what was typed', async () => {
    app = await openForm()
    await chooseProduct('无缝管')
    await dom.type('请输入材质', '316L')
    await dom.type('请输入规格', '24.1*10')
    await dom.tap('发起求购')
    expect(notices().at(-1)).toBe('不锈钢管材的规格：例如 24或24.1*10')
    expect(sentOrders()).toEqual([])
    // A refusal clears nothing, so the user can correct the size in place.
    expect(dom.input('请输入规格').value).toBe('24.1*10')
    expect(app.text()).toContain('资源等级')
    expect(app.top().querySelector('input[placeholder="请输入钢厂"]')).toBeNull()
  })

  it('sends the picked unit, grade and validity; a section after a plate keeps "钢厂不限", a pipe drops it', async () => {
    app = await openForm()
    await chooseProduct('冷轧卷')
    // Each choice sets the steel mill anew from the kind. Plate and sections both have one, so the
    // field looks kept.
    await chooseProduct('角钢')
    expect(dom.input('请输入钢厂').value).toBe('钢厂不限')
    await chooseProduct('焊管')
    await dom.type('请输入材质', '304')
    await dom.type('请输入规格', '24*10')
    await pickInSheet('求购量单位', '米')
    await pickInSheet('资源等级', '中高端料')
    await pickInSheet('报价时长', '3天')
    await dom.tap('发起求购')
    // Only the fields under test are compared. The picked "3天" is sent as "72h".
    expect(sentOrders()).toEqual([expect.objectContaining({ goodsName: '焊管', types: '不锈钢管材', chargeUnit: '米', goodsType: '2', purchaseTime: '72h' })])
    // The key is missing altogether, not sent as an empty string.
    expect(sentOrders()[0]).not.toHaveProperty('producers')
  })

  it('keeps the form when the service refuses it', async () => {
    app = await openForm()
    // The service's own message becomes the notice, and the thanks dialog does not appear.
    app.services.reply('addThdPurchaseOrder', { errorCode: 1, message: '请先选择已认证的公司', data: null })
    await chooseProduct('冷轧卷')
    await dom.type('请输入材质', '304')
    await dom.type('请输入规格', '2.0*1240*C')
    await dom.tap('发起求购')
    expect(notices().at(-1)).toBe('请先选择已认证的公司')
    expect(app.fake.dialog.shown).toEqual([])
    expect(navigation.current()!.path).toBe('pages/buyForm/buyForm')
    expect(dom.input('请输入材质').value).toBe('304')
  })

  it('offers a retry in the drawer when the catalogue fails, and then the kinds', async () => {
    // The form is not among the starting screens, because the override must be in place before the
    // catalogue is asked for.
    app = await startApp({ loginAs: MARKET })
    let broken = true
    app.services.override((r) => (broken && r.path.includes('getTypeAndGoodsNameOfPurchasing') ? new Response('<html>502</html>', { status: 502 }) : undefined))
    await app.open('/pages/buyForm/buyForm')
    await dom.tap(app.top().querySelector('[data-choose-product]')!)
    expect(app.text()).toContain('加载失败，点击重试')
    // Mended before the tap, so the retry itself gets the usual catalogue.
    broken = false
    await dom.tap('加载失败，点击重试')
    expect(app.text()).toContain('不锈钢法兰')
    expect(app.text()).toContain('盲板法兰')
  })
})
