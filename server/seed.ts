// Seeded records of the local services. Handlers never change these objects:
// the state works on a deep copy made at every reset.

import { SERVICE_AGREEMENT_HTML, PRIVACY_POLICY_HTML } from './seed-documents'

/**
 * Shared by all four seeded accounts.
 */
export const DEMO_PASSWORD = 'demo123'

/**
 * Accounts refer to companies by id through approvedCompanyIds and defalutCompanyId, zone users
 * through companyId. The compiler does not check these links, so an id changed here must be
 * changed there too.
 */
export interface Company {
  id: number
  companyName: string
  companyNameForShort: string
  /** 1 when the company has a shop in the marketplace. */
  isShop: 0 | 1
  creditCode: string
  legalPerson: string
  address: string
}

/**
 * The log-in record. In the seed, uname and mobile hold the same number, yet they are separate
 * fields and changing one does not change the other.
 */
export interface Account {
  id: number
  uname: string
  mobile: string
  password: string
  nickname: string
  /** Greater than 0 when the account also has a zone account (1 buyer, 2 seller). */
  secondType: number
  /**
   * Ids of entries in companies; empty for an account that has no company yet.
   */
  approvedCompanyIds: number[]
  /**
   * One of approvedCompanyIds in each seeded account that has any, otherwise null. The spelling is
   * part of the record's shape, so readers must use it as it stands.
   */
  defalutCompanyId: number | null
  email: string
  qq: string
  createTime: string
}

/**
 * The zone side of an account, with an id of its own: zone user 2101 belongs to account 10001. In
 * the seed, type equals the secondType of that account, and the two have to be kept in step.
 */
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

export type OAuthProvider = 'weixin' | 'apple'

/**
 * Ties an identity at a log-in platform to an account. An account without a binding simply has no
 * entry here.
 */
export interface OAuthBinding {
  oauth: OAuthProvider
  openId: string
  accountId: number
}

/**
 * versionCode tells the entries apart; appCode does not, as several share one: 2.5.103 and 2.5.105
 * both carry 2.5.100. info is HTML built by notes.
 */
export interface AppVersion {
  appCode: string
  versionCode: string
  updateTime: string
  info: string
}

export interface Property {
  propertyId: number
  propertyName: string
}

/**
 * A node of a tree stored as a flat list: classifyPid is the classifyId of the parent, or 0 at the
 * top level.
 */
export interface Classify {
  classifyId: number
  classifyName: string
  classifyPid: number
}

export interface SiteDocument {
  id: number
  title: string
  content: string
  updateTime: string
}

/**
 * The shape of the whole seed. Records point at each other by plain id, so entries added to one
 * list may need partners in another.
 */
export interface Seed {
  companies: Company[]
  accounts: Account[]
  zoneUsers: ZoneUser[]
  oauthBindings: OAuthBinding[]
  versions: AppVersion[]
  properties: Property[]
  classifies: Classify[]
  documents: SiteDocument[]
  /** Names of the resource packages on the file server, without ".wgt". */
  resourcePackages: string[]
}

/**
 * Named ids keep the links between accounts, zone users and bindings in one place. The seeded
 * invitation code also uses the seller's id.
 */
export const ACCOUNT_ID = {
  buyer: 10001,
  seller: 10002,
  market: 10003,
  spare: 10004,
} as const

/** The one-time weixin code that stands for an identity already bound to the buyer. */
export const DEMO_WEIXIN_BOUND_CODE = 'demo-weixin-bound'
export const DEMO_WEIXIN_BOUND_OPENID = 'oWx7Q-demo-bound-buyer-0001'
export const DEMO_APPLE_BOUND_OPENID = '001024.demo-apple-bound.0817'

/**
 * Companies 102 and 103 have a shop, 101 and 104 do not. The buyer is approved for 101 and 102, so
 * that one account covers both cases.
 */
