/*
 * Exercises the seller's offer screen from loading a request to sending a price, and reads back
 * the rows, dialogs, toasts and recorded requests. A case either gives the request record itself,
 * to pick its kind and status, or leaves the service to answer. Sending goes through a confirm
 * dialog, so a test has to answer it by hand or set an automatic answer before the tap. The hall
 * lies under the offer screen where a test checks the way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const SELLER = '13800000002'
/**
 * Takes a function and not the app itself, because app is assigned anew inside each test, after
 * this line has run.
 */
const dom = screenDom(() => app)
const offersSent = () => app.services.to('addThdPurchaseQuotationByRetai').map((r) => r.fields)
const notices = () => app.fake.toast.shown.map((t) => t.title)
/**
 * Gives undefined when the row is not shown, and an empty string when it is shown without a value.
 */
const rowValue = (label: string) => {
  const row = [...app.top().querySelectorAll('.offer__row')].find((r) => r.querySelector('dt')?.textContent === label)
  return row?.querySelector('dd')?.textContent
}
const labels = () => [...app.top().querySelectorAll('.offer__row dt')].map((dt) => dt.textContent)

/** The seller's hall with the offer screen of this request on top (answered with `record` when given). */
async function openOffer(orderSn: string, record?: Record<string, unknown>) {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/buy/buy'], loginAs: SELLER })
  // Must come before the screen opens, because opening it sends the request this reply is for.
  if (record) app.services.reply(`thdPurchaseOrder/${orderSn}`, { errorCode: 0, message: '', data: { orderSn, ...record } })
  await app.open(`/pages/offer/offer?id=${orderSn}`)
}

/** A request of the market user that is open now. */
async function openRequest(): Promise<string> {
  const reply = await app.services.handle({
    method: 'GET', url: 'http://127.0.0.1:8787/main/api/app/appSellerPurchase/thdPurchaseOrder/page?page=1&limit=30', headers: {},
  })
  const rows = JSON.parse(String(reply.body)).data.rows as Array<{ orderSn: string; goodsName: string }>
  // Throws when no cold-rolled coil is on offer, so the test stops here and not at a puzzling
  // later check.
  return rows.find((r) => r.goodsName === '冷轧卷')!.orderSn
}

