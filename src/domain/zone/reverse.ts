// Pre-reports (报备) and reverse orders (反向下单 / 集团配货): their replies, the list filters'
// state choices, the checks of the reverse order form and the approval and answer sheets,
// and the form's tons.

import { normalizeInput, numberOrUndefined, sum } from '../number'
import { figure, id, maybe, page, record, text, v } from '../schema'
import { orderRecordSchema, resourceRecordSchema, type ResourceRecord } from './records'
import { ORDER_STATE_FILTER_CANCELLED, PRE_REPORT_STATE, REVERSE_ORDER_STATE } from './states'

/* ---------- replies ---------- */

/** Reply `data` of getPreOrder. */
export const preReportPageSchema = page(orderRecordSchema)

/** Reply `data` of getSellList; `systemDate` is the service's time, which the countdowns run on. */
export const reverseOrderPageSchema = v.object({
  ...page(orderRecordSchema).entries,
  systemDate: maybe(text),
})

/** Reply `data` of getResList. */
export const reverseResourcePageSchema = page(resourceRecordSchema)

/** A company of the reverse order form as getCompanyList sends it. */
const reverseCompanyEntries = {
  companyId: id,
  forShort: maybe(text),
  agreement: maybe(figure),
  disAgreement: maybe(figure),
  monthWeight: maybe(figure),
}
export const reverseCompanySchema = record(reverseCompanyEntries)
export const reverseCompanyListSchema = v.array(reverseCompanySchema)

/** A company of the form: the reply's fields and what the form adds. */
export type ReverseCompany = v.InferOutput<typeof reverseCompanySchema> & {
  /** The tons given, as typed. */
  goodsWeightRequireCount: string | number
  goodsRemark?: string
  /** The calculator's reference value. */
  calcWeight?: number
}

/* ---------- list filters ---------- */

export interface StateChoice {
  label: string
  value: string | number
}

export const PRE_REPORT_STATE_CHOICES: StateChoice[] = [
  { label: '全部记录', value: '' },
  { label: '报备中', value: PRE_REPORT_STATE.reporting },
  { label: '已报备', value: PRE_REPORT_STATE.reported },
  { label: '已作废', value: ORDER_STATE_FILTER_CANCELLED },
]

/** Answered or agreed at the deadline: only sent as a filter. */
export const REVERSE_ORDER_FILTER_CONFIRMED = 330

export const REVERSE_ORDER_STATE_CHOICES: StateChoice[] = [
  { label: '所有状态', value: '' },
  { label: '待买家确认', value: REVERSE_ORDER_STATE.untouched },
  { label: '已确认', value: REVERSE_ORDER_FILTER_CONFIRMED },
  { label: '已作废', value: ORDER_STATE_FILTER_CANCELLED },
]

/** Both lists open on their second choice. */
export const OPENING_STATE_CHOICE = 1

/** How the two lists colour their states: waiting for an answer, in progress, settled, void. */
export type ListTone = 'waiting' | 'progress' | 'done' | 'void'

export const LIST_TONE_COLOR: Readonly<Record<ListTone, string>> = {
  waiting: '#e8572a',
  progress: 'var(--app-state-progress)',
  done: 'var(--app-state-done)',
  void: 'var(--app-text-secondary)',
}

/** 200 orange-red, 210 blue, cancelled grey. */
export function preReportTone(code: unknown): ListTone | undefined {
  const state = Number(code)
  if (state === PRE_REPORT_STATE.reporting) return 'waiting'
  if (state === PRE_REPORT_STATE.reported) return 'progress'
  return state < 0 ? 'void' : undefined
}

/** 300 waits for the buyer, 310 and 320 are settled, cancelled grey. */
export function reverseOrderTone(code: unknown): ListTone | undefined {
  const state = Number(code)
  if (state === REVERSE_ORDER_STATE.untouched) return 'waiting'
  if (state === REVERSE_ORDER_STATE.answered || state === REVERSE_ORDER_STATE.agreedByTimeout) return 'done'
  return state < 0 ? 'void' : undefined
}

export const isAnswerable = (code: unknown) => Number(code) === REVERSE_ORDER_STATE.untouched
export const isAuditable = (code: unknown) => Number(code) === PRE_REPORT_STATE.reporting

/* ---------- typed figures ---------- */

/** What every number field refuses when the screen gives no message of its own. */
export const INVALID_VALUE = '请填写有效值'

/** A typed figure that is a number of 0 or more (full-width digits read as digits); undefined otherwise. */
export function typedAmount(value: unknown): number | undefined {
  const number = numberOrUndefined(normalizeInput(value))
  return number !== undefined && number >= 0 ? number : undefined
}

/* ---------- the reverse order form ---------- */

/** The form's total: the companies' tons read as numbers, an empty field counting 0. */
export function reverseTotal(companies: readonly Pick<ReverseCompany, 'goodsWeightRequireCount'>[]): number {
  return sum(companies.map((company) => company.goodsWeightRequireCount))
}