const companies: Company[] = [
  {
    id: 101,
    companyName: '无锡澄锋不锈钢贸易有限公司',
    companyNameForShort: '澄锋不锈',
    isShop: 0,
    creditCode: '91320205MA1W3K8L2X',
    legalPerson: '陈晓峰',
    address: '江苏省无锡市锡山区东港镇不锈钢物流园B区18号',
  },
  {
    id: 102,
    companyName: '佛山岭南金属材料有限公司',
    companyNameForShort: '岭南金属',
    isShop: 1,
    creditCode: '91440605MA4UJ2N61P',
    legalPerson: '梁志强',
    address: '广东省佛山市南海区大沥镇金属城东区6座',
  },
  {
    id: 103,
    companyName: '澄岭特钢销售有限公司',
    companyNameForShort: '澄岭特钢',
    isShop: 1,
    creditCode: '91320281MA20F7Q93D',
    legalPerson: '周振华',
    address: '江苏省江阴市临港经济开发区澄岭路88号',
  },
  {
    id: 104,
    companyName: '上海沪岚钢材贸易有限公司',
    companyNameForShort: '沪岚钢材',
    isShop: 0,
    creditCode: '91310113MA1GM4T57R',
    legalPerson: '孙立新',
    address: '上海市宝山区蕰川路5475号钢材市场3号楼',
  },
]

/**
 * Each account stands for a different situation: a zone buyer with two companies, a zone seller
 * with one, a user with a company but no zone account, and one with neither company nor zone
 * account.
 */
const accounts: Account[] = [
  {
    id: ACCOUNT_ID.buyer,
    uname: '13800000001',
    mobile: '13800000001',
    password: DEMO_PASSWORD,
    nickname: '华东不锈买家',
    secondType: 1,
    approvedCompanyIds: [101, 102],
    defalutCompanyId: 101,
    email: 'chenxf@chengfeng-ss.cn',
    qq: '2851736604',
    createTime: '2023-03-14 09:21:37',
  },
  {
    id: ACCOUNT_ID.seller,
    uname: '13800000002',
    mobile: '13800000002',
    password: DEMO_PASSWORD,
    nickname: '澄岭销售-王磊',
    secondType: 2,
    approvedCompanyIds: [103],
    defalutCompanyId: 103,
    email: 'wanglei@chengling-steel.cn',
    qq: '',
    createTime: '2022-11-02 15:08:12',
  },
  {
    id: ACCOUNT_ID.market,
    uname: '13800000003',
    mobile: '13800000003',
    password: DEMO_PASSWORD,
    nickname: '市场用户',
    secondType: 0,
    approvedCompanyIds: [104],
    defalutCompanyId: 104,
    email: '',
    qq: '30917245',
    createTime: '2024-05-20 10:45:03',
  },
  {
    id: ACCOUNT_ID.spare,
    uname: '13800000004',
    mobile: '13800000004',
    password: DEMO_PASSWORD,
    nickname: '备用账号',
    secondType: 0,
    approvedCompanyIds: [],
    defalutCompanyId: null,
    email: '',
    qq: '',
    createTime: '2024-09-01 08:30:00',
  },
]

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

/**
 * Codes taken away from the full list to get the seller's menus. A buyer gets them from
 * BUYER_MENUS, which is written out separately.
 */
const BUYER_ONLY_MENUS = ['datachartPage', 'companyPage']

/**
 * Derived by exclusion: 28 zone codes less 2 leave 26. A code added to ZONE_MENUS therefore
 * reaches sellers by itself, while buyers get it only once it is also added to BUYER_MENUS.
 */
export const SELLER_MENUS = ZONE_MENUS.filter((menu) => !BUYER_ONLY_MENUS.includes(menu))

export const SELLER_ELEMENTS = [
  'shop_open', 'shop_close', 'mallConfigList', 'refresh_invitecode',
  'factPlan_progress', 'factPlan_totalSet', 'factPlan_applyList', 'factPlan_cfmAll', 'factPlan_iweMod',
  'factPlan_modApply', 'report_merge', 'report_split', 'contract_upload',
]

