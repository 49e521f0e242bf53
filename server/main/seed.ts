// Seeded records of the main service: the demo accounts, their companies, the
// platform log-ins bound to them and the app's version history. Handlers never
// change these objects: each module's state works on a deep copy made at every reset.

import { DEFAULT_SERVICE_ORIGIN } from '../../src/domain/defaults'

/**
 * Shared by all the seeded accounts. It is seven characters without a space, which fits the 6 to
 * 20 that the password change accepts.
 */
export const DEMO_PASSWORD = 'demo123'

/** 0 saved only, 10 approval running, 20 approved. */
export type CompanyApproveStatus = 0 | 10 | 20

/**
 * The literal types kept by "as const" let these values be assigned to CompanyApproveStatus; as
 * plain numbers they would not type-check in seedCompanies.
 */
export const COMPANY_STATUS = { saved: 0, pending: 10, approved: 20 } as const

/** What the certification and shop pages show of an approved company. */
export interface CompanyProfile {
  theCompanyType: string
  registeredCapital: string
  registrationTime: string
  scopeOfBusiness: string
  mainBusuness: string
  warehouseAddress: string
  /**
   * An HTML fragment, not plain text. It may be an empty string, as for company 104.
   */
  companyIntroduction: string
  orderNum: number
  /**
   * May hold several people, as for company 102. In the seeds the first contact is the company's
   * linkman, with the same telephone number, and qq may be empty.
   */
  contacts: { name: string; telPhone: string; qq: string }[]
}

/**
 * The contact and picture fields are required strings, so a value not yet given is an empty string
 * and not an absent field. Company 108 shows this: it is saved without e-mail, telephone, fax or
 * pictures.
 */
export interface Company {
  id: number
  /** Account that applied for the company: it is listed under that account's companies. */
  ownerId: number
  companyName: string
  companyNameForShort: string
  /** 1 when the company has a shop in the marketplace. */
  isShop: 0 | 1
  /**
   * In the seeds this goes together with two other places: an approved company has a profile and
   * is listed in its owner's approvedCompanyIds, while a saved or pending one has neither.
   */
  companyApproveStatus: CompanyApproveStatus
  /**
   * In the seeds characters three to eight repeat companyAddress: 91320205… goes with region
   * 320205. Keep the two in step when adding a company.
   */
  creditCode: string
  legalPerson: string
  /** Registered address as printed on the business permit. */
  address: string
  /** Value of the chosen region: a district code of the region tree. */
  companyAddress: string
  /**
   * The part below the region. In the seeds, address is the region's names followed by this text,
   * so a change here belongs in address as well.
   */
  companyAddressDetail: string
  /**
   * The person to contact, who need not be the legalPerson: company 103 names two different
   * people.
   */
  linkman: string
  linktel: string
  linkqq: string
  linkemail: string
  companyTel: string
  companyFax: string
  /** Business permit picture. */
  fiveOneUrl: string
  /** Letter of authorisation picture. */
  powerOfAttorney: string
  /**
   * Local date and time as text, without a zone, unlike the epoch milliseconds of the purchases.
   * The fixed width makes text order the same as time order.
   */
  createTime: string
  /**
   * Absent for companies that are not approved, so check for it before reading its fields.
   */
  profile?: CompanyProfile
}

/**
 * An account is tied to companies in two ways: Company.ownerId lists what it applied for, and
 * approvedCompanyIds holds the ones that were approved. The buyer account owns 101, 102, 105 and
 * 106 but has only 101 and 102 here.
 */
