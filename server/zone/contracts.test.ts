// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf, type Json } from '../test-kit'
import { noticeState } from './notices'
import { clearSeededReports } from './seed-orders'
import { orderBook, placeOrder, type ContractFolder, type ZoneOrder } from './orders'
import { findResource } from './records'
import { runContractSteps } from './contracts'

const ZONE = '/zone/api/app/'
/**
 * Both sides offer routes with the same action names. The permission tests send a user to the
 * route under their own side, so a refusal there is about the role and not about a wrong prefix.
 */
const BUYER = `${ZONE}appBuyerSaleScontract/`
const SELLER = `${ZONE}appSalerSaleScontract/`
const UPLOAD = `${ZONE}image/center/contract`
/**
 * The service has to accept these bytes as a picture and serve them back unchanged. The oversized
 * case starts with them as well, so that its size is the only reason to refuse it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

let buyer: string
let seller: string

beforeEach(async () => {
  resetState()
  clearSeededReports()
  buyer = await tokenOf('13800000001')
  seller = await tokenOf('13800000002')
})

/**
 * One list per contract step: `scontractImage` takes the files of type 1, `scontractBuyerImage`
 * those of type 2 and `scontractSellerImage` those of type 3.
 */
const folderOf = (supplierId: number, supplierName: string): ContractFolder => ({
  supplierId, supplierName, scontractImage: [], scontractBuyerImage: [], scontractSellerImage: [],
})

/** An order of the demo buyer's company 101 in a state, with a contract folder for 澄岭一厂 and 二厂. */
function order({ state = 60, companyId = 101, editStatus = 0 } = {}): ZoneOrder {
  // Placing the order directly skips the checks and the notice of the cart route, so
  // `noticesAbout` later shows only what the contract steps sent. Companies from 200 up get
  // another account, which makes the order foreign to the demo buyer.
  const placed = placeOrder({
    resource: findResource('CL250001')!, companyId, accountId: companyId < 200 ? ACCOUNT_ID.buyer : 20011, tons: 5, price: 15600,
  })
  // The state is written without running the steps before it. An order made at 110 therefore has
  // folders with no files in them, which is enough for permission and state checks.
  placed.dataBillstate = state
  placed.editStatus = editStatus
  // Below 60 no folders are added here; the test that asks for a folder at 56 relies on that.
  if (state >= 60) placed.contracts = [folderOf(1, '澄岭一厂'), folderOf(2, '澄岭二厂')]
  return placed
}

/**
 * Builds the form by hand with a single file part. The field name is a parameter so that a test
 * can send the file under a name the service doesn't read.
 */
function multipart(data: Uint8Array, name = 'imageName', filename = 'contract.png') {
  const boundary = '----contract-test'
  // In the body the boundary gets two extra dashes in front, and the blank line ends the part's
  // headers. The declared type is image/png whatever the data is.
  const head = new TextEncoder().encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`)
  // The line break before the closing boundary belongs to the delimiter and not to the file.
  // Without it the parser could not tell where the picture ends.
  const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`)
  // The parts are joined as bytes, because passing the picture through a string would alter values
  // that are not valid text.
  const body = new Uint8Array(head.length + data.length + tail.length)
  body.set(head)
  body.set(data, head.length)
  body.set(tail, head.length + data.length)
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The content type must name the same boundary as the body, so both come from one `multipart`
 * call.
 */
async function upload(token: string, data = PNG, field = 'imageName'): Promise<Json> {
  const { body, type } = multipart(data, field)
  const response = await handle({ method: 'POST', url: `http://127.0.0.1:8787${UPLOAD}`, headers: { authorization: token, 'content-type': type }, body })
  return JSON.parse(String(response.body)) as Json
}

/** Uploads one picture and names it as the app does, for a factory. */
async function file(token: string, supplierId: number, imageName = `厂${supplierId}.png`) {
  // The token matters beyond the login: a submission is refused when it names a file that another
  // user uploaded. A refused upload answers `data: null`, so the next line throws and the test
  // stops here.
  const { data } = await upload(token)
  return { imageName, imageId: data.imageId, imageUrl: data.url, supplierId }
}

/**
 * Keeps only the JSON body. A refusal shows in `errorCode`, so these tests don't look at the HTTP
 * status.
 */
const post = (path: string, token: string, json: unknown = {}) => call('POST', path, { token, json }).then((r) => r.json)
/**
 * Pairs of notice kind and receivers, in the order they were sent, so one comparison covers who
 * was told, of what and when.
 */
