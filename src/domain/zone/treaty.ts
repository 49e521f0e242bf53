// Agreement volumes: the list of agreements per area, the buyer accounts to choose from,
// the agreement form the editor sends back whole, and the editor's checks.

import { normalizeInput } from '../number'
import { figure, id, list, maybe, record, text, v } from '../schema'

export const MONTHS_IN_YEAR = 12

/** Entry of `accountList`: one agreement. */
export const treatyAccountSchema = record({ id, companyNameList: list(maybe(text)) })
export type TreatyAccount = v.InferOutput<typeof treatyAccountSchema>

export const treatyAreaSchema = record({ areaName: maybe(text), accountList: list(treatyAccountSchema) })
export type TreatyArea = v.InferOutput<typeof treatyAreaSchema>

/** Reply of getTreatyTree. */
export const treatyTreeSchema = v.array(treatyAreaSchema)

/** Entry of getAccountCom: a buyer account and its companies' short names. */
export const accountChoiceSchema = record({ accountId: id, companyShrotNameList: list(maybe(text)) })
export type AccountChoice = v.InferOutput<typeof accountChoiceSchema>
export const accountChoicesSchema = v.array(accountChoiceSchema)

/** The name an account goes by: the first short name of its companies. */
export function accountName(account: AccountChoice): string {
  return account.companyShrotNameList?.find((name) => !!name) ?? ''
}

/** A month value: the number the service delivered, or the text typed since. */
const monthValue = v.union([v.number(), v.string()])
export type MonthValue = v.InferOutput<typeof monthValue>

/** Twelve months, January first; a shorter or longer list is padded or cut to twelve. */
const months = v.pipe(
  v.nullish(v.array(v.nullish(monthValue)), () => []),
  v.transform((values) => Array.from({ length: MONTHS_IN_YEAR }, (_, i) => values[i] ?? '') as MonthValue[]),
)

export const subAgreementSchema = record({
  size: maybe(text),
  isSelect: v.nullish(v.union([v.number(), v.string(), v.boolean()]), 0),
  agreementList: months,
  disAgreementList: months,
})
export type SubAgreement = v.InferOutput<typeof subAgreementSchema>

/** Reply of getTreatyItem: the form the editor edits in place and sends back whole. */
export const treatyFormSchema = record({
  id: maybe(id),
  year: maybe(text),
  accountId: maybe(id),
  agreementGroupId: maybe(id),
  agreementList: months,
  disAgreementList: months,
  childList: v.nullish(v.array(subAgreementSchema), () => []),
  groupFlag: maybe(figure),
})
export type TreatyForm = v.InferOutput<typeof treatyFormSchema>

export const inUse = (child: SubAgreement) => Number(child.isSelect) === 1 || child.isSelect === true

/** Whether the form stands for a new agreement (no id, or 0). */
export function isNewTreaty(form: Pick<TreatyForm, 'id'>): boolean {
  return form.id === undefined || form.id === '' || Number(form.id) === 0
}

/** A month still empty, or holding the 0 the service delivered; a 0 typed by the user is filled. */
export function monthMissing(value: MonthValue): boolean {
  if (typeof value === 'number') return value === 0
  return normalizeInput(value) === ''
}

/** A value that cannot be tons: not a number, or below 0. Empty is left to the fill rule. */
export function badTons(value: MonthValue): boolean {
  const typed = normalizeInput(value)
  if (typed === '') return false
  const tons = Number(typed)
  return !Number.isFinite(tons) || tons < 0
}

export const TREATY_NOTICE = {
  account: '请选择公司',
  year: '请选择年份',
  months: '请填选完整数据',
  invalid: '请填写有效值',
} as const

export interface TreatyChoices {
  form: TreatyForm
  /** The account chosen (a new agreement's sheet, or the form's own). */
  accountId: unknown
  year: unknown
}

const chosen = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0

/**
 * The checks of "确认" in order; when several fail, the last one's notice shows.
 * Every field that holds a value must hold tons: a negative or unreadable one is refused.
 */
const TREATY_RULES: Array<[notice: string, fails: (choices: TreatyChoices) => boolean]> = [
  [TREATY_NOTICE.account, ({ accountId }) => !chosen(accountId)],
  [TREATY_NOTICE.year, ({ year }) => !chosen(year)],
  [TREATY_NOTICE.months, ({ form }) => form.agreementList.some(monthMissing)],
  [TREATY_NOTICE.invalid, ({ form }) => [
    ...form.agreementList,
    ...form.disAgreementList,
    ...form.childList.flatMap((child) => [...child.agreementList, ...child.disAgreementList]),
  ].some(badTons)],
]

/** The notice that refuses saving, or undefined when the form may be sent. */
export function treatyNotice(choices: TreatyChoices): string | undefined {
  let notice: string | undefined
  for (const [text, fails] of TREATY_RULES) if (fails(choices)) notice = text
  return notice
}

/** The form as it is sent: typed values with full-width digits read as digits. */
export function formToSend(form: TreatyForm, agreementGroupId: unknown): TreatyForm {
  const clean = (values: MonthValue[]) => values.map((value) => (typeof value === 'string' ? normalizeInput(value) : value))
  return {
    ...form,
    agreementGroupId: agreementGroupId as TreatyForm['agreementGroupId'],
    agreementList: clean(form.agreementList),
    disAgreementList: clean(form.disAgreementList),
    childList: form.childList.map((child) => ({ ...child, agreementList: clean(child.agreementList), disAgreementList: clean(child.disAgreementList) })),
  }
}

/** The label of the fill choice for the total. */
export const FILL_TOTAL = '总量'

/** Sets all twelve agreed values of the total (target undefined) or of the sub-agreement `size`. */
export function fillMonths(form: TreatyForm, value: string, size?: string): TreatyForm {
  const twelve = Array.from({ length: MONTHS_IN_YEAR }, () => value)
  if (size === undefined) return { ...form, agreementList: twelve }
  return {
    ...form,
    childList: form.childList.map((child) => (inUse(child) && child.size === size ? { ...child, agreementList: [...twelve] } : child)),
  }
}