export interface Account {
  id: number
  /**
   * The same as mobile in the seeded accounts, though the two are separate fields.
   */
  uname: string
  mobile: string
  password: string
  nickname: string
  /** Greater than 0 when the account also has a zone account (1 buyer, 2 seller). */
  secondType: number
  /**
   * Ids of seedCompanies entries. In the seeds these are owned by the account and have the
   * approved status; an account without such a company has an empty list, not an absent one.
   */
  approvedCompanyIds: number[]
  /**
   * One of approvedCompanyIds, or null when that list is empty, as for the spare account. Readers
   * have to handle the null.
   */
  defalutCompanyId: number | null
  email: string
  qq: string
  /** Value of the chosen region (a district code of the region tree); absent until the profile is saved. */
  address?: string
  addressDetail?: string
  /**
   * Same text format as Company.createTime. The seeded accounts are dated before the companies
   * they own, an order to keep when adding records.
   */
  createTime: string
}

export type OAuthProvider = 'weixin' | 'apple'

/**
 * Links a platform identity to an account. Bindings are a list of their own and not a field of
 * Account, so finding an account's providers means filtering by accountId, and a log-in looks the
 * other way, from provider and openId to the account.
 */
export interface OAuthBinding {
  oauth: OAuthProvider
  openId: string
  accountId: number
}

export interface AppVersion {
  /**
   * Not unique: 2.5.100 appears on the entries with versionCode 2.5.100, 2.5.103 and 2.5.105. Use
   * versionCode to tell the seeded entries apart.
   */
  appCode: string
  versionCode: string
  updateTime: string
  /**
   * HTML made by notes, one numbered paragraph for each change.
   */
  info: string
}

/**
 * Used for owners, accounts and bindings in this module, so that they cannot drift apart.
 * seed-purchases.ts writes the first three numbers again by hand.
 */
export const ACCOUNT_ID = {
  buyer: 10001,
  seller: 10002,
  market: 10003,
  spare: 10004,
} as const

/** The one-time weixin code that stands for an identity already bound to the buyer. */
export const DEMO_WEIXIN_BOUND_CODE = 'demo-weixin-bound'
/**
 * The identity stored in the binding, as opposed to the code above, which is what a client sends
 * when logging in or binding.
 */
export const DEMO_WEIXIN_BOUND_OPENID = 'oWx7Q-demo-bound-buyer-0001'
/**
 * Bound to the seller account, whereas the weixin identity belongs to the buyer; seedOAuthBindings
 * makes the connection.
 */
export const DEMO_APPLE_BOUND_OPENID = '001024.demo-apple-bound.0817'

/** Path on the main service under which uploaded and seeded pictures are served. */
export const IMAGE_VIEW_PATH = '/api/app/image/center/view/'

/** The generated specimen pictures of a seeded company ("permit" or "attorney"). */
export function seedPictureUrl(kind: 'permit' | 'attorney', companyId: number): string {
  // The permit of company 101 ends in /main/api/app/image/center/view/permit-101.svg.
  // IMAGE_VIEW_PATH begins with a slash and leaves out the /main prefix, so both are joined here.
  // The result is an absolute address, fixed in the seeded companies when the module loads.
  return `${DEFAULT_SERVICE_ORIGIN}/main${IMAGE_VIEW_PATH}${kind}-${companyId}.svg`
}

/**
 * Chosen to cover the states: 101 to 104 are approved, 105 and 107 have approval running, 106 and
 * 108 are only saved. The buyer account owns four, the market account three, the seller one and
 * the spare none. Purchases and orders refer to 101 to 104 by number, and the picture addresses
 * repeat each id, so an id has to be changed in all these places together.
 */