export interface ReverseForm {
  resource?: ResourceRecord | null
  price: unknown
  level?: unknown
  companies: readonly Pick<ReverseCompany, 'goodsWeightRequireCount'>[]
}

/** The first check "下单" fails, in the order the form runs them; undefined when it may be sent. */
export function reverseOrderRefusal(form: ReverseForm): string | undefined {
  if (!form.resource) return '请选择资源'
  if (!typedAmount(form.price)) return '请填写价格'
  if (form.level === undefined || form.level === null || form.level === '') return '请选择品级'
  if (!form.companies.length) return '请选择公司'
  const typed = form.companies.map((company) => normalizeInput(company.goodsWeightRequireCount))
  if (typed.some((tons) => tons !== '' && typedAmount(tons) === undefined)) return INVALID_VALUE
  if (!reverseTotal(form.companies)) return '请配置吨数'
  return undefined
}

/** The tons "填入" writes from a reference value; undefined asks for a calculation first. */
export function filledTons(company: Pick<ReverseCompany, 'calcWeight'>): number | undefined {
  const reference = company.calcWeight
  return typeof reference === 'number' && Number.isFinite(reference) && reference !== 0 ? reference : undefined
}

/** "一键填入": each company's reference value as its tons (0 where none was computed). */
export function fillAll<C extends Pick<ReverseCompany, 'calcWeight' | 'goodsWeightRequireCount'>>(companies: C[]): C[] {
  return companies.map((company) => ({ ...company, goodsWeightRequireCount: Number.isFinite(company.calcWeight) ? company.calcWeight! : 0 }))
}

/** A company of a new company list: no tons, no remark, no reference value. */
export function freshCompany(company: v.InferOutput<typeof reverseCompanySchema>): ReverseCompany {
  return { ...company, goodsWeightRequireCount: 0 }
}

/** Body of addSellApi. */
export function addSellBody(form: ReverseForm & { resource: ResourceRecord; companies: readonly ReverseCompany[]; isSure: boolean }) {
  return {
    saleScontractCodeVo: {
      goodsCodebill: form.resource.goodsCodebill,
      pricesetHangprice: typedAmount(form.price),
      goodsEntrystr1: form.level,
    },
    memberBcodeList: form.companies.map((company) => {
      const tons = normalizeInput(company.goodsWeightRequireCount)
      return { ...company, goodsWeightRequireCount: tons === '' ? 0 : typedAmount(tons) }
    }),
    isSure: form.isSure,
  }
}

/** How the form names a chosen resource: grade, surface and size. */
export function resourceFace(resource: ResourceRecord): string {
  return [resource.goodsEntryStr2, resource.goodsSpecification11, resource.size].filter(Boolean).join(' ')
}

/** A row of the resource chooser. */
export function resourceRow(resource: ResourceRecord): string {
  return [resource.goodsEntryStr2, resource.goodsSpecification11, resource.goodsSpecification12, resource.size, resource.productareaName].filter(Boolean).join(' ')
}

/* ---------- the sheets ---------- */

/** The pre-report approval sheet's fields; undefined when they may be sent. */
export function preReportAuditRefusal(price: unknown, tons: unknown): string | undefined {
  if (!typedAmount(price)) return INVALID_VALUE
  if (!typedAmount(tons)) return INVALID_VALUE
  return undefined
}

/** A quality level as the filter reports it: a text, or a record naming one. */
export function levelText(level: unknown): string {
  if (typeof level === 'string') return level
  if (typeof level === 'number' && Number.isFinite(level)) return String(level)
  if (typeof level === 'object' && level !== null) {
    const named = level as Record<string, unknown>
    for (const key of ['name', 'label', 'value']) {
      const value = named[key]
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return String(value)
    }
  }
  return ''
}

/* ---------- the form's draft ---------- */

const typedTons = v.union([v.string(), v.number()])

const draftCompanySchema = v.looseObject({
  ...reverseCompanyEntries,
  goodsWeightRequireCount: typedTons,
  goodsRemark: v.optional(v.string()),
  calcWeight: v.optional(v.number()),
})

const draftRuleSchema = v.object({
  name: v.string(),
  flag: v.picklist([0, 1, 2, 3, 4, 5]),
  percent: figure,
  day: figure,
  factor: figure,
})

/** The reverse order form as it is kept on the phone until sent or discarded. */
export const reverseDraftSchema = v.object({
  resource: v.nullable(resourceRecordSchema),
  price: v.string(),
  levels: v.array(v.unknown()),
  level: v.unknown(),
  companies: v.array(draftCompanySchema),
  isSure: v.boolean(),
  rules: v.pipe(v.array(draftRuleSchema), v.length(2)),
})
export type ReverseDraft = v.InferOutput<typeof reverseDraftSchema>
