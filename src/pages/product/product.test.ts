/*
 * Exercises the resource detail screen and its purchase intention form against the seeded market
 * data. A test picks a resource from `marketState`, opens it above the mall screen, acts through
 * `dom`, then compares the displayed rows, toasts, dialogs and recorded requests. `app` is shared
 * by the helpers, so a test has to call `openProduct` before using them. `marketState` is also
 * read and changed directly, to see what the service stored or to alter a resource while its
 * screen is open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { BUXIUGANG, RESOURCE_STATUS } from '@/domain/market/resources'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { marketState } from '../../../server/main/market'

const MARKET = '13800000003'

let app: TestApp
/**
 * Takes a function rather than `app` itself, which is unassigned here and replaced by each
 * `openProduct`.
 */
const dom = screenDom(() => app)
afterEach(() => app?.unmount())

/** The first seeded resource that `holds`, of a seller other than the market user's company. */
const seeded = (holds: (resource: (typeof marketState.resources)[number]) => boolean) =>
  marketState.resources.find((resource) => resource.theCompany !== 104 && holds(resource))!

/**
 * The mall is started first so that a screen lies beneath the detail; continuing to choose after a
 * submission leads back to it.
 */
async function openProduct(id: number | string) {
  app = await startApp({ screens: ['/pages/mall/mall'], loginAs: MARKET })
  await app.open(`/pages/product/product?id=${id}`)
}
const labels = () => [...app.top().querySelectorAll('[data-row] dt')].map((dt) => dt.textContent)
/**
 * Gives undefined when the row is absent, so a missing row fails the comparison instead of
 * throwing.
 */
const value = (label: string) => app.top().querySelector(`[data-row="${label}"] dd`)?.textContent?.trim()
const intentions = () => app.services.to('addThdOrderVoByShopping')

describe('the resource detail', () => {
  it('loads the resource by its id and shows a plate with "公差" and "表面"', async () => {
    // The price must be above 0, since a price of 0 is displayed as "面议" and would not match the
    // digits expected below.
    const plate = seeded((r) => r.types === BUXIUGANG.BANCAI && r.status === RESOURCE_STATUS.onSale && r.price > 0)
    await openProduct(plate.id)
    expect(app.services.to(`/api/app/resource/${plate.id}`)).toHaveLength(1)
    expect(labels()).toEqual(expect.arrayContaining(['公差', '表面', '钢厂', '计重方式']))
    expect(labels()).not.toContain('资源等级')
    expect(value('卖家')).toBe('佛山岭南金属材料有限公司')
    expect(value('价格')).toMatch(/^[\d,]+元\/吨$/)
  })

  it('shows fittings with "表面", "工艺" and "R值" but not "公差"', async () => {
    const fitting = seeded((r) => r.types === BUXIUGANG.GUANJIAN && r.status === RESOURCE_STATUS.onSale)
    await openProduct(fitting.id)
    expect(labels()).toEqual(expect.arrayContaining(['表面', '工艺', 'R值', '资源等级']))
    expect(labels()).not.toContain('公差')
    // One decimal is always displayed, so a value of 1 reads "1.0".
    expect(value('R值')).toBe(fitting.rvalue!.toFixed(1))
  })

  it('shows "面议" for a price of 0', async () => {
    const ask = seeded((r) => r.price === 0 && r.status === RESOURCE_STATUS.onSale)
    await openProduct(ask.id)
    expect(value('价格')).toBe('面议')
  })

  it.each([
    { status: RESOURCE_STATUS.withdrawn, text: '该资源已下架，无法提交意向' },
    { status: RESOURCE_STATUS.expired, text: '该资源已过期，无法提交意向' },
  ])('marks a resource in state $status "已失效" and offers no form', async ({ status, text }) => {
    await openProduct(seeded((r) => r.status === status).id)
    expect(app.text()).toContain('已失效')
    expect(app.text()).toContain(text)
    expect(app.top().querySelector('input[placeholder="请输入求购量"]')).toBeNull()
  })

  it('shows "该资源已失效" for a resource the service does not know', async () => {
    // An id outside the seeded data, so the service answers with its own message, expected as a
    // toast beside the text on the screen.
    await openProduct(99999)
    expect(app.text()).toContain('该资源已失效')
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('该资源不存在或已删除')
  })
})

