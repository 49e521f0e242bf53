// The seller's own resources and the mall's opening state: reply schemas, the prices typed in
// the batch dialogs and the edit sheet, the confirmations, and the trading-day settings.

import { normalizeInput } from '../number'
import { parseServiceTime } from '../time'
import { figure, id, list, maybe, num, page, record, text, v } from '../schema'
import { resourceRecordSchema } from './records'

/* ---------- resources ---------- */

export const ownResourceSchema = record({
  // The shared resource record's fields (the second step of its pipe is the object).
  ...resourceRecordSchema.pipe[1].entries,
  /** Companies that may see it; empty: everyone. */
  buyerCompanyIdList: list(id),
})
export type OwnResource = v.InferOutput<typeof ownResourceSchema>
export const ownResourcePageSchema = page(ownResourceSchema)

/** `data` of the list, unlist, delete and price calls: the screen reloads on `status` 200. */
export const resourceActionSchema = maybe(record({ status: maybe(num) }))
export const ACTION_DONE = 200

/** Query `type` of the resource screen. */
export const RESOURCE_VIEW = { unlisted: 0, listed: 1 } as const
export type ResourceView = (typeof RESOURCE_VIEW)[keyof typeof RESOURCE_VIEW]

export function resourceView(query: unknown): ResourceView {
  return normalizeInput(query) === '1' ? RESOURCE_VIEW.listed : RESOURCE_VIEW.unlisted
}

export type BatchAction = 'up' | 'delete' | 'off' | 'setPrice' | 'shiftPrice'

export const NOTHING_TICKED = '请先勾选资源'
export const INVALID_VALUE = '请填写有效值'
export const NO_MONTH_TICKED = '请先勾选协议月'

const ACTION_WORD: Partial<Record<BatchAction, string>> = { up: '上架', delete: '删除', off: '下架' }

/** The confirmation of a batch action over `count` ticked rows (the loaded ones, never the list's total). */
export function batchConfirmText(action: 'up' | 'delete' | 'off', count: number): string {
  return `此操作将${ACTION_WORD[action]}勾选的${count}项资源`
}

export function selectAllLabel(ticked: number, loaded: number): string {
  return `全选(${ticked}/${loaded})`
}

/** "确认上架1,2月份（协议月）的资源？" */
export function monthListingText(months: readonly string[]): string {
  return `确认上架${months.join(',')}月份（协议月）的资源？`
}

/** The ticked months in calendar order. */
export function tickedMonths(ticked: Iterable<string>): string[] {
  return [...new Set(ticked)].filter((month) => MONTHS.includes(month)).sort((a, b) => Number(a) - Number(b))
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1))

/* ---------- prices, exact to the fen ---------- */

const FEN_PER_YUAN = 100
const AMOUNT = /^[+-]?(\d+(\.\d{0,2})?|\.\d{1,2})$/

/** A typed amount in whole fen (full-width digits read as digits); undefined when it is no amount of yuan and fen. */
export function amountInFen(typed: unknown): number | undefined {
  const value = normalizeInput(typed).replace(/,/g, '')
  if (!AMOUNT.test(value)) return undefined
  const negative = value.startsWith('-')
  const [whole = '', fraction = ''] = value.replace(/^[+-]/, '').split('.')
  const fen = Number(whole || '0') * FEN_PER_YUAN + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return undefined
  return negative ? -fen : fen
}

/** A price as sent or shown, in whole fen; undefined when it cannot be read. */
function priceInFen(price: unknown): number | undefined {
  if (typeof price === 'number') return Number.isFinite(price) ? Math.round(price * FEN_PER_YUAN) : undefined
  return amountInFen(price)
}

const yuan = (fen: number) => fen / FEN_PER_YUAN

/** A unit price typed into a field: a positive amount of yuan and fen, else undefined. */
export function readPrice(typed: unknown): number | undefined {
  const fen = amountInFen(typed)
  return fen !== undefined && fen > 0 ? yuan(fen) : undefined
}

/** A quantity in tons typed into a field: zero or more, at most three places; else undefined. */
export function readTons(typed: unknown): number | undefined {
  const value = normalizeInput(typed).replace(/,/g, '')
  if (!/^(\d+(\.\d{0,3})?|\.\d{1,3})$/.test(value)) return undefined
  const tons = Number(value)
  return Number.isFinite(tons) ? tons : undefined
}

