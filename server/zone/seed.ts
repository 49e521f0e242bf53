// Seeded records of the zone: one steel group, 澄岭特钢集团, its factories, catalogue,
// listed resources and the buyer companies that hold agreement volumes with it.
// Times and agreement months are relative: records.ts turns them into dates at
// every reset, so that the mall always shows resources on sale today.

import { ACCOUNT_ID } from '../main/seed'

export const GROUP_NAME = '澄岭特钢集团'

export interface SalesArea {
  id: number
  areaName: string
}

/** A buyer company of the zone (the customers of the group). */
export interface ZoneCompany {
  id: number
  companyName: string
  companyNameForShort: string
  areaId: number
  /** The buyer account that reports for it. */
  accountId: number
}

/** A buyer account of the zone; only the demo buyer can log in, the others stand for the group's other customers. */
export interface BuyerAccount {
  accountId: number
  nickname: string
  companyIds: number[]
  defaultCompanyId: number
}

export interface Factory {
  id: number
  supplierName: string
  city: string
  dataGroupId: number
}

/** Shop status of the mall and of each data group: 0 not open, 1 open, 2 sealed, 3 trading hours over. */
export type ShopStatus = 0 | 1 | 2 | 3

/** 数据组: one line of the group's business with its own factories and trading switch. */
export interface DataGroup {
  id: number
  dataGroupName: string
  /** The section the shop screen lists it under. */
  section: string
  status: ShopStatus
}

export interface CatalogueEntry {
  id: number
  name: string
}

export interface GradeGroup extends CatalogueEntry {
  seriesId: number
}

/** A grade detail (钢种明细) of a grade group. */
export interface Grade extends CatalogueEntry {
  gradeGroupId: number
}

export interface SizeEntry extends CatalogueEntry {
  processId: number
}

export interface AgreementGroup {
  id: number
  agreementGroupName: string
  processId: number
  seriesIds: number[]
}

/** Agreement volume of one company in one agreement group for an agreement month (0 this month, 1 next). */
export interface AgreementVolume {
  companyId: number
  agreementGroupId: number
  monthOffset: number
  /** Tons agreed. */
  agreement: number
  /** Tons signed so far in the month. */
  monthWeight: number
}

export interface SeedResource {
  goodsCodebill: string
  gradeId: number
  processId: number
  sizeId: number
  factoryId: number
  /** Agreement month as months from now (0: this month). */
  monthOffset: number
  /** Yuan per ton, tax included. */
  price: number
  /** Minimum order quantity in tons. */
  minOrder: number
  surface: string
  edge: string
  listed: boolean
  /** Time of day the resource goes off sale ("HH:mm"). */
  closesAt: string
}

export const SALES_AREAS: SalesArea[] = [
  { id: 1, areaName: '华东区' },
  { id: 2, areaName: '华南区' },
  { id: 3, areaName: '华北区' },
  { id: 4, areaName: '西南区' },
]

const OTHER_BUYER = { baolan: 20011, huacheng: 20012, qiantang: 20013, suifeng: 20014, xinrui: 20015, jinsheng: 20016, lugang: 20017, rongjin: 20018, yulian: 20019 } as const

export const ZONE_COMPANIES: ZoneCompany[] = [
  // The demo buyer's two companies are the main service's 101 and 102.
  { id: 101, companyName: '无锡澄锋不锈钢贸易有限公司', companyNameForShort: '澄锋不锈', areaId: 1, accountId: ACCOUNT_ID.buyer },
  { id: 102, companyName: '佛山岭南金属材料有限公司', companyNameForShort: '岭南金属', areaId: 2, accountId: ACCOUNT_ID.buyer },
  { id: 201, companyName: '上海宝岚不锈钢有限公司', companyNameForShort: '宝岚不锈', areaId: 1, accountId: OTHER_BUYER.baolan },
  { id: 202, companyName: '江阴华澄金属制品有限公司', companyNameForShort: '华澄金属', areaId: 1, accountId: OTHER_BUYER.huacheng },
  { id: 203, companyName: '杭州钱塘不锈钢材料有限公司', companyNameForShort: '钱塘不锈', areaId: 1, accountId: OTHER_BUYER.qiantang },
  { id: 204, companyName: '广州穗丰钢材贸易有限公司', companyNameForShort: '穗丰钢材', areaId: 2, accountId: OTHER_BUYER.suifeng },
  { id: 205, companyName: '佛山市顺德区鑫锐不锈钢有限公司', companyNameForShort: '鑫锐不锈', areaId: 2, accountId: OTHER_BUYER.xinrui },
  { id: 206, companyName: '天津津盛不锈钢有限公司', companyNameForShort: '津盛不锈', areaId: 3, accountId: OTHER_BUYER.jinsheng },
  { id: 207, companyName: '济南鲁钢金属材料有限公司', companyNameForShort: '鲁钢金属', areaId: 3, accountId: OTHER_BUYER.lugang },
  { id: 208, companyName: '成都蓉锦不锈钢贸易有限公司', companyNameForShort: '蓉锦不锈', areaId: 4, accountId: OTHER_BUYER.rongjin },
  { id: 209, companyName: '重庆渝联钢材有限公司', companyNameForShort: '渝联钢材', areaId: 4, accountId: OTHER_BUYER.yulian },
]

