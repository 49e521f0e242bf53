// The orders screen's calls on the zone service: the modification requests of orders
// waiting for approval (ask, grant or refuse, close), and the contract folder of an
// order from 60 to 120 (the seller uploads, the buyer returns, the seller returns),
// with the contract pictures they are made of.

import { randomUUID } from 'node:crypto'
import { DEFAULT_SERVICE_ORIGIN } from '../../src/domain/defaults'
import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, pageOf, textResponse, type Context, type Envelope, type RouteTable, type ServiceResponse } from '../http'
import { IMAGE_EXTENSIONS, MAX_IMAGE_BYTES, parseMultipart, sniffImage, UPLOAD_FIELD } from '../multipart'
import { defineState } from '../state'
import { sendNotice } from './notices'
import { findOrderByCode, nextId, orderBook, ordersOf, orderTests, usersToTell, type ContractFile, type ContractFolder, type ZoneOrder } from './orders'
import { requireZoneUser, ZONE_TYPE, zoneUsers, type ZoneLogin } from './users'

const ORDER_PAGE_SIZE = 10
/**
 * Used twice: in the stored addresses, behind a `/zone` prefix, and as the route that serves the
 * pictures. If the two drift apart, the addresses already kept in orders stop resolving.
 */
const CONTRACT_VIEW_PATH = '/api/app/image/center/contract/view/'
/**
 * Longer names are cut to this length, not refused.
 */
const MAX_FILE_NAME = 100

type Side = 'buyer' | 'seller'
type StepNumber = 1 | 2 | 3

/** The contract steps: which file list, at which order state, by whom, and where the order goes next. */
export const CONTRACT_STEPS: Record<StepNumber, { list: keyof Pick<ContractFolder, 'scontractImage' | 'scontractBuyerImage' | 'scontractSellerImage'>; state: number; side: Side; next: number; title: string }> = {
  1: { list: 'scontractImage', state: ORDER_STATE.awaitingContract, side: 'seller', next: ORDER_STATE.awaitingBuyerReturn, title: '卖家上传的合同' },
  2: { list: 'scontractBuyerImage', state: ORDER_STATE.awaitingBuyerReturn, side: 'buyer', next: ORDER_STATE.awaitingSellerReturn, title: '买家回传的合同' },
  3: { list: 'scontractSellerImage', state: ORDER_STATE.awaitingSellerReturn, side: 'seller', next: ORDER_STATE.completed, title: '卖家回传的合同' },
}

/** Where a seller's roll-back takes an order. */
const ROLL_BACK: Record<number, number> = {
  [ORDER_STATE.awaitingBuyerReturn]: ORDER_STATE.awaitingContract,
  [ORDER_STATE.awaitingSellerReturn]: ORDER_STATE.awaitingBuyerReturn,
  [ORDER_STATE.completed]: ORDER_STATE.awaitingSellerReturn,
}

/** An uploaded contract file as the service stores it. */
interface StoredContract {
  /**
   * The number an order's file entries point to; `contractFiles` finds an upload by it.
   */
  imageId: number
  /**
   * Sent back as the content type when the picture is viewed. For uploads it comes from the bytes,
   * for seeds it is SVG.
   */
  type: string
  data: Uint8Array
  /**
   * A full address for an upload, only a path starting with `/` for a seed; `folder` relies on
   * that difference.
   */
  url: string
  /** The account that uploaded it: nobody else may put it into an order. */
  accountId: number
}

export const contractState = defineState(() => ({
  /** By file name (the last segment of its address). */
  files: new Map<string, StoredContract>(),
}))

/**
 * Every account that is not a seller counts as a buyer here.
 */
const sideOf = ({ user }: ZoneLogin): Side => (user.type === ZONE_TYPE.seller ? 'seller' : 'buyer')
const otherSide = (side: Side): Side => (side === 'seller' ? 'buyer' : 'seller')

function serviceOrigin(ctx: Context): string {
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : DEFAULT_SERVICE_ORIGIN
}

function storeContract(type: string, extension: string, data: Uint8Array, accountId: number, ctx?: Context): StoredContract {
  // A name of our own: the client's file name never reaches a path.
  const name = `${randomUUID()}.${extension}`
  // Seeds have no request to take the origin from: their addresses get it when they are sent.
  const path = `/zone${CONTRACT_VIEW_PATH}${name}`
  const stored = { imageId: nextId(), type, data, url: ctx ? serviceOrigin(ctx) + path : path, accountId }
  contractState.files.set(name, stored)
  return stored
}