export interface PriceItem {
  goodsCodebill: string
  pricesetHangprice: number
}

export type PriceOutcome = { ok: true; item: PriceItem[] } | { ok: false; message: string }

/**
 * The `item` of a batch price change: every ticked resource at the typed price ("批量改价") or
 * at its price plus the typed amount, which may be negative ("批量调价"). A price that is not
 * positive, or an amount that cannot be read, refuses the whole batch.
 */
export function batchPrices(mode: 'set' | 'shift', rows: readonly Pick<OwnResource, 'goodsCodebill' | 'pricesetHangprice'>[], typed: unknown): PriceOutcome {
  const amount = amountInFen(typed)
  if (amount === undefined) return { ok: false, message: INVALID_VALUE }
  const item: PriceItem[] = []
  for (const row of rows) {
    const current = mode === 'shift' ? priceInFen(row.pricesetHangprice) : 0
    if (current === undefined) return { ok: false, message: INVALID_VALUE }
    const fen = current + amount
    if (fen <= 0) return { ok: false, message: INVALID_VALUE }
    item.push({ goodsCodebill: row.goodsCodebill, pricesetHangprice: yuan(fen) })
  }
  return { ok: true, item }
}

/* ---------- the edit sheet ---------- */

export interface ResourceEdit {
  goodsCodebill: string
  glistEdate: string
  goodsSpecification1: string
  pricesetHangprice: string
  buyerCompanyIdList: Array<string | number>
}

export interface ResourceEditBody {
  goodsCodebill: string
  glistEdate: string
  goodsSpecification1: number
  pricesetHangprice: number
  isPublic: 0 | 1
  buyerCompanyIdList: Array<string | number>
}