const noticesAbout = (code: string) => noticeState.notices.filter((n) => n.scontractBillcode === code).map((n) => [n.jumpInterface, n.to])
/** What a refusal must leave alone. */
const snapshot = () => JSON.stringify({ orders: orderBook.orders, notices: noticeState.notices.length })

describe('contract pictures', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const reply = await upload(buyer)
    expect(reply).toMatchObject({ errorCode: 0, data: { imageId: expect.any(Number), url: expect.stringMatching(/\/zone\/api\/app\/image\/center\/contract\/view\/[\w-]+\.png$/) } })
    const served = await handle({ method: 'GET', url: reply.data.url, headers: {} })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Wrapping the body gives both sides the same array type, so the comparison is about the bytes
    // alone.
    expect(new Uint8Array(served.body as Uint8Array)).toEqual(PNG)
  })

  // The first row is text sent as `contract.png` with type image/png, so the service must judge by
  // content. The second is 10 × 1024 × 1024 + 1 = 10485761 bytes, one over the limit.
  it.each([
    ['a file that is no picture', new TextEncoder().encode('%PDF-1.4'), 'imageName', '只能上传图片（jpg、png、gif、webp）'],
    ['a picture over 10 MB', (() => { const big = new Uint8Array(10 * 1024 * 1024 + 1); big.set(PNG); return big })(), 'imageName', '合同图片不能超过10M'],
    ['a file under another field', PNG, 'file', '请选择要上传的合同'],
  ])('refuses %s', async (_case, data, field, message) => {
    expect(await upload(buyer, data, field)).toEqual({ errorCode: 1, message, data: null })
  })

  it('refuses an upload without a login', async () => {
    // A missing login has its own code, 40001, apart from the 1 used when a logged-in user is
    // refused.
    expect((await upload('')).errorCode).toBe(40001)
  })
})