/**
 * The map is keyed by file name while clients send an `imageId`, so this walks all the stored
 * files.
 */
const storedById = (imageId: number) => [...contractState.files.values()].find((file) => file.imageId === imageId)

/**
 * Sends a notice about the order to the users of one side. Callers change the order first, so
 * whoever opens it from the notice finds the new state.
 */
function tell(order: ZoneOrder, side: Side, jumpInterface: number, title: string) {
  sendNotice({ to: usersToTell(order, side), title, jumpInterface, scontractBillcode: order.scontractBillcode, memberBcode: order.memberBcode })
}

/* ---------- the contract pictures ---------- */

function uploadContract(ctx: Context): Envelope {
  const { account } = requireZoneUser(ctx)
  // A missing content type becomes an empty string, and a form without the expected field ends in
  // the same refusal as an empty file. The upload only stores the picture: it joins an order
  // later, when a save or submission names its `imageId`.
  const part = parseMultipart(ctx.headers['content-type'] ?? '', ctx.rawBody).find((p) => p.name === UPLOAD_FIELD)
  if (!part || !part.data.length) return fail('请选择要上传的合同')
  if (part.data.length > MAX_IMAGE_BYTES) return fail('合同图片不能超过10M')
  // The type is read from the bytes, so a renamed file or a wrong declared type makes no
  // difference. The stored extension and the served content type both follow from it.
  const type = sniffImage(part.data)
  if (!type) return fail('只能上传图片（jpg、png、gif、webp）')
  const stored = storeContract(type, IMAGE_EXTENSIONS[type], part.data, account.id, ctx)
  return ok({ url: stored.url, imageId: stored.imageId }, '上传成功')
}

function viewContract(ctx: Context): ServiceResponse {
  const stored = contractState.files.get(ctx.params.name)
  if (!stored) return textResponse(404, 'Not Found')
  // `nosniff` keeps the browser to the stored type. A stored name is random and its content is not
  // replaced here, so an hour in the browser's own cache cannot show an outdated picture.
  return {
    status: 200,
    headers: { 'content-type': stored.type, 'cache-control': 'private, max-age=3600', 'x-content-type-options': 'nosniff' },
    body: stored.data,
  }
}

/* ---------- the contract folder ---------- */

const inContractSteps = (order: ZoneOrder) => order.dataBillstate >= ORDER_STATE.awaitingContract && order.dataBillstate <= ORDER_STATE.completed

/**
 * Returns the refusal text in place of an order, so callers must test for a string before using
 * the result. `stepCall`, `currentStep` and `contractFiles` follow the same convention.
 */
function orderOf(ctx: Context, login: ZoneLogin): ZoneOrder | string {
  const order = findOrderByCode(login, decodeURIComponent(ctx.params.code ?? ''))
  if (!order) return '订单不存在'
  return order
}

function folder(ctx: Context) {
  const login = requireZoneUser(ctx)
  const order = orderOf(ctx, login)
  if (typeof order === 'string') return fail(order)
  if (!inContractSteps(order)) return fail('订单尚未进入合同阶段')
  const origin = serviceOrigin(ctx)
  // The origin belongs to this request alone, so it is added to a copy. Writing into
  // `order.contracts` would fix one caller's host in the stored order. The spread below builds a
  // new array, but its file objects are still the clone's, so the change reaches the answer.
  const folder = structuredClone(order.contracts)
  for (const factory of folder) {
    for (const file of [...factory.scontractImage, ...factory.scontractBuyerImage, ...factory.scontractSellerImage]) {
      if (file.imageUrl.startsWith('/')) file.imageUrl = origin + file.imageUrl
    }
  }
  return ok(folder, '')
}

/** The step the user may work on now, or the refusal. */
function currentStep(order: ZoneOrder, login: ZoneLogin, type: unknown): StepNumber | string {
  // The client names the step and the order's state must confirm it. '2' becomes 2 and passes only
  // while the order awaits the buyer's return; an empty value becomes 0 and is refused. State is
  // tested before side, so a page left open too long is told to refresh.
  const step = Number(type)
  if (step !== 1 && step !== 2 && step !== 3) return '合同类型错误'
  const { state, side } = CONTRACT_STEPS[step]
  if (order.dataBillstate !== state) return '订单状态已变化，请刷新后重试'
  if (side !== sideOf(login)) return '没有该操作的权限'
  return step
}

