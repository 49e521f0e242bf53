// Seeded account administration of the zone: the state of each customer account of the
// group, applicants waiting for approval, the operators (sub-accounts) of the demo buyer
// and seller, the roles each side hands out and the seller's own customer list.

import { ACCOUNT_ID } from '../main/seed'
import type { ZoneCompany } from './seed'

/** `status` of a customer account: 0 disabled, 1 in the customer list, 2 applied and waiting. */
export type CustomerStatus = 0 | 1 | 2

/** A customer account as the seller side administers it; companies and nickname live with the zone's buyer accounts. */
export interface SeedCustomer {
  accountId: number
  uname: string
  status: CustomerStatus
  createTime: string
  addChildrenAccountNumLimit: number
}

/** Someone who applied with the invitation code before the seed, with the companies the application names. */
export interface SeedApplicant extends SeedCustomer {
  nickname: string
  companies: ZoneCompany[]
}

export const SEED_CUSTOMERS: SeedCustomer[] = [
  { accountId: ACCOUNT_ID.buyer, uname: '13800000001', status: 1, createTime: '2023-03-15 14:02:51', addChildrenAccountNumLimit: 5 },
  { accountId: 20011, uname: '13916620011', status: 1, createTime: '2023-04-02 09:41:10', addChildrenAccountNumLimit: 3 },
  { accountId: 20012, uname: '13861120012', status: 1, createTime: '2023-04-18 16:05:33', addChildrenAccountNumLimit: 3 },
  { accountId: 20013, uname: '13757120013', status: 1, createTime: '2023-05-09 10:12:47', addChildrenAccountNumLimit: 2 },
  { accountId: 20014, uname: '13602220014', status: 1, createTime: '2023-06-21 11:30:02', addChildrenAccountNumLimit: 2 },
  { accountId: 20015, uname: '13902820015', status: 1, createTime: '2023-07-03 15:48:19', addChildrenAccountNumLimit: 2 },
  { accountId: 20016, uname: '13502220016', status: 1, createTime: '2023-08-14 08:56:40', addChildrenAccountNumLimit: 2 },
  { accountId: 20017, uname: '13305320017', status: 1, createTime: '2023-09-27 13:20:05', addChildrenAccountNumLimit: 2 },
  { accountId: 20018, uname: '13808020018', status: 0, createTime: '2023-10-11 17:02:38', addChildrenAccountNumLimit: 1 },
  { accountId: 20019, uname: '13908320019', status: 0, createTime: '2023-11-30 09:15:51', addChildrenAccountNumLimit: 1 },
]

export const SEED_APPLICANTS: SeedApplicant[] = [
  {
    accountId: 20021, uname: '13951020021', nickname: '苏南-蒋立新', status: 2, createTime: '2025-06-16 10:21:07', addChildrenAccountNumLimit: 2,
    companies: [{ id: 301, companyName: '苏州苏南不锈钢材料有限公司', companyNameForShort: '苏南不锈', areaId: 1, accountId: 20021 }],
  },
  {
    accountId: 20022, uname: '13726020022', nickname: '闽兴-林海峰', status: 2, createTime: '2025-06-17 14:46:52', addChildrenAccountNumLimit: 2,
    companies: [
      { id: 302, companyName: '厦门闽兴金属制品有限公司', companyNameForShort: '闽兴金属', areaId: 2, accountId: 20022 },
      { id: 303, companyName: '泉州闽兴不锈钢贸易有限公司', companyNameForShort: '', areaId: 0, accountId: 20022 },
    ],
  },
]

/** Operator states: 0 "停用", 1 "正常", 2 "审核中". */
export type OperatorStatus = 0 | 1 | 2

/** A sub-account bound to a zone user's account. */
export interface ZoneOperator {
  id: number
  /** The account it works for. */
  ownerAccountId: number
  /** Its mobile number. */
  uname: string
  nickname: string
  status: OperatorStatus
  roleIds: number[]
  dataGroupIds: number[]
  /** 0 all companies, 1 only `buyerCompanies`. */
  limitCompanyData: 0 | 1
  /** Companies entrusted to it. */
  buyerCompanies: number[]
}

export const SEED_OPERATORS: ZoneOperator[] = [
  { id: 3101, ownerAccountId: ACCOUNT_ID.seller, uname: '13900000011', nickname: '李娜', status: 1, roleIds: [11, 12], dataGroupIds: [11, 12], limitCompanyData: 1, buyerCompanies: [201, 202] },
  { id: 3102, ownerAccountId: ACCOUNT_ID.seller, uname: '13900000012', nickname: '陈涛', status: 1, roleIds: [2], dataGroupIds: [13], limitCompanyData: 0, buyerCompanies: [204] },
  { id: 3103, ownerAccountId: ACCOUNT_ID.seller, uname: '13900000013', nickname: '周敏', status: 2, roleIds: [], dataGroupIds: [], limitCompanyData: 1, buyerCompanies: [] },
  { id: 3104, ownerAccountId: ACCOUNT_ID.seller, uname: '13900000014', nickname: '吴强', status: 0, roleIds: [3], dataGroupIds: [11], limitCompanyData: 1, buyerCompanies: [] },
  { id: 3201, ownerAccountId: ACCOUNT_ID.buyer, uname: '13900000021', nickname: '华东-采购小刘', status: 1, roleIds: [1011], dataGroupIds: [], limitCompanyData: 1, buyerCompanies: [101] },
]

export interface RoleNode {
  id: number
  name: string
  children?: RoleNode[]
}

export const SELLER_ROLES: RoleNode[] = [
  {
    id: 1, name: '销售管理', children: [
      { id: 11, name: '报量审核' },
      { id: 12, name: '工厂配额' },
      { id: 13, name: '合同管理', children: [{ id: 131, name: '合同上传' }, { id: 132, name: '合同回退' }] },
    ],
  },
  { id: 2, name: '资源管理', children: [{ id: 21, name: '资源上架' }, { id: 22, name: '价格调整' }] },
  { id: 3, name: '客户管理' },
]

export const BUYER_ROLES: RoleNode[] = [
  { id: 101, name: '采购', children: [{ id: 1011, name: '下单' }, { id: 1012, name: '合同回传' }] },
  { id: 102, name: '财务' },
]

/** The seller's own customer companies (绑定操作员 lists them). */
export const SEED_CLIENT_COMPANIES: number[] = [101, 102, 201, 202, 204, 206]