export const seedCompanies: Company[] = [
  {
    id: 101,
    ownerId: ACCOUNT_ID.buyer,
    companyName: '无锡澄锋不锈钢贸易有限公司',
    companyNameForShort: '澄锋不锈',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.approved,
    creditCode: '91320205MA1W3K8L2X',
    legalPerson: '陈晓峰',
    address: '江苏省无锡市锡山区东港镇不锈钢物流园B区18号',
    companyAddress: '320205',
    companyAddressDetail: '东港镇不锈钢物流园B区18号',
    linkman: '陈晓峰',
    linktel: '13915268841',
    linkqq: '2851736604',
    linkemail: 'chenxf@chengfeng-ss.cn',
    companyTel: '0510-88261735',
    companyFax: '0510-88261736',
    fiveOneUrl: seedPictureUrl('permit', 101),
    powerOfAttorney: seedPictureUrl('attorney', 101),
    createTime: '2023-03-16 10:12:45',
    profile: {
      theCompanyType: '有限责任公司(自然人投资或控股)',
      registeredCapital: '3000万元人民币',
      registrationTime: '2017-04-26',
      scopeOfBusiness: '不锈钢材料、金属材料及制品、建筑材料的销售；金属材料剪切加工；货物及技术的进出口业务。',
      mainBusuness: '304、316L冷轧卷板，201热轧卷',
      warehouseAddress: '无锡市锡山区东港镇不锈钢物流园',
      companyIntroduction: '<p>无锡澄锋不锈钢贸易有限公司位于东港不锈钢物流园，常备304、316L冷轧卷板现货，提供开平、分条加工。</p>',
      orderNum: 86,
      contacts: [{ name: '陈晓峰', telPhone: '13915268841', qq: '2851736604' }],
    },
  },
  {
    id: 102,
    ownerId: ACCOUNT_ID.buyer,
    companyName: '佛山岭南金属材料有限公司',
    companyNameForShort: '岭南金属',
    isShop: 1,
    companyApproveStatus: COMPANY_STATUS.approved,
    creditCode: '91440605MA4UJ2N61P',
    legalPerson: '梁志强',
    address: '广东省佛山市南海区大沥镇金属城东区6座',
    companyAddress: '440605',
    companyAddressDetail: '大沥镇金属城东区6座',
    linkman: '梁志强',
    linktel: '13680472915',
    linkqq: '',
    linkemail: 'liangzq@lingnan-metal.cn',
    companyTel: '0757-85523618',
    companyFax: '0757-8552361',
    fiveOneUrl: seedPictureUrl('permit', 102),
    powerOfAttorney: seedPictureUrl('attorney', 102),
    createTime: '2023-06-02 14:30:08',
    profile: {
      theCompanyType: '有限责任公司(自然人投资或控股)',
      registeredCapital: '5000万元人民币',
      registrationTime: '2015-09-18',
      scopeOfBusiness: '销售：不锈钢板材、管材、型材，金属材料；仓储服务（不含危险化学品）。',
      mainBusuness: '304、201不锈钢板材，装饰管',
      warehouseAddress: '佛山市南海区大沥镇金属城仓库',
      companyIntroduction: '<p>佛山岭南金属材料有限公司扎根大沥金属城，主营不锈钢板材与装饰管，自有仓库两万平方米。</p>',
      orderNum: 213,
      contacts: [
        { name: '梁志强', telPhone: '13680472915', qq: '' },
        { name: '何佩玲', telPhone: '13702938846', qq: '1837465520' },
      ],
    },
  },
  {
    id: 103,
    ownerId: ACCOUNT_ID.seller,
    companyName: '澄岭特钢销售有限公司',
    companyNameForShort: '澄岭特钢',
    isShop: 1,
    companyApproveStatus: COMPANY_STATUS.approved,
    creditCode: '91320281MA20F7Q93D',
    legalPerson: '周振华',
    address: '江苏省江阴市临港经济开发区澄岭路88号',
    companyAddress: '320281',
    companyAddressDetail: '临港经济开发区澄岭路88号',
    linkman: '王磊',
    linktel: '13806173329',
    linkqq: '',
    linkemail: 'wanglei@chengling-steel.cn',
    companyTel: '0510-86880606',
    companyFax: '0510-86880607',
    fiveOneUrl: seedPictureUrl('permit', 103),
    powerOfAttorney: seedPictureUrl('attorney', 103),
    createTime: '2022-11-03 09:00:00',
    profile: {
      theCompanyType: '有限责任公司(非自然人投资或控股的法人独资)',
      registeredCapital: '20000万元人民币',
      registrationTime: '2012-03-08',
      scopeOfBusiness: '不锈钢、特种钢材及制品的销售；钢材加工；道路普通货物运输；自营和代理各类商品及技术的进出口业务。',
      mainBusuness: '300系、400系不锈钢冷热轧卷板，中厚板',
      warehouseAddress: '江阴市临港经济开发区澄岭钢厂成品库',
      companyIntroduction: '<p>澄岭特钢销售有限公司是澄岭钢铁集团的销售公司，负责集团不锈钢产品的国内销售与专区客户服务。</p>',
      orderNum: 1526,
      contacts: [{ name: '王磊', telPhone: '13806173329', qq: '' }],
    },
  },
  {
    id: 104,
    ownerId: ACCOUNT_ID.market,
    companyName: '上海沪岚钢材贸易有限公司',
    companyNameForShort: '沪岚钢材',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.approved,
    creditCode: '91310113MA1GM4T57R',
    legalPerson: '孙立新',
    address: '上海市宝山区蕰川路5475号钢材市场3号楼',
    companyAddress: '310113',
    companyAddressDetail: '蕰川路5475号钢材市场3号楼',
    linkman: '孙立新',
    linktel: '13761830452',
    linkqq: '30917245',
    linkemail: 'sunlx@hulan-steel.cn',
    companyTel: '021-56683120',
    companyFax: '021-56683121',
    fiveOneUrl: seedPictureUrl('permit', 104),
    powerOfAttorney: seedPictureUrl('attorney', 104),
    createTime: '2024-05-22 16:05:33',
    profile: {
      theCompanyType: '有限责任公司(自然人投资或控股)',
      registeredCapital: '1000万元人民币',
      registrationTime: '2019-07-15',
      scopeOfBusiness: '钢材、金属材料、五金交电的销售；商务信息咨询。',
      mainBusuness: '304不锈钢冷轧板，不锈钢管',
      warehouseAddress: '上海市宝山区蕰川路钢材市场',
      companyIntroduction: '',
      orderNum: 27,
      contacts: [{ name: '孙立新', telPhone: '13761830452', qq: '30917245' }],
    },
  },
  {
    id: 105,
    ownerId: ACCOUNT_ID.buyer,
    companyName: '宁波甬澄不锈钢加工有限公司',
    companyNameForShort: '甬澄不锈',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.pending,
    creditCode: '91330206MA2H7XQ43B',
    legalPerson: '何建军',
    address: '浙江省宁波市北仑区大碶街道庐山东路1217号',
    companyAddress: '330206',
    companyAddressDetail: '大碶街道庐山东路1217号',
    linkman: '何建军',
    linktel: '13586621907',
    linkqq: '',
    linkemail: 'hejj@yongcheng-ss.cn',
    companyTel: '0574-86152290',
    companyFax: '0574-86152291',
    fiveOneUrl: seedPictureUrl('permit', 105),
    powerOfAttorney: seedPictureUrl('attorney', 105),
    createTime: '2025-02-18 11:24:50',
  },
  {
    id: 106,
    ownerId: ACCOUNT_ID.buyer,
    companyName: '昆山澄昆金属制品有限公司',
    companyNameForShort: '澄昆金属',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.saved,
    creditCode: '91320583MA1XK6R20T',
    legalPerson: '朱永兴',
    address: '江苏省苏州市昆山市张浦镇沪光路3号',
    companyAddress: '320583',
    companyAddressDetail: '张浦镇沪光路3号',
    linkman: '朱永兴',
    linktel: '13962618035',
    linkqq: '',
    linkemail: 'zhuyx@chengkun-metal.cn',
    companyTel: '0512-57456618',
    companyFax: '',
    fiveOneUrl: seedPictureUrl('permit', 106),
    // Saved before the letter of authorisation was signed.
    powerOfAttorney: '',
    createTime: '2025-03-05 08:47:12',
  },
  {
    id: 107,
    ownerId: ACCOUNT_ID.market,
    companyName: '佛山顺德岚盛钢业有限公司',
    companyNameForShort: '岚盛钢业',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.pending,
    creditCode: '91440606MA55C1WD8K',
    legalPerson: '黎伟明',
    address: '广东省佛山市顺德区乐从镇钢铁世界钢材交易中心C座',
    companyAddress: '440606',
    companyAddressDetail: '乐从镇钢铁世界钢材交易中心C座',
    linkman: '黎伟明',
    linktel: '13925903318',
    linkqq: '947215836',
    linkemail: 'liwm@lansheng-steel.cn',
    companyTel: '0757-28301265',
    companyFax: '0757-28301266',
    fiveOneUrl: seedPictureUrl('permit', 107),
    powerOfAttorney: seedPictureUrl('attorney', 107),
    createTime: '2025-01-09 15:36:21',
  },
  {
    id: 108,
    ownerId: ACCOUNT_ID.market,
    companyName: '青岛鲁岚不锈钢有限公司',
    companyNameForShort: '鲁岚不锈',
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.saved,
    creditCode: '91370211MA3R9PL65N',
    legalPerson: '刘海涛',
    address: '山东省青岛市黄岛区隐珠街道人民路398号',
    companyAddress: '370211',
    companyAddressDetail: '隐珠街道人民路398号',
    linkman: '刘海涛',
    linktel: '15863071246',
    linkqq: '',
    linkemail: '',
    companyTel: '',
    companyFax: '',
    fiveOneUrl: '',
    powerOfAttorney: '',
    createTime: '2025-03-11 13:02:59',
  },
]