/** The files of a step as the app sends them, checked against the order and what this user uploaded. */
function contractFiles(order: ZoneOrder, login: ZoneLogin, step: StepNumber, image: unknown): Map<number, ContractFile[]> | string {
  if (!Array.isArray(image)) return '请上传合同'
  const list = CONTRACT_STEPS[step].list
  // Files already in this step's list, from a draft or from before a roll-back. They may stay
  // whoever uploaded them, which lets a second account of the same side go on with a draft.
  const own = new Map(order.contracts.flatMap((factory) => factory[list]).map((file) => [file.imageId, file]))
  // Every file id used in any order, this one's other steps included. A seller's first upload
  // therefore cannot be handed in again as the seller's return; it has to be uploaded anew.
  const elsewhere = new Set(orderBook.orders.flatMap((o) => o.contracts.flatMap((factory) => [
    ...factory.scontractImage, ...factory.scontractBuyerImage, ...factory.scontractSellerImage,
  ].map((file) => file.imageId))))
  // Starts with an empty list for each factory of the order. A failed lookup below then means a
  // foreign factory, and factories that were sent no files still show up, as empty lists.
  const byFactory = new Map<number, ContractFile[]>(order.contracts.map((factory) => [factory.supplierId, []]))
  const seen = new Set<number>()
  for (const entry of image) {
    if (typeof entry !== 'object' || entry === null) return '合同文件错误'
    const { imageId, supplierId, imageName } = entry as Record<string, unknown>
    const id = Number(imageId)
    const files = byFactory.get(Number(supplierId))
    if (!files) return '合同工厂不属于该订单'
    // `seen` spans all factories, so one picture cannot be listed twice, not even under two
    // different factories.
    if (!Number.isInteger(id) || seen.has(id)) return '合同文件错误'
    seen.add(id)
    const kept = own.get(id)
    const stored = kept ? undefined : storedById(id)
    // A file of another order, or someone else's upload, is not this step's to take.
    if (!kept && (!stored || stored.accountId !== login.account.id || elsewhere.has(id))) return '合同文件不属于该订单'
    const name = typeof imageName === 'string' ? imageName.trim().slice(0, MAX_FILE_NAME) : ''
    // The address comes from the kept entry or the stored upload, never from the client. A blank
    // name keeps the earlier one, and a new file without a name gets a general label.
    files.push({ imageName: name || kept?.imageName || '合同', imageId: id, imageUrl: kept?.imageUrl ?? stored!.url, supplierId: Number(supplierId) })
  }
  return byFactory
}

/**
 * Replaces the step's lists instead of adding to them: the client sends the whole list each time,
 * and a file it leaves out is dropped from the order.
 */
function putFiles(order: ZoneOrder, step: StepNumber, files: Map<number, ContractFile[]>) {
  const list = CONTRACT_STEPS[step].list
  for (const factory of order.contracts) factory[list] = files.get(factory.supplierId) ?? []
}

/** The checked order, step and files of a save or submission, or its refusal. */
function stepCall(ctx: Context, login: ZoneLogin) {
  const order = orderOf(ctx, login)
  if (typeof order === 'string') return order
  // The step must be settled before the files are looked at, because it decides which list they
  // are compared with. Nothing is written up to the end of this function, so a refusal leaves the
  // order as it was.
  const step = currentStep(order, login, field(ctx, 'type'))
  if (typeof step === 'string') return step
  const files = contractFiles(order, login, step, ctx.body.image)
  if (typeof files === 'string') return files
  return { order, step, files }
}

/**
 * Unlike a submission, a draft may leave factories without files, does not move the order and
 * sends no notice. An empty array clears the step's lists.
 */
function saveDraft(ctx: Context) {
  const login = requireZoneUser(ctx)
  const call = stepCall(ctx, login)
  if (typeof call === 'string') return fail(call)
  putFiles(call.order, call.step, call.files)
  return ok(null, '保存成功')
}

/**
 * The notice that follows each step, worded for the side that did not act. `kind` is passed on as
 * the notice's `jumpInterface`.
 */