describe('the offer screen', () => {
  it('shows a plate request with its mill and quantity, and sends the offer with the deadline to the second', async () => {
    app = await startApp({ loginAs: SELLER })
    const orderSn = await openRequest()
    await app.open(`/pages/buy/buy`)
    await app.open(`/pages/offer/offer?id=${orderSn}`)
    // The full list in order. A plate shows surface, tolerance, mill and quantity, and therefore
    // no resource grade.
    expect(labels()).toEqual(['求购单号', '发布时间', '品名', '材质', '规格', '表面', '公差', '钢厂', '交货地', '求购量', '求购说明'])
    expect(rowValue('求购单号')).toBe(orderSn)
    expect(rowValue('求购量')).toBe('50吨')
    expect(app.text()).toContain('元/吨')
    // Written the same way as the default deadline, for example 2025/6/8 without leading zeros, so
    // the two texts can be compared.
    const today = new Date().toLocaleDateString('zh-CN')
    expect([...app.top().querySelectorAll('input')].map((i) => i.value)).toContain(`${today} 16:00`)

    await dom.tap('提交报价')
    expect(notices().at(-1)).toBe('请输入价格')
    // A missing price is caught before the confirm dialog, so nothing has been asked or sent yet.
    expect(app.fake.dialog.shown).toEqual([])

    await dom.type('请输入价格', '14800')
    await dom.type('只能输入20字内', '现货')
    // Today at 16:00 may already be over: the service refuses it, and what was typed stays.
    app.services.reply('addThdPurchaseQuotationByRetai', { errorCode: 1, message: '客户购买时限须晚于当前时间', data: null })
    await dom.tap('提交报价')
    expect(app.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { content: '确认提交报价么' } })
    // Answered by hand, so that the wording of the dialog can be checked before the offer goes
    // out.
    app.fake.dialog.answer(true)
    await app.settle()
    // The price goes out as the typed text, and the deadline gains ":00" for the seconds.
    expect(offersSent()).toEqual([{ orderSn, price: '14800', expirationDate: `${today} 16:00:00`, remark: '现货' }])
    expect(notices().at(-1)).toBe('客户购买时限须晚于当前时间')
    expect(dom.input('请输入价格').value).toBe('14800')
    expect(dom.input('只能输入20字内').value).toBe('现货')
  })

  it('thanks after an offer; "返回大厅" goes back, "查看报价" only closes', async () => {
    await openOffer('QG1', { goodsName: '无缝管', types: '不锈钢管材', goodsTypeCn: '中高端料', chargeUnit: '米', status: 0 })
    app.services.reply('addThdPurchaseQuotationByRetai', { errorCode: 0, message: '报价成功', data: null })
    // A tube has neither mill nor quantity, and shows the resource grade in their stead.
    expect(labels()).toEqual(['求购单号', '发布时间', '品名', '材质', '规格', '交货地', '资源等级', '求购说明'])
    expect(rowValue('资源等级')).toBe('中高端料')
    await dom.type('请输入价格', '36.5')
    // Says yes to both dialogs in turn, the confirmation and the thanks. Yes to the second means
    // "查看报价", so the offer screen stays on top.
    app.fake.dialog.autoAnswer = true
    await dom.tap('提交报价')
    // expect.anything matches all values but null and undefined, so this fails as soon as any
    // remark text is sent, even an empty one.
    expect(offersSent()).toEqual([expect.not.objectContaining({ remark: expect.anything() })])
    expect(app.fake.dialog.shown.at(-1)).toEqual({
      kind: 'confirm', options: { title: '报价成功', content: '请耐心等待买家确认', cancelText: '返回大厅', confirmText: '查看报价' },
    })
    expect(navigation.current()!.path).toBe('pages/offer/offer')

    // Confirms sending, whose dialog has no title, but declines the one titled "报价成功". Declining
    // is "返回大厅", which leads back to the hall.
    app.fake.dialog.autoAnswer = (shown) => shown.kind === 'confirm' && shown.options.title !== '报价成功'
    await dom.tap('提交报价')
    expect(navigation.current()!.path).toBe('pages/buy/buy')
  })

  it.each([
    ['sections', { types: '不锈钢型材', producers: '' }, ['钢厂', '求购量'], '不限钢厂'],
    ['fittings', { types: '不锈钢管件' }, ['公差', '资源等级'], undefined],
  ])('shows the rows of %s', async (_kind, record, shown, mill) => {
    await openOffer('QG2', { ...record, status: 0 })
    for (const label of shown) expect(labels()).toContain(label)
    expect(labels()).not.toContain('表面')
    // Fittings have no mill row, so their case passes undefined and skips this check.
    if (mill) expect(rowValue('钢厂')).toBe(mill)
  })

  it.each([
    ['cancelled', -1, '该求购已失效：买家已取消求购'],
    ['ended', 10, '该求购已失效：报价已结束'],
  ])('says a %s request takes no offer', async (_case, status, text) => {
    await openOffer('QG3', { goodsName: '冷轧板', types: '不锈钢板材', status })
    expect(app.text()).toContain(text)
    expect(app.text()).toContain('冷轧板')
    // The request stays readable when it is closed; only the means to send an offer are gone.
    expect(app.text()).not.toContain('提交报价')
  })

  it('says "该求购已失效" for a request the service no longer knows', async () => {
    await openOffer('QG404')
    expect(notices().at(-1)).toBe('求购信息不存在或已失效')
    expect(app.text()).toContain('该求购已失效')
    expect(app.text()).not.toContain('提交报价')
  })

  it('offers a retry when the request cannot be read', async () => {
    app = await startApp({ loginAs: SELLER })
    // A list where one request object is expected counts as a failed load, which can be tried
    // again, and not as a closed request.
    app.services.override((r) => (r.path.includes('thdPurchaseOrder/QG5') ? jsonResponse({ errorCode: 0, message: '', data: [1, 2] }) : undefined))
    await app.open('/pages/offer/offer?id=QG5')
    expect(app.text()).toContain('加载失败，点击重试')
  })
})
