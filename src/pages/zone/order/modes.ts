// What the orders screen is, from the query it was opened with: its title, state choices,
// starting filter or search, and the service paths of the user's side.

import type { OrderQuery, OrderStateChoice } from '@/components/order-filter'
import { orderListTitle, SELLER } from '@/domain/zone/states'

export const STATE_CHOICES: readonly OrderStateChoice[] = [
  { label: '全部订单', value: '' },
  { label: '待批复', value: 50 },
  { label: '待分配', value: 53 },
  { label: '待工厂配额', value: 56 },
  { label: '待卖家上传合同', value: 60 },
  { label: '待买家回传合同', value: 100 },
  { label: '待卖家回传合同', value: 110 },
  { label: '已完成', value: 120 },
  { label: '已作废', value: -10 },
]

export const CONTRACT_STATE_CHOICES: readonly OrderStateChoice[] = [
  { label: '全部订单', value: '60,100,110,120' },
  { label: '待卖家上传合同', value: 60 },
  { label: '待买家回传合同', value: 100 },
  { label: '待卖家回传合同', value: 110 },
  { label: '已完成', value: 120 },
]

/** The request filter of edit mode; the index is what `applyForCancelStatus` carries. */
export const EDIT_STATES: readonly string[] = ['全部', '申请中', '申请通过', '申请驳回']

export type SearchKey = 'scontractBillcode' | 'imageName'

export interface Opening {
  title: string
  contract: boolean
  edit: boolean
  choices: readonly OrderStateChoice[]
  /** Index of the state choice at the start. */
  stateIndex: number
  filter: OrderQuery
  searchKey: SearchKey
  searchText: string
}

const present = (value: string | undefined) => value !== undefined && value !== ''

/** "2025-6-8": year, month and day without leading zeros. */
export function dayWithoutZeros(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}

export function opening(query: Record<string, string | undefined>, today: Date): Opening {
  const contract = present(query.cont)
  const edit = query.edit === '1'
  const choices = contract ? CONTRACT_STATE_CHOICES : STATE_CHOICES
  const asked = Number(query.state)
  const stateIndex = Number.isInteger(asked) && asked >= 0 && asked < choices.length ? asked : 0
  const filter: OrderQuery = {
    startDate: query.today === '1' ? dayWithoutZeros(today) : '',
    endDate: '',
    companyAreaId: '',
    memberBcode: '',
    dataBillState: choices[stateIndex]!.value,
  }
  if (edit) filter.applyForCancelStatus = 0
  return {
    title: contract ? '合同管理' : orderListTitle(query.tt ?? ''),
    contract,
    edit,
    choices,
    stateIndex,
    filter,
    searchKey: 'scontractBillcode',
    searchText: query.oid ?? '',
  }
}

export type ServicePathKey = 'getConstractList' | 'getContractImg' | 'updateConstractImg' | 'auditConstract' | 'finishConstract' | 'backConstract'

/** Paths under the zone app root; those ending in "/" take the order number. */
export function servicePaths(type: unknown, edit: boolean): Record<ServicePathKey, string> {
  const base = `app${Number(type) === SELLER ? 'Saler' : 'Buyer'}SaleScontract/`
  return {
    getConstractList: base + (edit ? 'applyForEditSaleScontract/page' : 'groupSaleScontractWithCode/page'),
    getContractImg: `${base}selectSaleScontractImage/`,
    updateConstractImg: `${base}updateSaleScontractImage/`,
    auditConstract: `${base}auditSaleScontract/`,
    finishConstract: `${base}finishSaleScontractImage/`,
    backConstract: `${base}rollBackSaleScontract/`,
  }
}

/** One page's query: only the search key while a search text is given, else the whole filter. */
export function listQuery(page: number, size: number, search: { key: SearchKey; text: string }, filter: OrderQuery): OrderQuery {
  const text = search.text.trim()
  return text ? { page, limit: size, [search.key]: text } : { page, limit: size, ...filter }
}