const STEP_NOTICES: Record<StepNumber, { kind: number; title: (code: string) => string }> = {
  1: { kind: 3, title: (code) => `订单${code}的合同已上传，请查看并回传合同` },
  2: { kind: 4, title: (code) => `买家已回传订单${code}的合同，请查看并回传合同` },
  3: { kind: 5, title: (code) => `卖家已回传订单${code}的合同，订单已完成` },
}

/** Puts a step's files into the order and moves it on: every factory needs at least one file. */
function finishStep(order: ZoneOrder, step: StepNumber, files: Map<number, ContractFile[]>): string | undefined {
  // Tested before anything is written, so a refused submission changes neither files nor state.
  if (order.contracts.some((factory) => !(files.get(factory.supplierId)?.length))) return '每个工厂至少上传一份合同'
  putFiles(order, step, files)
  order.dataBillstate = CONTRACT_STEPS[step].next
  const notice = STEP_NOTICES[step]
  tell(order, otherSide(CONTRACT_STEPS[step].side), notice.kind, notice.title(order.scontractBillcode))
  return undefined
}

/**
 * Builds the handler for one submit path. `stepCall` has matched the step with the order's state
 * and the user's side; this adds that the path must accept the step, so step 2 sent to a path made
 * with `submit([1])` is refused.
 */
function submit(steps: StepNumber[]) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx)
    const call = stepCall(ctx, login)
    if (typeof call === 'string') return fail(call)
    if (!steps.includes(call.step)) return fail('订单状态已变化，请刷新后重试')
    const refused = finishStep(call.order, call.step, call.files)
    return refused ? fail(refused) : ok(null, '提交成功')
  }
}

/**
 * Goes back one step per call and leaves the file lists in place, so the reopened step starts with
 * its earlier files, which `contractFiles` accepts again as the step's own.
 */
function rollBack(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const order = orderOf(ctx, login)
  if (typeof order === 'string') return fail(order)
  const back = ROLL_BACK[order.dataBillstate]
  if (back === undefined) return fail('当前状态不能回退合同')
  order.dataBillstate = back
  tell(order, 'buyer', 7, `订单${order.scontractBillcode}的合同已回退，请留意合同状态`)
  return ok(null, '回退成功')
}

/* ---------- modification requests ---------- */

/** `applyForCancelStatus` of the request list: 0 every request, else the request's `editStatus`. */
function editList(type: 1 | 2) {
  return (ctx: Context) => {
    const login = requireZoneUser(ctx, type)
    // A missing or blank filter counts as '0'. That means every order with a request, not every
    // order: those that never had one hold `editStatus` 0 and are left out.
    const status = field(ctx, 'applyForCancelStatus').trim() || '0'
    if (!['0', '1', '2', '3'].includes(status)) return fail('申请状态错误')
    const tests = orderTests(ctx)
    if (typeof tests === 'string') return fail(tests)
    const found = ordersOf(login)
      .filter((order) => (status === '0' ? order.editStatus > 0 : order.editStatus === Number(status)))
      .filter((order) => tests.every((test) => test(order)))
      .sort((a, b) => b.createdAt - a.createdAt || b.scontractBillcode.localeCompare(a.scontractBillcode))
    return ok(pageOf(ctx, found, ORDER_PAGE_SIZE), '')
  }
}

/**
 * Rounds to two decimals: 3999.5 × 12.345 = 49373.8275 becomes 49373.83.
 */
const money = (value: number) => Math.round(value * 100) / 100

function askModification(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.buyer)
  const order = findOrderByCode(login, field(ctx, 'scontractBillcode'))
  if (!order) return fail('订单不存在')
  if (order.dataBillstate !== ORDER_STATE.awaitingApproval) return fail('订单已批复，不能修改')
  // The status never returns to 0 here, so an order gets one request in its life, even after a
  // refusal.
  if (order.editStatus !== 0) return fail('该订单已申请过修改')
  const weight = Number(field(ctx, 'editWeight'))
  // The blank test stands beside the number test because `Number('')` is 0, not NaN. Exactly
  // 1,000,000 is still accepted.
  if (!field(ctx, 'editWeight').trim() || !Number.isFinite(weight) || weight <= 0 || weight > 1e6) return fail('请输入正确的修改吨数')
  const month = Number(field(ctx, 'editGoodsType'))
  if (!Number.isInteger(month) || month < 1 || month > 12) return fail('请选择正确的协议月')
  const remark = field(ctx, 'remark').trim()
  if (!remark) return fail('请填写理由')
  // Status and request are set together after all checks; `answerModification` needs both to be
  // present.
  order.editStatus = 1
  order.saleScontractBuyerEdit = { id: nextId(), editWeight: weight, editGoodsType: month, remark: remark.slice(0, 500) }
  tell(order, 'seller', 10, `订单${order.scontractBillcode}申请修改为${month}月${weight}吨，请审核`)
  return ok(null, '申请已提交')
}

