// Seeded zone users: the demo buyer and seller with their menu permissions and
// permission codes, and the invitation code that brings new buyers into the zone.

import { ACCOUNT_ID } from '../main/seed'

export interface ZoneUser {
  id: number
  accountId: number
  /** 1 buyer, 2 seller. */
  type: 1 | 2
  name: string
  companyId: number
  elements: string[]
  menus: string[]
  cfg: { monthDay: number; remainderDay: number }
  createTime: string
}

/** Menu codes a zone buyer holds. */
export const BUYER_MENUS = [
  'orderModel', 'mallModel', 'mall_cart_enter', 'statisticsModel', 'noticeModel', 'kefuPage',
  'permissionsModel', 'couponPage', 'preorderPage', 'revOrderPage', 'orderPage', 'modifyOrderPage',
  'companyPage', 'operatorPage', 'gradesPage', 'datachartPage',
]

/** Every menu code of the zone. */
export const ZONE_MENUS = [
  'orderModel', 'mallModel', 'resourceModel', 'mall_cart_enter', 'statisticsModel', 'noticeModel',
  'kefuPage', 'permissionsModel', 'couponPage', 'preorderPage', 'revOrderPage', 'orderPage',
  'modifyOrderPage', 'approvalPage', 'factoryPage', 'resPage', 'resupPage', 'shopstausPage',
  'agreementPage', 'iwePage', 'companyPage', 'operatorPage', 'customerPage', 'custbindPage',
  'invitePage', 'gradesPage', 'datachartPage', 'brandPage',
]

const BUYER_ONLY_MENUS = ['datachartPage', 'companyPage']

export const SELLER_MENUS = ZONE_MENUS.filter((menu) => !BUYER_ONLY_MENUS.includes(menu))

export const SELLER_ELEMENTS = [
  'shop_open', 'shop_close', 'mallConfigList', 'mallConfigSave', 'refresh_invitecode',
  'factPlan_progress', 'factPlan_totalSet', 'factPlan_applyList', 'factPlan_cfmAll', 'factPlan_iweMod',
  'factPlan_modApply', 'report_merge', 'report_split', 'contract_upload',
]

export const BUYER_ELEMENTS = ['cart_submit', 'preorder_add', 'order_modApply']

export const seedZoneUsers: ZoneUser[] = [
  {
    id: 2101,
    accountId: ACCOUNT_ID.buyer,
    type: 1,
    name: '华东不锈买家',
    companyId: 101,
    elements: BUYER_ELEMENTS,
    menus: BUYER_MENUS,
    cfg: { monthDay: 26, remainderDay: 10 },
    createTime: '2023-03-15 14:02:51',
  },
  {
    id: 2102,
    accountId: ACCOUNT_ID.seller,
    type: 2,
    name: '王磊',
    companyId: 103,
    elements: SELLER_ELEMENTS,
    menus: SELLER_MENUS,
    cfg: { monthDay: 26, remainderDay: 10 },
    createTime: '2022-11-02 15:20:44',
  },
]

export interface InvitationCode {
  code: string
  /** The seller whose customers join with it. */
  accountId: number
  /** Zone user type the applicant asks for: 1 buyer. */
  zoneType: 1 | 2
}

/** The zone seller 13800000002 hands out CL8866 to buyers. */
export const SELLER_INVITATION_CODE = 'CL8866'

export const seedInvitationCodes: InvitationCode[] = [
  { code: SELLER_INVITATION_CODE, accountId: ACCOUNT_ID.seller, zoneType: 1 },
]