describe('the contract steps', () => {
  // The path is 60 → 100 → 110 → 120. The first step goes through `auditSaleScontract`, the next
  // two through `finishSaleScontractImage`, and `type` must match the step. Each submission covers
  // both factories, since one without a file would be refused.
  it('takes an order from 60 to 120: seller uploads, buyer returns, seller returns, each side told', async () => {
    const placed = order()
    const code = placed.scontractBillcode
    const step1 = [await file(seller, 1, '澄岭一厂-卖家上传的合同-1.png'), await file(seller, 2)]
    expect(await post(`${SELLER}auditSaleScontract/${code}`, seller, { image: step1, type: 1 })).toMatchObject({ errorCode: 0 })
    expect(placed.dataBillstate).toBe(100)
    const step2 = [await file(buyer, 1), await file(buyer, 2)]
    expect(await post(`${BUYER}finishSaleScontractImage/${code}`, buyer, { image: step2, type: 2 })).toMatchObject({ errorCode: 0 })
    expect(placed.dataBillstate).toBe(110)
    const step3 = [await file(seller, 1), await file(seller, 2)]
    expect(await post(`${SELLER}finishSaleScontractImage/${code}`, seller, { image: step3, type: 3 })).toMatchObject({ errorCode: 0 })
    expect(placed.dataBillstate).toBe(120)

    const { json } = await call('GET', `${BUYER}selectSaleScontractImage/${code}`, { token: buyer })
    // Each step fills its own list, so the later uploads leave the earlier files of the folder in
    // place.
    expect(json.data[0]).toEqual({
      supplierId: 1, supplierName: '澄岭一厂', scontractImage: [step1[0]], scontractBuyerImage: [step2[0]], scontractSellerImage: [step3[0]],
    })
    // The side that did not act is told: the buyer's account 2101 after steps one and three, the
    // seller's 2102 after step two.
    expect(noticesAbout(code)).toEqual([[3, [2101]], [4, [2102]], [5, [2101]]])
  })

  it('keeps a draft of the current step\'s files, with the address the service gave', async () => {
    const placed = order()
    // The address in the request is made up on purpose. The stored one must come from the
    // service's own record of the upload, so a client can't choose what the other side opens.
    const draft = [{ ...(await file(seller, 2)), imageUrl: 'http://elsewhere/evil.png' }]
    expect(await post(`${SELLER}updateSaleScontractImage/${placed.scontractBillcode}`, seller, { image: draft, type: 1 })).toMatchObject({ errorCode: 0, message: '保存成功' })
    expect(placed.dataBillstate).toBe(60)
    // A draft may leave a factory without files, here the first. Only the submission that moves
    // the order on demands one for each.
    expect(placed.contracts.map((f) => f.scontractImage.map((x) => x.imageName))).toEqual([[], ['厂2.png']])
    expect(placed.contracts[1]!.scontractImage[0]!.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/zone\//)
    // A later draft replaces the step's files; files kept from the draft need no new upload.
    const kept = placed.contracts[1]!.scontractImage[0]!
    // The kept file is sent again under its old id beside a new one for factory 1. The result is
    // one file each; if drafts were added up, the second folder would hold two.
    await post(`${SELLER}updateSaleScontractImage/${placed.scontractBillcode}`, seller, { image: [kept, await file(seller, 1)], type: 1 })
    expect(placed.contracts.map((f) => f.scontractImage.length)).toEqual([1, 1])
  })

  // Rows are built to fail on one rule. The audit past 60 sends type 3, which is the right type at
  // 110, so it is the route that does not fit the state. The step of another state sends type 2,
  // which belongs to 100.
  it.each([
    { case: 'a step-1 submission missing a factory', who: 'seller', path: 'auditSaleScontract', state: 60, type: 1, factories: [1], message: '每个工厂至少上传一份合同' },
    { case: 'the buyer submitting step 1', who: 'buyer', path: 'auditSaleScontract', state: 60, type: 1, factories: [1, 2], message: '没有该操作的权限' },
    { case: 'the seller returning for the buyer', who: 'seller', path: 'finishSaleScontractImage', state: 100, type: 2, factories: [1, 2], message: '没有该操作的权限' },
    { case: 'a step of another state', who: 'buyer', path: 'finishSaleScontractImage', state: 110, type: 2, factories: [1, 2], message: '订单状态已变化，请刷新后重试' },
    { case: 'an audit of an order past 60', who: 'seller', path: 'auditSaleScontract', state: 110, type: 3, factories: [1, 2], message: '订单状态已变化，请刷新后重试' },
    { case: 'a factory that is not the order\'s', who: 'seller', path: 'auditSaleScontract', state: 60, type: 1, factories: [1, 2, 3], message: '合同工厂不属于该订单' },
    { case: 'a draft of an unknown step', who: 'seller', path: 'updateSaleScontractImage', state: 60, type: 4, factories: [1], message: '合同类型错误' },
  ])('refuses $case and changes nothing', async ({ who, path, state, type, factories, message }) => {
    const token = who === 'seller' ? seller : buyer
    const placed = order({ state })
    const image = await Promise.all(factories.map((id) => file(token, id)))
    // Taken after the uploads and the order, so it covers nothing but the refused request.
    const before = snapshot()
    const side = who === 'seller' ? SELLER : BUYER
    expect(await post(`${side}${path}/${placed.scontractBillcode}`, token, { image, type })).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses a file of another order, or one that someone else uploaded', async () => {
    const other = order()
    const placed = order()
    const taken = await file(seller, 1)
    await post(`${SELLER}updateSaleScontractImage/${other.scontractBillcode}`, seller, { image: [taken], type: 1 })
    const buyers = await file(buyer, 2)
    const before = snapshot()
    // The first two lists name a file for both factories, so a missing factory can't be the
    // reason. The third has an unknown id and only one factory, yet gets the same message: files
    // are checked before the factories are counted.
    for (const image of [[taken, await file(seller, 2)], [await file(seller, 1), buyers], [{ ...taken, imageId: 999999 }]]) {
      const reply = await post(`${SELLER}auditSaleScontract/${placed.scontractBillcode}`, seller, { image, type: 1 })
      expect(reply).toEqual({ errorCode: 1, message: '合同文件不属于该订单', data: null })
    }
    expect(snapshot()).toBe(before)
  })

  it('does not show a buyer another company\'s folder, nor a folder before 60', async () => {
    // A foreign order gets the same answer as one that does not exist, so the reply does not
    // reveal that the number is in use.
    const foreign = order({ companyId: 201 })
    const early = order({ state: 56 })
    expect((await call('GET', `${BUYER}selectSaleScontractImage/${foreign.scontractBillcode}`, { token: buyer })).json).toEqual({ errorCode: 1, message: '订单不存在', data: null })
    expect((await call('GET', `${SELLER}selectSaleScontractImage/${early.scontractBillcode}`, { token: seller })).json.message).toBe('订单尚未进入合同阶段')
  })

  // A roll-back goes one step at a time: from 120 the order returns to 110 and not to the start at
  // 60.
  it.each([[100, 60], [110, 100], [120, 110]])('rolls %i back to %i for the seller, telling the buyer', async (from, to) => {
    const placed = order({ state: from })
    expect(await post(`${SELLER}rollBackSaleScontract/${placed.scontractBillcode}`, seller)).toMatchObject({ errorCode: 0 })
    expect(placed.dataBillstate).toBe(to)
    expect(noticesAbout(placed.scontractBillcode)).toEqual([[7, [2101]]])
  })

  it.each([
    ['at 60', 'seller', 60, '当前状态不能回退合同'],
    ['for the buyer', 'buyer', 110, '没有该操作的权限'],
  ])('refuses a roll-back %s', async (_case, who, state, message) => {
    // The buyer's row uses 110, a state the seller can roll back, so only the role can cause that
    // refusal. The seller's row uses 60, where no contract step lies behind the order.
    const placed = order({ state })
    const before = snapshot()
    const [side, token] = who === 'seller' ? [SELLER, seller] : [BUYER, buyer]
    expect(await post(`${side}rollBackSaleScontract/${placed.scontractBillcode}`, token)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('takes a seeded order through the steps as the users would', async () => {
    const placed = order()
    // The second argument is the state to stop at. The later call without it carries on from 110
    // to 120.
    runContractSteps(placed, 110)
    expect(placed.dataBillstate).toBe(110)
    expect(placed.contracts[0]!.scontractBuyerImage.map((f) => f.imageName)).toEqual(['澄岭一厂-买家回传的合同-1.svg'])
    runContractSteps(placed)
    expect(placed.dataBillstate).toBe(120)
    // Each kind appears once, so the second run did not repeat the steps of the first.
    expect(noticesAbout(placed.scontractBillcode).map(([kind]) => kind)).toEqual([3, 4, 5])
    const { json } = await call('GET', `${SELLER}selectSaleScontractImage/${placed.scontractBillcode}`, { token: seller })
    const url: string = json.data[1].scontractSellerImage[0].imageUrl
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/zone\/api\/app\/image\/center\/contract\/view\/[\w-]+\.svg$/)
    const served = await handle({ method: 'GET', url, headers: {} })
    // The generated files are SVG, a type that the upload route's own message does not list, so
    // the view route has to serve more types than users can upload.
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})

describe('searching orders by contract file name', () => {
  it('finds the orders whose contract files carry the text', async () => {
    const named = order()
    // An order without files, there to show that the search filters and does not return the whole
    // list.
    order()
    await post(`${SELLER}updateSaleScontractImage/${named.scontractBillcode}`, seller, { image: [await file(seller, 1, '澄岭一厂-卖家上传的合同-1.png')], type: 1 })
    const search = (imageName: string) => call('GET', `${BUYER}groupSaleScontractWithCode/page`, { token: buyer, query: { imageName } })
      .then(({ json }) => json.data.rows.map((row: ZoneOrder) => row.scontractBillcode))
    expect(await search('卖家上传')).toEqual([named.scontractBillcode])
    // Only a seller's file was saved, so the wording of the buyer's files finds nothing.
    expect(await search('买家回传')).toEqual([])
  })
})

describe('modification requests', () => {
  // The defaults form a valid request, and 8 t differs from the 5 t that `order` places. A test
  // overrides just the field it wants to be wrong.
  const ask = (code: string, changes: Record<string, unknown> = {}) =>
    post(`${ZONE}appBuyerSaleScontract/applyForEditSaleScontract`, buyer, { scontractBillcode: code, editWeight: 8, editGoodsType: 7, remark: '客户追加', ...changes })

  it('lets the buyer ask, lists it on both sides by its state, and the seller grant it', async () => {
    const placed = order({ state: 50 })
    expect(await ask(placed.scontractBillcode)).toMatchObject({ errorCode: 0 })
    expect(placed).toMatchObject({ editStatus: 1, saleScontractBuyerEdit: { editWeight: 8, editGoodsType: 7, remark: '客户追加' } })
    const listed = (token: string, side: string, status: number) =>
      call('GET', `${side}applyForEditSaleScontract/page`, { token, query: { page: 1, limit: 10, applyForCancelStatus: status } }).then(({ json }) => json.data.total)
    // Status 0 finds the waiting request as well as 1 does, so it works as no filter. Status 2
    // finds nothing until the request is granted.
    expect([await listed(buyer, BUYER, 0), await listed(buyer, BUYER, 1), await listed(seller, SELLER, 1), await listed(seller, SELLER, 2)]).toEqual([1, 1, 1, 0])

    const editId = placed.saleScontractBuyerEdit!.id
    expect(await post(`${SELLER}auditApplyForEditSaleScontract/${placed.scontractBillcode}`, seller, { audit: 1, editId })).toMatchObject({ errorCode: 0 })
    // Granting copies the request into the order and works out the amount again: 8 × 15600 =
    // 124800, where 5 t made 78000. The order's line must change with it, or the two would
    // disagree.
    expect(placed).toMatchObject({ editStatus: 2, goodsWeight: 8, dataType: 7, scontractMoney: 124800 })
    expect(placed.saleScontractCodeVoList[0]).toMatchObject({ goodsWeight: 8, scontractMoney: 124800 })
    expect(await listed(seller, SELLER, 2)).toBe(1)
    expect(noticesAbout(placed.scontractBillcode)).toEqual([[10, [2102]], [11, [2101]]])
  })

  it('lets the seller refuse it, changing only the request\'s state', async () => {
    const placed = order({ state: 50 })
    await ask(placed.scontractBillcode)
    // `audit: 2` refuses. The request ends in state 3 and the order keeps its 5 t.
    await post(`${SELLER}auditApplyForEditSaleScontract/${placed.scontractBillcode}`, seller, { audit: 2, editId: placed.saleScontractBuyerEdit!.id })
    expect(placed).toMatchObject({ editStatus: 3, goodsWeight: 5 })
  })

  // A remark of a single space counts as empty, and 13 is one past the last month.
  it.each([
    ['without a reason', { remark: ' ' }, '请填写理由'],
    ['for 0 t', { editWeight: 0 }, '请输入正确的修改吨数'],
    ['for month 13', { editGoodsType: 13 }, '请选择正确的协议月'],
  ])('refuses a request %s', async (_case, changes, message) => {
    const placed = order({ state: 50 })
    const before = snapshot()
    expect(await ask(placed.scontractBillcode, changes)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses a second request, one past approval, and one for a foreign order', async () => {
    // `asked` is only marked through `editStatus`, without a request being sent, and the mark is
    // enough to block another one.
    const asked = order({ state: 50, editStatus: 1 })
    const approved = order({ state: 53 })
    // State 50 would allow a request, so the company is the only thing that stands in the way.
    const foreign = order({ state: 50, companyId: 201 })
    const before = snapshot()
    expect((await ask(asked.scontractBillcode)).message).toBe('该订单已申请过修改')
    expect((await ask(approved.scontractBillcode)).message).toBe('订单已批复，不能修改')
    expect((await ask(foreign.scontractBillcode)).message).toBe('订单不存在')
    expect(snapshot()).toBe(before)
  })

  it('refuses an answer to another request or without one', async () => {
    const placed = order({ state: 50 })
    await ask(placed.scontractBillcode)
    const plain = order({ state: 50 })
    const before = snapshot()
    // The id is a parameter because an answer must name the request it is for. The buyer's try
    // below uses the correct id, so it fails on the role alone.
    const answer = (code: string, editId: unknown, token = seller) => post(`${SELLER}auditApplyForEditSaleScontract/${code}`, token, { audit: 1, editId })
    expect((await answer(placed.scontractBillcode, 1)).message).toBe('修改申请不存在')
    expect((await answer(plain.scontractBillcode, 1)).message).toBe('该订单没有待审核的修改申请')
    expect((await answer(placed.scontractBillcode, placed.saleScontractBuyerEdit!.id, buyer)).message).toBe('没有该操作的权限')
    expect(snapshot()).toBe(before)
  })

  it('closes an order waiting for approval, and only such an order', async () => {
    const placed = order({ state: 50 })
    const later = order({ state: 53 })
    const before = snapshot()
    expect((await post(`${SELLER}cancelSaleScontract/${later.scontractBillcode}`, seller)).message).toBe('只能关闭待批复的订单')
    expect((await post(`${SELLER}cancelSaleScontract/${placed.scontractBillcode}`, buyer)).message).toBe('没有该操作的权限')
    // Checked before the valid call, which uses the same order: the buyer's refused attempt must
    // leave it at 50, still open for the seller to close.
    expect(snapshot()).toBe(before)
    expect(await post(`${SELLER}cancelSaleScontract/${placed.scontractBillcode}`, seller)).toMatchObject({ errorCode: 0, message: '订单已关闭' })
    // A closed order is kept with state -3 and not removed, and only the buyer is told.
    expect(placed.dataBillstate).toBe(-3)
    expect(noticesAbout(placed.scontractBillcode)).toEqual([[6, [2101]]])
  })
})