function answerModification(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const order = orderOf(ctx, login)
  if (typeof order === 'string') return fail(order)
  const request = order.saleScontractBuyerEdit
  if (order.dataBillstate !== ORDER_STATE.awaitingApproval || order.editStatus !== 1 || !request) return fail('该订单没有待审核的修改申请')
  // The seller must name the request being answered, so an answer meant for another request does
  // not take effect.
  if (String(request.id) !== field(ctx, 'editId')) return fail('修改申请不存在')
  const audit = field(ctx, 'audit')
  if (audit !== '1' && audit !== '2') return fail('审核结果错误')
  // Only a grant touches the order. Weight, month and amounts change together so that they stay
  // consistent: at a price of 14000, a new weight of 25.5 gives 357000. Each line takes the new
  // weight with its own price.
  if (audit === '1') {
    const weight = Number(request.editWeight)
    order.goodsWeight = weight
    order.approveWeight = weight
    order.dataType = Number(request.editGoodsType)
    order.scontractMoney = money(order.goodsPrice * weight)
    for (const line of order.saleScontractCodeVoList) {
      line.goodsWeight = weight
      line.scontractCodeIweight = weight
      line.scontractMoney = money(line.goodsPrice * weight)
    }
  }
  // 2 is granted and 3 refused, the values `editList` filters by. Leaving 1 also makes a second
  // answer fail the check above.
  order.editStatus = audit === '1' ? 2 : 3
  tell(order, 'buyer', 11, `订单${order.scontractBillcode}的修改申请${audit === '1' ? '已通过' : '已驳回'}`)
  return ok(null, audit === '1' ? '已通过修改申请' : '已驳回修改申请')
}

function closeOrder(ctx: Context) {
  const login = requireZoneUser(ctx, ZONE_TYPE.seller)
  const order = orderOf(ctx, login)
  if (typeof order === 'string') return fail(order)
  // Once closed, the order no longer awaits approval, so a modification request still open on it
  // can no longer be answered.
  if (order.dataBillstate !== ORDER_STATE.awaitingApproval) return fail('只能关闭待批复的订单')
  order.dataBillstate = ORDER_STATE.sellerCancelled
  tell(order, 'buyer', 6, `订单${order.scontractBillcode}已被卖家关闭`)
  return ok(null, '订单已关闭')
}

/* ---------- seeds ---------- */