describe('the purchase intention', () => {
  // A function, so each test looks the resource up afresh by its current status.
  const onSale = () => seeded((r) => r.status === RESOURCE_STATUS.onSale && r.price > 0 && r.types === BUXIUGANG.BANCAI)

  it('asks for a quantity first and sends nothing without one', async () => {
    await openProduct(onSale().id)
    await dom.tap(dom.button('提交意向'))
    expect(app.fake.toast.shown.at(-1)?.title).toBe('请输入求购量')
    // An empty list shows that the quantity is checked before the confirmation is asked for.
    expect(app.fake.dialog.shown).toEqual([])
    expect(intentions()).toEqual([])
  })

  it('sends the resource, the quantity and the note after the confirmation, then offers to go on choosing', async () => {
    const resource = onSale()
    await openProduct(resource.id)
    await dom.type('请输入求购量', '25')
    await dom.type('只能输入20字内', '本周提货')
    await dom.tap(dom.button('提交意向'))
    expect(app.fake.dialog.shown[0]).toEqual({ kind: 'confirm', options: { content: '确认提交意向么' } })
    // The submission waits on this answer; `settle` then lets the request and the following dialog
    // happen before they are checked.
    app.fake.dialog.answer(true)
    await app.settle()
    // The quantity is sent as the typed string, not as a number, while price and id come from the
    // resource.
    expect(intentions().map((r) => r.fields)).toEqual([
      { thdOrderGoodsList: [{ goodsPrice: resource.price, resourceId: resource.id, goodsWeight: '25', remark: '本周提货' }] },
    ])
    expect(app.fake.dialog.shown[1]).toEqual({
      kind: 'confirm',
      options: { title: '求购意向提交成功', content: '请耐心等待卖家确认', cancelText: '继续选购', confirmText: '查看订单' },
    })
    expect(marketState.intentions).toHaveLength(1)
    // In this dialog the cancel button is "继续选购", so answering false means going on, which returns
    // to the mall.
    app.fake.dialog.answer(false)
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/mall/mall')
  })

  it('leaves out the note when none was typed, and stays on "查看订单"', async () => {
    await openProduct(onSale().id)
    await dom.type('请输入求购量', '3')
    // Answers true to both dialogs in turn: the confirmation and then "查看订单" after the success.
    app.fake.dialog.autoAnswer = true
    await dom.tap(dom.button('提交意向'))
    // `expect.anything()` matches everything except null and undefined, so an empty string sent as
    // the remark would fail here.
    expect(intentions()[0]!.fields).toEqual({ thdOrderGoodsList: [expect.not.objectContaining({ remark: expect.anything() })] })
    expect(navigation.current()?.path).toBe('pages/product/product')
  })

  it('keeps what was typed when the service refuses it', async () => {
    await openProduct(onSale().id)
    await dom.type('请输入求购量', '25')
    // This note has 21 characters, one over the limit of 20.
    await dom.type('只能输入20字内', '请尽快安排发货并提供质保书原件和磅单，谢谢')
    app.fake.dialog.autoAnswer = true
    await dom.tap(dom.button('提交意向'))
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('求购说明只能输入20字内')
    expect(dom.input('请输入求购量').value).toBe('25')
    expect(dom.input('只能输入20字内').value).toBe('请尽快安排发货并提供质保书原件和磅单，谢谢')
    // The single dialog is the confirmation; the success dialog did not follow the refusal.
    expect(app.fake.dialog.shown).toHaveLength(1)
  })

  it('marks the resource "已失效" when it was withdrawn while the screen was open', async () => {
    const { id } = onSale()
    await openProduct(id)
    await dom.type('请输入求购量', '25')
    // Changes the service's data behind the open screen, which still offers its form, so the
    // withdrawal comes to light on submitting.
    marketState.resources.find((r) => r.id === id)!.status = RESOURCE_STATUS.withdrawn
    app.fake.dialog.autoAnswer = true
    await dom.tap(dom.button('提交意向'))
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('该资源已下架，请选购其他资源')
    expect(app.text()).toContain('已失效')
  })
})