export const BUYER_ACCOUNTS: BuyerAccount[] = [
  { accountId: ACCOUNT_ID.buyer, nickname: '华东不锈买家', companyIds: [101, 102], defaultCompanyId: 101 },
  { accountId: OTHER_BUYER.baolan, nickname: '宝岚-刘敏', companyIds: [201], defaultCompanyId: 201 },
  { accountId: OTHER_BUYER.huacheng, nickname: '华澄-赵刚', companyIds: [202], defaultCompanyId: 202 },
  { accountId: OTHER_BUYER.qiantang, nickname: '钱塘-许文杰', companyIds: [203], defaultCompanyId: 203 },
  { accountId: OTHER_BUYER.suifeng, nickname: '穗丰-黄嘉怡', companyIds: [204], defaultCompanyId: 204 },
  { accountId: OTHER_BUYER.xinrui, nickname: '鑫锐-何伟强', companyIds: [205], defaultCompanyId: 205 },
  { accountId: OTHER_BUYER.jinsheng, nickname: '津盛-马跃', companyIds: [206], defaultCompanyId: 206 },
  { accountId: OTHER_BUYER.lugang, nickname: '鲁钢-孔祥东', companyIds: [207], defaultCompanyId: 207 },
  { accountId: OTHER_BUYER.rongjin, nickname: '蓉锦-杨雪', companyIds: [208], defaultCompanyId: 208 },
  { accountId: OTHER_BUYER.yulian, nickname: '渝联-邓超', companyIds: [209], defaultCompanyId: 209 },
]

export const DATA_GROUPS: DataGroup[] = [
  { id: 11, dataGroupName: '无锡冷轧', section: '冷轧', status: 1 },
  { id: 12, dataGroupName: '佛山冷轧', section: '冷轧', status: 1 },
  // Hot-rolled coil is sealed at the start: its resources show "--" and take pre-reports only.
  { id: 13, dataGroupName: '江阴热轧', section: '热轧', status: 2 },
]

export const FACTORIES: Factory[] = [
  { id: 1, supplierName: '澄岭一厂', city: '无锡', dataGroupId: 11 },
  { id: 2, supplierName: '澄岭二厂', city: '佛山', dataGroupId: 12 },
  { id: 3, supplierName: '澄岭三厂', city: '江阴', dataGroupId: 13 },
]

export const PROCESS = { cold: 1, hot: 2 } as const

/** 工艺 */
export const PROCESSES: CatalogueEntry[] = [
  { id: PROCESS.cold, name: '冷轧' },
  { id: PROCESS.hot, name: '热轧' },
]

export const SERIES_ID = { s300: 1, s200: 2, s400: 3 } as const

/** 品系 */
export const SERIES: CatalogueEntry[] = [
  { id: SERIES_ID.s300, name: '300系' },
  { id: SERIES_ID.s200, name: '200系' },
  { id: SERIES_ID.s400, name: '400系' },
]

/** 钢种 (grade groups), by series. */
export const GRADE_GROUPS: GradeGroup[] = [
  { id: 31, name: '304', seriesId: SERIES_ID.s300 },
  { id: 32, name: '304L', seriesId: SERIES_ID.s300 },
  { id: 33, name: '316L', seriesId: SERIES_ID.s300 },
  { id: 34, name: '321', seriesId: SERIES_ID.s300 },
  { id: 21, name: '201', seriesId: SERIES_ID.s200 },
  { id: 22, name: '202', seriesId: SERIES_ID.s200 },
  { id: 41, name: '430', seriesId: SERIES_ID.s400 },
  { id: 42, name: '409L', seriesId: SERIES_ID.s400 },
  { id: 43, name: '410S', seriesId: SERIES_ID.s400 },
]