/**
 * Shares no code with SELLER_ELEMENTS; order_modApply and factPlan_modApply are different codes
 * despite the like ending.
 */
export const BUYER_ELEMENTS = ['cart_submit', 'preorder_add', 'order_modApply']

/**
 * Only the accounts with a secondType above 0 have an entry. The menus and elements are the
 * exported arrays themselves, not copies, so changing one in place here would change the constant
 * for every importer.
 */
const zoneUsers: ZoneUser[] = [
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

/**
 * One binding per provider, on different accounts: weixin on the buyer, apple on the seller. The
 * other two accounts start with none.
 */
const oauthBindings: OAuthBinding[] = [
  { oauth: 'weixin', openId: DEMO_WEIXIN_BOUND_OPENID, accountId: ACCOUNT_ID.buyer },
  { oauth: 'apple', openId: DEMO_APPLE_BOUND_OPENID, accountId: ACCOUNT_ID.seller },
]

/**
 * Numbers the lines from 1 and wraps each in a paragraph: notes('A', 'B') gives <p>1. A</p><p>2.
 * B</p>. The text goes in unescaped, which is what lets the 2.5.100 entry use a <b> tag; a literal
 * < or & must be written as an entity.
 */
function notes(...lines: string[]): string {
  return lines.map((line, i) => `<p>${i + 1}. ${line}</p>`).join('')
}

// Newest first, as the version list shows them.
const versions: AppVersion[] = [
  {
    appCode: '2.5.106', versionCode: '2.5.106', updateTime: '2025-06-18 10:30:00',
    info: notes('专区购物车提交前自动刷新资源价格，价格变动时提示确认', '报量待批支持按协议月份拆分批复', '修复部分机型短信验证码倒计时不同步的问题'),
  },
  {
    appCode: '2.5.100', versionCode: '2.5.105', updateTime: '2025-05-27 18:12:00',
    info: notes('工厂配额页面增加与批复吨数的差额提示（允许偏差25吨）', '优化消息中心列表加载速度'),
  },
  {
    appCode: '2.5.100', versionCode: '2.5.103', updateTime: '2025-05-09 09:45:00',
    info: notes('新增“产销平衡”报表，支持横屏查看与缩放', '修复合同图片上传后偶发不显示的问题'),
  },
  {
    appCode: '2.5.100', versionCode: '2.5.100', updateTime: '2025-04-21 16:20:00',
    info: notes('新增多账号切换，同一手机可保存多个登录账号', '支持微信、Apple 账号快捷登录与绑定', '<b>请更新至新版安装包后使用</b>'),
  },
  {
    appCode: '2.4.96', versionCode: '2.4.98', updateTime: '2025-03-28 11:05:00',
    info: notes('报量分配支持按钢种明细批量分配', '订单列表增加按工厂筛选'),
  },
  {
    appCode: '2.4.96', versionCode: '2.4.96', updateTime: '2025-03-06 14:40:00',
    info: notes('新增反向下单（集团配货）功能', '协议量统计增加折后协议量切换'),
  },
  {
    appCode: '2.4.90', versionCode: '2.4.93', updateTime: '2025-01-15 10:10:00',
    info: notes('专区首页新增月度协议量与工厂计划量进度', '修复春节期间交易日设置不生效的问题'),
  },
  {
    appCode: '2.4.90', versionCode: '2.4.90', updateTime: '2024-12-10 17:30:00',
    info: notes('新增工厂计划量设置四步流程', '操作员管理支持按数据组分配权限'),
  },
  {
    appCode: '2.3.82', versionCode: '2.3.86', updateTime: '2024-10-22 09:00:00',
    info: notes('价格行情新增 304、316L 冷轧卷日均价走势图', '资讯列表支持按材料与分类筛选'),
  },
  {
    appCode: '2.3.82', versionCode: '2.3.82', updateTime: '2024-09-12 15:25:00',
    info: notes('新增报备列表，买家可先报备后下单', '修复邀请码复制失败的问题'),
  },
  {
    appCode: '2.2.75', versionCode: '2.2.78', updateTime: '2024-07-30 13:50:00',
    info: notes('购物车支持选择下单公司', '商城资源支持按品名、钢厂、仓库筛选'),
  },
  {
    appCode: '2.2.75', versionCode: '2.2.75', updateTime: '2024-06-18 10:00:00',
    info: notes('澄岭专区上线：报量、批复、配额、合同全流程在线办理'),
  },
  {
    appCode: '2.1.60', versionCode: '2.1.60', updateTime: '2024-04-02 09:30:00',
    info: notes('新增不锈钢理论重量计算器（12 种型材）', '首页增加市场情绪每日投票'),
  },
]

/**
 * Names are text because some grades end in a letter, such as 316L; propertyId is the number to
 * refer to them by.
 */
const properties: Property[] = [
  { propertyId: 1, propertyName: '304' },
  { propertyId: 2, propertyName: '316L' },
  { propertyId: 3, propertyName: '201' },
  { propertyId: 4, propertyName: '430' },
  { propertyId: 5, propertyName: '321' },
  { propertyId: 6, propertyName: '310S' },
  { propertyId: 7, propertyName: '2205' },
  { propertyId: 8, propertyName: '409L' },
  { propertyId: 9, propertyName: '443' },
  { propertyId: 10, propertyName: '904L' },
]

/**
 * Children are found by classifyPid, not by position: 41 to 48 sit under 4, and 21 to 23 under 2
 * although they come last. Entry 1 has no children.
 */
const classifies: Classify[] = [
  { classifyId: 1, classifyName: '钢铁资讯', classifyPid: 0 },
  { classifyId: 2, classifyName: '矿山资讯', classifyPid: 0 },
  { classifyId: 4, classifyName: '不锈钢资讯', classifyPid: 0 },
  { classifyId: 41, classifyName: '价格行情', classifyPid: 4 },
  { classifyId: 42, classifyName: '钢厂动态', classifyPid: 4 },
  { classifyId: 43, classifyName: '市场分析', classifyPid: 4 },
  { classifyId: 44, classifyName: '行业要闻', classifyPid: 4 },
  { classifyId: 45, classifyName: '期货资讯', classifyPid: 4 },
  { classifyId: 46, classifyName: '原料市场', classifyPid: 4 },
  { classifyId: 47, classifyName: '进出口', classifyPid: 4 },
  { classifyId: 48, classifyName: '政策法规', classifyPid: 4 },
  { classifyId: 21, classifyName: '镍矿', classifyPid: 2 },
  { classifyId: 22, classifyName: '铬矿', classifyPid: 2 },
  { classifyId: 23, classifyName: '铁矿石', classifyPid: 2 },
]

/**
 * The document lookup takes these numbers from the request path, so changing one breaks callers
 * that ask for the old id.
 */
export const DOCUMENT_ID = { policy: 31, privacy: 47 } as const

/**
 * updateTime is a date without a time here, unlike the version entries.
 */
const documents: SiteDocument[] = [
  { id: DOCUMENT_ID.policy, title: '澄岭岚汇平台服务协议', content: SERVICE_AGREEMENT_HTML, updateTime: '2025-03-01' },
  { id: DOCUMENT_ID.privacy, title: '澄岭岚汇平台隐私政策', content: PRIVACY_POLICY_HTML, updateTime: '2025-03-01' },
]

/**
 * Gathers the lists by reference, without copying, so a write through seed would alter the
 * constants above. The resource package 2.5.107 is one step above the newest version entry,
 * 2.5.106.
 */
export const seed: Seed = {
  companies,
  accounts,
  zoneUsers,
  oauthBindings,
  versions,
  properties,
  classifies,
  documents,
  resourcePackages: ['2.5.107'],
}