/**
 * The accounts differ on purpose-relevant points: secondType is 1, 2 and then twice 0, and the
 * spare account has no company, no default and no address, which exercises the empty cases. The
 * tests compare nickname, address and qq of the market account literally, so editing those values
 * means editing the tests too.
 */
export const seedAccounts: Account[] = [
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
    address: '320205',
    addressDetail: '东港镇不锈钢物流园B区18号',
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
    address: '320281',
    addressDetail: '临港经济开发区澄岭路88号',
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
    address: '310113',
    addressDetail: '蕰川路5475号钢材市场3号楼',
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

/**
 * One binding for the buyer and one for the seller; the market and spare accounts have none. The
 * tests rely on this for a refused unbinding and for an empty list of bound providers.
 */
export const seedOAuthBindings: OAuthBinding[] = [
  { oauth: 'weixin', openId: DEMO_WEIXIN_BOUND_OPENID, accountId: ACCOUNT_ID.buyer },
  { oauth: 'apple', openId: DEMO_APPLE_BOUND_OPENID, accountId: ACCOUNT_ID.seller },
]

/**
 * Takes each change as a separate argument and numbers them by position, so inserting a line
 * renumbers the ones after it.
 */
function notes(...lines: string[]): string {
  // The index starts at 0, hence i + 1: two arguments give a paragraph starting with "1. " and one
  // starting with "2. ", with nothing between them. Lines are inserted without escaping, which is
  // what lets the bold text in the 2.5.100 notes work; a literal angle bracket or ampersand must
  // therefore be written as an HTML entity. No arguments give an empty string.
  return lines.map((line, i) => `<p>${i + 1}. ${line}</p>`).join('')
}

// Newest first, as the version list shows them.
export const seedVersions: AppVersion[] = [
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

/** Nickname of a newly registered account until the user sets one. */
export function defaultNickname(mobile: string): string {
  // For 13800000004 this gives 岚汇用户0004. Mobiles with the same last four digits get the same
  // nickname, so it cannot identify an account. A text shorter than four characters is used whole.
  return `岚汇用户${mobile.slice(-4)}`
}