/** Grade details of each grade group. */
export const GRADES: Grade[] = [
  { id: 311, name: '304', gradeGroupId: 31 },
  { id: 312, name: '304D', gradeGroupId: 31 },
  { id: 313, name: '304HC', gradeGroupId: 31 },
  { id: 321, name: '304L', gradeGroupId: 32 },
  { id: 331, name: '316L', gradeGroupId: 33 },
  { id: 332, name: '316Ti', gradeGroupId: 33 },
  { id: 341, name: '321', gradeGroupId: 34 },
  { id: 211, name: '201', gradeGroupId: 21 },
  { id: 212, name: '201J1', gradeGroupId: 21 },
  { id: 213, name: '201J2', gradeGroupId: 21 },
  { id: 221, name: '202', gradeGroupId: 22 },
  { id: 411, name: '430', gradeGroupId: 41 },
  { id: 412, name: '430D', gradeGroupId: 41 },
  { id: 421, name: '409L', gradeGroupId: 42 },
  { id: 431, name: '410S', gradeGroupId: 43 },
]

/** 规格: thickness × width × coil, millimetres. */
export const SIZES: SizeEntry[] = [
  { id: 1, name: '0.5*1219*C', processId: PROCESS.cold },
  { id: 2, name: '0.8*1219*C', processId: PROCESS.cold },
  { id: 3, name: '1.0*1219*C', processId: PROCESS.cold },
  { id: 4, name: '1.2*1219*C', processId: PROCESS.cold },
  { id: 5, name: '1.5*1219*C', processId: PROCESS.cold },
  { id: 6, name: '2.0*1219*C', processId: PROCESS.cold },
  { id: 7, name: '3.0*1219*C', processId: PROCESS.cold },
  { id: 11, name: '3.0*1500*C', processId: PROCESS.hot },
  { id: 12, name: '4.0*1500*C', processId: PROCESS.hot },
  { id: 13, name: '5.0*1500*C', processId: PROCESS.hot },
  { id: 14, name: '6.0*1500*C', processId: PROCESS.hot },
]

/** 品级: the quality levels a reverse order is placed at. */
export const QUALITY_LEVELS = ['一级品', '二级品', '协议品']

export const AGREEMENT_GROUPS: AgreementGroup[] = [
  { id: 1, agreementGroupName: '300系冷轧', processId: PROCESS.cold, seriesIds: [SERIES_ID.s300] },
  { id: 2, agreementGroupName: '200系冷轧', processId: PROCESS.cold, seriesIds: [SERIES_ID.s200] },
  { id: 3, agreementGroupName: '400系冷轧', processId: PROCESS.cold, seriesIds: [SERIES_ID.s400] },
  { id: 4, agreementGroupName: '热轧卷', processId: PROCESS.hot, seriesIds: [SERIES_ID.s300, SERIES_ID.s200, SERIES_ID.s400] },
]

/** The discounted agreement volume (折后) is this share of the agreement, in whole tons. */
export const AGREEMENT_DISCOUNT_RATE = 0.9

// [company, 300系冷轧, 200系冷轧, 400系冷轧, 热轧卷] tons agreed this month, and the share signed so far.
const VOLUME_TABLE: Array<[number, number, number, number, number, number]> = [
  [101, 1200, 300, 200, 400, 0.62],
  [102, 800, 600, 0, 200, 0.45],
  [201, 1500, 0, 300, 500, 0.71],
  [202, 600, 200, 150, 800, 0.38],
  [203, 900, 0, 0, 0, 0.55],
  [204, 400, 900, 250, 0, 0.8],
  [205, 300, 1200, 0, 300, 0.93],
  [206, 700, 0, 400, 600, 0.27],
  [207, 500, 300, 300, 0, 0.5],
  [208, 450, 150, 0, 0, 0.66],
  [209, 350, 200, 100, 250, 1.04],
]

function volumes(): AgreementVolume[] {
  const list: AgreementVolume[] = []
  for (const [companyId, ...rest] of VOLUME_TABLE) {
    const signedShare = rest[4]
    rest.slice(0, 4).forEach((agreement, i) => {
      if (!agreement) return
      const agreementGroupId = AGREEMENT_GROUPS[i].id
      list.push({ companyId, agreementGroupId, monthOffset: 0, agreement, monthWeight: Math.round(agreement * signedShare) })
      // Next month's volumes are agreed, nothing is signed yet.
      list.push({ companyId, agreementGroupId, monthOffset: 1, agreement: Math.round(agreement * 1.1 / 50) * 50, monthWeight: 0 })
    })
  }
  return list
}