/** The sheet's fields as sent, or the refusal of the first field that is not a valid figure (in the sheet's order). */
export function editBody(edit: ResourceEdit): { ok: true; body: ResourceEditBody } | { ok: false; message: string } {
  const minOrder = readTons(edit.goodsSpecification1)
  if (minOrder === undefined) return { ok: false, message: INVALID_VALUE }
  const price = readPrice(edit.pricesetHangprice)
  if (price === undefined) return { ok: false, message: INVALID_VALUE }
  return {
    ok: true,
    body: {
      goodsCodebill: edit.goodsCodebill,
      glistEdate: edit.glistEdate,
      goodsSpecification1: minOrder,
      pricesetHangprice: price,
      isPublic: edit.buyerCompanyIdList.length ? 1 : 0,
      buyerCompanyIdList: [...edit.buyerCompanyIdList],
    },
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The unlisting time of a picked hour and minute: today's local date, "HH:mm", ":00". */
export function unlistingTime(today: Date, hourMinute: string): string {
  const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  return `${date} ${hourMinute}:00`
}

/** An unlisting time as the row shows it ("" for the system's default time). */
export function unlistingText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  const time = parseServiceTime(value)
  if (time === undefined) return ''
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Hour and minute columns of a time picker from "…HH:mm[:ss]"; midnight when there is none. */
export function timeColumns(time: unknown): [string, string] {
  const match = /(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(typeof time === 'string' ? time : '')
  if (!match) return ['00', '00']
  return [pad(Number(match[1])), match[2]!]
}

/* ---------- the mall's state ---------- */

export type ShopState = 0 | 1 | 2 | 3

export const SHOP_STATE_TEXT: Record<ShopState, string> = { 0: '未开盘', 1: '开盘中', 2: '封盘中', 3: '营业时间结束' }
const SHOP_BUTTON_TEXT: Record<ShopState, string> = { 0: '开盘', 1: '收盘', 2: '解封', 3: '开盘' }

export function shopState(value: unknown): ShopState | undefined {
  const typed = normalizeInput(value)
  const state = typed === '' ? NaN : Number(typed)
  return state === 0 || state === 1 || state === 2 || state === 3 ? state : undefined
}

export const shopStateText = (value: unknown) => {
  const state = shopState(value)
  return state === undefined ? '' : SHOP_STATE_TEXT[state]
}

export interface ShopButton {
  text: string
  disabled: boolean
  /** What a confirmed tap calls; none while disabled. */
  call: 'toggleShopOn' | 'toggleShopOff' | null
}

/**
 * The top button of the mall's card. A sealed mall resumes through the opening call, as
 * the service opens a sealed mall again; at the end of trading hours nothing opens it.
 */
export function shopButton(value: unknown, auth: Readonly<Record<string, unknown>>): ShopButton | null {
  const state = shopState(value)
  if (state === undefined) return null
  if (state === 3) return { text: SHOP_BUTTON_TEXT[3], disabled: true, call: null }
  if (state === 1) {
    const allowed = auth.shop_close !== undefined
    return { text: SHOP_BUTTON_TEXT[1], disabled: !allowed, call: allowed ? 'toggleShopOff' : null }
  }
  return { text: SHOP_BUTTON_TEXT[state], disabled: false, call: 'toggleShopOn' }
}

/** A data group's button: "封盘" while open, "解封" while sealed, none otherwise. */
export function groupButton(value: unknown): { text: '封盘' | '解封'; call: 'toggleShopGroupOff' | 'toggleShopGroupOn' } | null {
  const state = shopState(value)
  if (state === 1) return { text: '封盘', call: 'toggleShopGroupOff' }
  if (state === 2) return { text: '解封', call: 'toggleShopGroupOn' }
  return null
}

/** The service's refusal to open a mall with nothing listed. */
export const NOTHING_LISTED = 60639

export const dataGroupStatusSchema = record({ dataGroupId: id, dataGroupName: maybe(text), status: maybe(num) })
export type DataGroupStatus = v.InferOutput<typeof dataGroupStatusSchema>

export const shopSectionSchema = record({ label: maybe(text), value: list(dataGroupStatusSchema) })
export type ShopSection = v.InferOutput<typeof shopSectionSchema>

export const shopStatusSchema = record({
  shopStatus: maybe(num),
  groupShopStatus: list(shopSectionSchema),
})
export type ShopStatusReply = v.InferOutput<typeof shopStatusSchema>

/* ---------- mall settings ---------- */

/** Monday "1" to Sunday "7". */
export const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'] as const
const WEEK_DAY_NUMERALS = ['一', '二', '三', '四', '五', '六', '日']

export const WEEK_DAY_OPTIONS = WEEK_DAYS.map((day, i) => ({ label: `周${WEEK_DAY_NUMERALS[i]}`, value: day }))

export function weekDayLabel(day: unknown): string {
  return WEEK_DAY_OPTIONS.find((option) => option.value === normalizeInput(day))?.label ?? ''
}

/** Trading days as sent: the known days, once each, Monday first. */
export function weekList(days: readonly unknown[]): string[] {
  const chosen = new Set(days.map((day) => normalizeInput(day)))
  return WEEK_DAYS.filter((day) => chosen.has(day))
}

/** A picked hour and minute as the settings keep it. */
export const withSeconds = (hourMinute: string) => `${hourMinute}:00`

export const shopSettingSchema = record({
  minAmount: maybe(figure),
  startTime: maybe(text),
  endTime: maybe(text),
  weekList: list(text),
})
export type ShopSetting = v.InferOutput<typeof shopSettingSchema>

export interface ShopSettingForm {
  minAmount: string
  startTime: string
  endTime: string
  weekList: string[]
}

export function settingForm(setting: ShopSetting): ShopSettingForm {
  const minAmount = setting.minAmount
  return {
    minAmount: typeof minAmount === 'number' && Number.isFinite(minAmount) ? String(minAmount) : typeof minAmount === 'string' ? minAmount : '',
    startTime: setting.startTime ?? '',
    endTime: setting.endTime ?? '',
    weekList: weekList(setting.weekList ?? []),
  }
}

/** The settings sent back whole (fields the form does not hold as they came), or the refusal of a bad quantity. */
export function settingBody(setting: ShopSetting, form: ShopSettingForm): { ok: true; body: Record<string, unknown> } | { ok: false; message: string } {
  const minAmount = readTons(form.minAmount)
  if (minAmount === undefined) return { ok: false, message: INVALID_VALUE }
  return { ok: true, body: { ...setting, minAmount, startTime: form.startTime, endTime: form.endTime, weekList: weekList(form.weekList) } }
}
