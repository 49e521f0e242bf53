// The zone's account administration: customer accounts and their companies, the companies
// entrusted to operators, operators with their roles and data groups, invitation codes.
// Schemas of the replies, and the rules of the screens that have no view.

import { normalizeInput } from '../number'
import { flag, id, list, maybe, num, page, record, text, v, type Id } from '../schema'

/* ---------- customers (我的客户) ---------- */

export const customerCompanySchema = record({
  id,
  companyName: maybe(text),
  companyNameForShort: maybe(text),
  companyAreaId: maybe(id),
  /** 1 for the account's default company. */
  isDef: maybe(num),
})
export type CustomerCompany = v.InferOutput<typeof customerCompanySchema>

export const customerAccountSchema = record({
  id,
  nickname: maybe(text),
  /** Account name. */
  uname: maybe(text),
  /** When the account applied. */
  createTime: maybe(text),
  /** The largest number of sub-accounts. */
  addChildrenAccountNumLimit: maybe(num),
  companyList: list(customerCompanySchema),
})
export type CustomerAccount = v.InferOutput<typeof customerAccountSchema>

export const customerPageSchema = page(customerAccountSchema)

export const salesAreaSchema = record({ id, areaName: maybe(text) })
export type SalesArea = v.InferOutput<typeof salesAreaSchema>

export const salesAreaListSchema = record({ rows: v.array(salesAreaSchema) })

/** The customer states, one tab each, the first shown first, with the actions of their rows. */
export const CUSTOMER_TABS = [
  { status: 2, title: '新客户申请', actions: ['详情', '驳回', '通过'] },
  { status: 1, title: '客户列表', actions: ['详情', '编辑', '禁用'] },
  { status: 0, title: '已禁用客户', actions: ['详情', '启用'] },
] as const

export type CustomerAction = (typeof CUSTOMER_TABS)[number]['actions'][number]

/** An account has at most one default company: switching one on switches every other off; off leaves none. */
export function switchDefault<C extends { isDef?: number }>(companies: readonly C[], index: number, on: boolean): C[] {
  return companies.map((company, i) => {
    if (i === index) return { ...company, isDef: on ? 1 : 0 }
    return on && company.isDef === 1 ? { ...company, isDef: 0 } : company
  })
}

/** What "确认修改" sends of each company. */
export function companyEdits(companies: readonly CustomerCompany[]) {
  return companies.map((company) => ({
    id: company.id,
    // Names keep their full-width brackets: only the blanks around go.
    companyNameForShort: (company.companyNameForShort ?? '').trim(),
    companyAreaId: company.companyAreaId ?? '',
    isDef: company.isDef === 1 ? 1 : 0,
  }))
}

/** The typed sub-account limit as a whole number of at least 0, or undefined. */
export function accountLimit(typed: unknown): number | undefined {
  const value = normalizeInput(typed)
  return /^\d+$/.test(value) ? Number(value) : undefined
}

/* ---------- entrustment (绑定操作员) ---------- */

export const entrustedOperatorSchema = record({ operatorId: id, nickname: maybe(text) })

export const clientCompanySchema = record({
  companyName: maybe(text),
  companyid: id,
  accountid: maybe(id),
  operatorlist: list(entrustedOperatorSchema),
})
export type ClientCompany = v.InferOutput<typeof clientCompanySchema>

export const clientPageSchema = page(clientCompanySchema)

export const salemanSchema = record({ id, nickname: maybe(text) })
export type Saleman = v.InferOutput<typeof salemanSchema>

export const salemanListSchema = v.array(salemanSchema)

/* ---------- operators (账号管理) ---------- */

export const OPERATOR_STATES = ['停用', '正常', '审核中'] as const

/** The state's name; "" for a state the table does not hold. */
export function operatorStateName(status: unknown): string {
  return typeof status === 'number' ? OPERATOR_STATES[status] ?? '' : ''
}

/** 0: all companies of the side, 1: only the entrusted ones. */
export const COMPANY_SCOPES = ['所有的公司', '委托的公司'] as const

export function companyScopeName(limit: unknown): string {
  return limit === 1 ? COMPANY_SCOPES[1] : limit === 0 ? COMPANY_SCOPES[0] : ''
}

export const operatorSchema = record({
  id,
  uname: maybe(text),
  nickname: maybe(text),
  status: maybe(num),
  roleList: list(record({ roleId: id, roleName: maybe(text) })),
  dataRoleList: list(record({ roleId: id })),
  limitCompanyData: maybe(num),
  buyerCompanies: list(id),
})
export type Operator = v.InferOutput<typeof operatorSchema>

export const operatorListSchema = v.array(operatorSchema)

export interface TreeNode {
  id: Id
  name?: string
  children?: TreeNode[]
}

export const treeNodeSchema: v.GenericSchema<unknown, TreeNode> = v.lazy(() =>
  record({ id, name: maybe(text), children: list(treeNodeSchema) }),
)

/** Role tree and data-group tree: `data.rows`. */
export const treeRowsSchema = record({ rows: v.array(treeNodeSchema) })

/** `checkAddOp`: true when the number may be bound. */
export const mobileFreeSchema = flag

/** The message beside the operator's number, or undefined when it may be asked about. */
export function mobileFault(typed: unknown): '格式错误' | undefined {
  return /^1\d{10}$/.test(normalizeInput(typed)) ? undefined : '格式错误'
}

export const MOBILE_TAKEN = '该手机号已存在'

/** What "保存" of the operator settings sends. */
export interface OperatorSettings {
  id: Id
  status: number
  roleCode: Id[]
  dataRoleCode: Id[]
  limitCompanyData: number
  buyerCompanies: Id[]
}

export function operatorSettings(operator: Operator): OperatorSettings {
  return {
    id: operator.id,
    status: operator.status ?? 1,
    roleCode: (operator.roleList ?? []).map((role) => role.roleId),
    dataRoleCode: (operator.dataRoleList ?? []).map((role) => role.roleId),
    limitCompanyData: operator.limitCompanyData === 1 ? 1 : 0,
    buyerCompanies: [...(operator.buyerCompanies ?? [])],
  }
}

/* ---------- invitation (邀请注册) ---------- */

export const inviteCodeSchema = text