export const AGREEMENT_VOLUMES: AgreementVolume[] = volumes()

type ResourceRow = [grade: number, process: number, size: number, factory: number, month: number, price: number, minOrder: number, surface: string, listed: boolean, closesAt: string]

const COLD = PROCESS.cold
const HOT = PROCESS.hot

const RESOURCE_ROWS: ResourceRow[] = [
  // 300 series, cold rolled, 无锡
  [311, COLD, 1, 1, 0, 15600, 5, '2B', true, '17:00'],
  [311, COLD, 2, 1, 0, 15300, 5, '2B', true, '17:00'],
  [311, COLD, 3, 1, 0, 15050, 10, '2B', true, '17:00'],
  [311, COLD, 5, 1, 0, 14900, 10, '2B', true, '17:30'],
  [311, COLD, 6, 1, 0, 14800, 10, '2B', true, '17:30'],
  [311, COLD, 3, 1, 0, 15500, 5, 'BA', true, '17:00'],
  [311, COLD, 3, 1, 1, 15150, 10, '2B', true, '18:00'],
  [312, COLD, 2, 1, 0, 15450, 5, '2B', true, '17:00'],
  [321, COLD, 3, 1, 0, 15850, 5, '2B', true, '17:00'],
  [331, COLD, 3, 1, 0, 24600, 3, '2B', true, '17:00'],
  [331, COLD, 6, 1, 1, 24300, 3, '2B', true, '18:00'],
  [341, COLD, 5, 1, 0, 18700, 3, '2B', true, '17:00'],
  // 300 and 200 series, cold rolled, 佛山
  [311, COLD, 3, 2, 0, 15000, 10, '2B', true, '17:00'],
  [211, COLD, 2, 2, 0, 8450, 10, '2B', true, '16:30'],
  [211, COLD, 3, 2, 0, 8350, 10, '2B', true, '16:30'],
  [212, COLD, 4, 2, 1, 8300, 10, '2B', true, '18:00'],
  [221, COLD, 3, 2, 0, 9350, 10, '2B', true, '16:30'],
  // 400 series, cold rolled, 无锡
  [411, COLD, 1, 1, 0, 8050, 10, '2B', true, '17:00'],
  [411, COLD, 2, 1, 0, 8250, 10, 'BA', true, '17:00'],
  [421, COLD, 3, 1, 1, 7650, 10, '2B', true, '18:00'],
  [431, COLD, 3, 1, 0, 7950, 10, '2B', true, '17:00'],
  // hot rolled, 江阴 (its data group is sealed)
  [311, HOT, 11, 3, 0, 14150, 25, 'NO.1', true, '17:00'],
  [311, HOT, 13, 3, 0, 13950, 25, 'NO.1', true, '17:00'],
  [331, HOT, 12, 3, 0, 23650, 10, 'NO.1', true, '17:00'],
  [211, HOT, 11, 3, 1, 7650, 25, 'NO.1', true, '18:00'],
  [411, HOT, 11, 3, 0, 7150, 25, 'NO.1', true, '17:00'],
  // not listed yet
  [311, COLD, 7, 1, 1, 14850, 10, '2B', false, '17:00'],
  [331, COLD, 3, 1, 1, 25300, 3, 'BA', false, '17:00'],
  [211, COLD, 6, 2, 1, 8250, 10, '2B', false, '16:30'],
  [411, COLD, 5, 1, 1, 7980, 10, '2B', false, '17:00'],
  [311, HOT, 14, 3, 1, 13900, 25, 'NO.1', false, '17:00'],
  [341, HOT, 12, 3, 1, 17900, 10, 'NO.1', false, '17:00'],
]

export const RESOURCES: SeedResource[] = RESOURCE_ROWS.map(
  ([gradeId, processId, sizeId, factoryId, monthOffset, price, minOrder, surface, listed, closesAt], i) => ({
    goodsCodebill: `CL${String(250001 + i)}`,
    gradeId,
    processId,
    sizeId,
    factoryId,
    monthOffset,
    price,
    minOrder,
    surface,
    edge: processId === HOT ? '毛边' : '切边',
    listed,
    closesAt,
  }),
)

/** Status of the whole mall at the start. */
export const SHOP_STATUS: ShopStatus = 1

/** Agreement months the zone trades in: this month and the next. */
export const TRADE_MONTH_OFFSETS = [0, 1]