function escapeXml(text: string): string {
  // Replaces the characters that have a meaning in markup with numeric references, `<` becoming
  // `&#60;`, so a name containing them cannot break the SVG.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A contract page as a picture, for orders that seeds take through the steps. */
function contractSpecimen(order: ZoneOrder, factory: ContractFolder, step: StepNumber): Uint8Array {
  const rows = [
    ['合同编号', `${order.scontractBillcode}-${factory.supplierId}`],
    ['需方', order.memberBname],
    ['供方', `${order.memberCbname}（${factory.supplierName}）`],
    ['货物', order.nameEntryStr],
    ['数量', `${order.goodsWeight} 吨`],
    ['单价', `${order.goodsPrice} 元/吨`],
  ]
  // Rows are 46 apart starting at 170, so the sixth and last sits at 400, well above the stamp,
  // whose circle begins at 580.
  const lines = rows.map(([label, value], i) => `<text x="50" y="${170 + i * 46}" class="l">${escapeXml(label)}</text><text x="180" y="${170 + i * 46}" class="v">${escapeXml(value)}</text>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><style>.l{font:16px sans-serif;fill:#8a9099}.v{font:16px sans-serif;fill:#1f2329}.t{font:bold 28px sans-serif;fill:#1f2329}</style><rect width="600" height="800" fill="#fff"/><rect x="20" y="20" width="560" height="760" fill="none" stroke="#2f6fb0" stroke-width="2"/><text x="300" y="90" text-anchor="middle" class="t">不锈钢购销合同</text><text x="300" y="120" text-anchor="middle" class="l">${escapeXml(CONTRACT_STEPS[step].title)}</text>${lines}<circle cx="470" cy="640" r="60" fill="none" stroke="#d9363e" stroke-width="4"/><text x="470" y="648" text-anchor="middle" style="font:bold 18px sans-serif;fill:#d9363e">合同专用章</text></svg>`
  return new TextEncoder().encode(svg)
}

/**
 * Takes an order at 60 through the contract steps as the two sides would: a picture per
 * factory and step, each submission with its notice. Stops at `until` (100, 110 or 120).
 */
export function runContractSteps(order: ZoneOrder, until: 100 | 110 | 120 = ORDER_STATE.completed): void {
  // Without any seller account the seeded seller files belong to account 0.
  const seller = zoneUsers.users.find((user) => user.type === ZONE_TYPE.seller)?.accountId ?? 0
  const accountOf = (side: Side) => (side === 'buyer' ? order.accountId : seller)
  for (const step of [1, 2, 3] as const) {
    const { state, side, title } = CONTRACT_STEPS[step]
    // Steps the order has already passed are skipped. For an order awaiting its contract and
    // `until` 110, step 1 moves it to 100, step 2 to 110, and step 3 returns before storing
    // anything. An order that has not yet reached the first step returns at once, unchanged.
    if (order.dataBillstate > state) continue
    if (order.dataBillstate !== state || order.dataBillstate >= until) return
    const files = new Map(order.contracts.map((factory) => {
      // No request is passed, so the stored address is only a path.
      const stored = storeContract('image/svg+xml', 'svg', contractSpecimen(order, factory, step), accountOf(side))
      return [factory.supplierId, [{ imageName: `${factory.supplierName}-${title}-1.svg`, imageId: stored.imageId, imageUrl: stored.url, supplierId: factory.supplierId }]]
    }))
    // Goes through the same function as a real submission, so seeded orders get the same states
    // and notices.
    const refused = finishStep(order, step, files)
    if (refused) throw new Error(`${order.scontractBillcode}: ${refused}`)
  }
}

/**
 * Most handlers serve the buyer's and the seller's path alike and take the side from the login,
 * not from the path. `editList` is the exception, built once for each user type. `rollBack` asks
 * for a seller on both of its paths.
 */
export const contractRoutes: RouteTable = {
  'POST /api/app/image/center/contract': uploadContract,
  [`GET ${CONTRACT_VIEW_PATH}:name`]: viewContract,
  'GET /api/app/appBuyerSaleScontract/applyForEditSaleScontract/page': editList(ZONE_TYPE.buyer),
  'GET /api/app/appSalerSaleScontract/applyForEditSaleScontract/page': editList(ZONE_TYPE.seller),
  'POST /api/app/appBuyerSaleScontract/applyForEditSaleScontract': askModification,
  'POST /api/app/appSalerSaleScontract/auditApplyForEditSaleScontract/:code': answerModification,
  'POST /api/app/appSalerSaleScontract/cancelSaleScontract/:code': closeOrder,
  'GET /api/app/appBuyerSaleScontract/selectSaleScontractImage/:code': folder,
  'GET /api/app/appSalerSaleScontract/selectSaleScontractImage/:code': folder,
  'POST /api/app/appBuyerSaleScontract/updateSaleScontractImage/:code': saveDraft,
  'POST /api/app/appSalerSaleScontract/updateSaleScontractImage/:code': saveDraft,
  // Both sides' paths exist; the step decides who may submit it.
  'POST /api/app/appBuyerSaleScontract/auditSaleScontract/:code': submit([1]),
  'POST /api/app/appSalerSaleScontract/auditSaleScontract/:code': submit([1]),
  'POST /api/app/appBuyerSaleScontract/finishSaleScontractImage/:code': submit([2, 3]),
  'POST /api/app/appSalerSaleScontract/finishSaleScontractImage/:code': submit([2, 3]),
  'POST /api/app/appBuyerSaleScontract/rollBackSaleScontract/:code': rollBack,
  'POST /api/app/appSalerSaleScontract/rollBackSaleScontract/:code': rollBack,
}
