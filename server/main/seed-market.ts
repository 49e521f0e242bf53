// Seeded marketplace resources of the approved seller companies, the mall's categories, the
// featured sellers by group, and generated resources for long lists (test control).

import { BUXIUGANG, RESOURCE_STATUS } from '../../src/domain/market/resources'

/**
 * One listing of the mall. The optional fields depend on the kind, and the builder functions below
 * decide which of them a seeded resource gets.
 */
export interface StoredResource {
  /**
   * Counts up from `FIRST_RESOURCE_ID` in listing order, so a seeded resource's id follows from
   * its place in `BASES`.
   */
  id: number
  goodsName: string
  brand: string
  size: string
  types: string
  /**
   * Process and `rvalue` are set by `fitting` alone among the builders.
   */
  process?: string
  rvalue?: number
  surface?: string
  theTolerance?: string
  /**
   * Set for plates and sections, either '磅计' or '理计'; the other builders leave it out.
   */
  hardWay?: string
  producers?: string
  goodsTypeCn: string
  warehouse: string
  number: number
  singleHeavy: number
  /**
   * Set by `pipe` alone, to the same value as `number`.
   */
  inventory?: number
  /** 0: price on request. */
  price: number
  chargeUnit: string
  /** 1 for the platform's proprietary resources. */
  proprietary: 0 | 1
  /**
   * Id of the selling company.
   */
  theCompany: number
  specialInstructions: string
  methodOfPayment: string
  logisticsMode: string
  /**
   * One of the `RESOURCE_STATUS` values; seeds that name none are on sale.
   */
  status: number
  /** Order of listing: the newest first under "综合". */
  listed: number
}

const { BANCAI, XINGCAI, GUANJIAN, GUANCAI, FALAN } = BUXIUGANG
const { onSale, withdrawn, expired } = RESOURCE_STATUS

/**
 * `stored` deals these out in rotation. The last entry is empty, so one resource in four has no
 * payment method; the logistics list works the same way.
 */
const PAY = ['款到发货', '银行承兑', '现汇', '']
const LOGISTICS = ['买方自提', '卖方配送', '物流代办', '']

/**
 * What a seed has to supply. Id, payment, logistics and listing order come from `stored` alone,
 * while status, proprietary and special instructions are optional here because `stored` has
 * defaults for them.
 */
type Base = Omit<StoredResource, 'id' | 'methodOfPayment' | 'logisticsMode' | 'status' | 'listed' | 'proprietary' | 'specialInstructions'>
  & Partial<Pick<StoredResource, 'status' | 'proprietary' | 'specialInstructions'>>

/**
 * In this and the other builders `extra` is spread last, so it can replace any default. The steel
 * strip '钢带', for example, swaps the usual 6 pieces of 4.2 for 40 of 0.9.
 */
const plate = (goodsName: string, brand: string, size: string, surface: string, producers: string, warehouse: string, price: number, theCompany: number, extra: Partial<Base> = {}): Base => ({
  goodsName, brand, size, types: BANCAI, surface, theTolerance: '±0.03', hardWay: '磅计', producers,
  goodsTypeCn: '市场料', warehouse, number: 6, singleHeavy: 4.2, price, chargeUnit: '吨', theCompany, ...extra,
})

/**
 * Sections have no surface or tolerance. They default to '理计', which the round bar overrides with
 * '磅计'.
 */
const section = (goodsName: string, brand: string, size: string, producers: string, warehouse: string, price: number, theCompany: number, extra: Partial<Base> = {}): Base => ({
  goodsName, brand, size, types: XINGCAI, hardWay: '理计', producers, goodsTypeCn: '市场料', warehouse,
  number: 120, singleHeavy: 0.036, price, chargeUnit: '吨', theCompany, ...extra,
})

/**
 * Priced per piece ('个') and not per ton, which is why these prices are tens or hundreds where
 * plates cost thousands.
 */
const fitting = (goodsName: string, brand: string, size: string, process: string, rvalue: number, warehouse: string, price: number, theCompany: number, extra: Partial<Base> = {}): Base => ({
  goodsName, brand, size, types: GUANJIAN, process, rvalue, surface: '酸洗', theTolerance: '±0.5', goodsTypeCn: '中高端料',
  warehouse, number: 500, singleHeavy: 0.0012, price, chargeUnit: '个', theCompany, ...extra,
})

/**
 * `inventory` fills two fields at once, so an override of the quantity through `extra` has to give
 * both `number` and `inventory` to keep them equal.
 */
const pipe = (goodsName: string, brand: string, size: string, warehouse: string, inventory: number, price: number, theCompany: number, extra: Partial<Base> = {}): Base => ({
  goodsName, brand, size, types: GUANCAI, goodsTypeCn: '市场料', warehouse, number: inventory, singleHeavy: 0.026,
  inventory, price, chargeUnit: '吨', theCompany, ...extra,
})

/**
 * Flanges get none of the optional fields by default, and are priced per '片'.
 */
const flange = (goodsName: string, brand: string, size: string, warehouse: string, price: number, theCompany: number, extra: Partial<Base> = {}): Base => ({
  goodsName, brand, size, types: FALAN, goodsTypeCn: '中高端料', warehouse, number: 300, singleHeavy: 0.0045,
  price, chargeUnit: '片', theCompany, ...extra,
})

/** The resources in listing order, oldest first. */
const BASES: Base[] = [
  plate('冷轧卷', '304', '2.0*1219*C', '2B', '太钢', '无锡', 15800, 102, { specialInstructions: '太钢原卷，可开平分条' }),
  plate('冷轧卷', '304', '1.0*1219*C', '2B', '宝钢德盛', '无锡', 16050, 101),
  plate('冷轧板', '316L', '3.0*1500*6000', '2B', '太钢', '佛山', 26800, 102, { specialInstructions: '带质保书，整件出' }),
  plate('热轧卷', '304', '4.0*1500*C', 'NO.1', '青山', '佛山', 14850, 102),
  plate('中厚板', '310S', '12.0*1800*6000', 'NO.1', '太钢', '上海', 36500, 104, { hardWay: '理计' }),
  plate('冷轧卷', '201', '1.2*1219*C', '2B', '北港新材料', '佛山', 7350, 103, { specialInstructions: 'J2料，硬度稳定' }),
  plate('冷轧平板', '430', '0.8*1219*2438', 'BA', '酒钢', '无锡', 8900, 101),
  plate('热轧平板', '2205', '8.0*2000*6000', 'NO.1', '太钢', '上海', 0, 103, { specialInstructions: '双相钢，价格电议' }),
  plate('钢带', '304', '0.5*300*C', 'BA', '甬金', '宁波', 17200, 101, { number: 40, singleHeavy: 0.9 }),
  plate('冷轧卷', '316L', '2.0*1219*C', '2B', '宝钢德盛', '无锡', 25600, 103, { proprietary: 1 }),
  plate('热轧卷', '304L', '5.0*1500*C', 'NO.1', '张家港浦项', '上海', 15400, 104),
  plate('冷轧板', '304', '1.5*1219*2438', '8K', '甬金', '佛山', 18600, 102, { specialInstructions: '镜面8K，贴膜' }),
  plate('中厚板', '316L', '20.0*2000*8000', 'NO.1', '太钢', '天津', 0, 101, { proprietary: 1 }),
  plate('冷轧卷', '430', '0.6*1000*C', '2B', '酒钢', '佛山', 8450, 103, { status: withdrawn }),
  plate('冷轧卷', '304', '3.0*1500*C', 'HL', '青山', '无锡', 16300, 101, { status: expired }),
  section('不锈钢角钢', '304', '50*5', '青山', '无锡', 17600, 101),
  section('不锈钢槽钢', '316L', '100*48', '太钢', '上海', 28200, 104),
  section('不锈钢圆钢', '304', '60', '宝钢德盛', '佛山', 16900, 102, { hardWay: '磅计' }),
  section('不锈钢扁钢', '201', '40*4', '北港新材料', '佛山', 8600, 103),
  section('不锈钢方钢', '304', '30*30', '青山', '无锡', 17300, 101, { proprietary: 1 }),
  section('不锈钢工字钢', '304', '160*88', '太钢', '天津', 0, 102),
  section('不锈钢六角棒', '316L', '22', '太钢', '上海', 29500, 104, { status: withdrawn }),
  fitting('弯头', '304', '60*3', '冲压', 1.5, '温州', 36, 103),
  fitting('三通', '316L', '89*4', '推制', 1, '温州', 118, 101),
  fitting('异径管', '304', '89*57*3', '冲压', 1.5, '无锡', 42, 102),
  fitting('弯头', '2205', '114*6', '推制', 1.5, '上海', 0, 104, { specialInstructions: '双相钢管件，按图定制' }),
  fitting('管帽', '304', '108*4', '冲压', 1, '佛山', 28, 103, { proprietary: 1 }),
  fitting('弯头', '316L', '76*3', '焊接', 1.5, '温州', 65, 101, { status: expired }),
  pipe('无缝管', '304', '57*3.5', '无锡', 38, 28800, 101, { specialInstructions: '冷拔，固溶酸洗' }),
  pipe('焊管', '201', '25*1', '佛山', 600, 9800, 103),
  pipe('装饰管', '304', '38*1.2', '佛山', 420, 17500, 102),
  pipe('无缝管', '316L', '89*5', '上海', 24, 41500, 104),
  pipe('工业焊管', '304L', '159*3', '温州', 60, 0, 101),
  pipe('无缝管', '310S', '108*6', '天津', 12, 52800, 103, { proprietary: 1 }),
  pipe('焊管', '304', '32*1.5', '无锡', 300, 16800, 102, { status: withdrawn }),
  flange('平焊法兰', '304', '150*16', '温州', 126, 103),
  flange('对焊法兰', '316L', '100*25', '温州', 215, 101),
  flange('盲板法兰', '304', '200*16', '无锡', 0, 102),
  flange('平焊法兰', '2205', '80*40', '上海', 338, 104),
  flange('对焊法兰', '304', '250*16', '佛山', 460, 103, { proprietary: 1 }),
  flange('平焊法兰', '304', '50*16', '温州', 58, 101, { status: expired }),
  plate('冷轧卷', '304', '1.5*1219*C', '2B', '太钢', '佛山', 15950, 102),
  plate('冷轧卷', '201', '0.8*1219*C', 'BA', '青山', '佛山', 7480, 103),
  plate('热轧卷', '316L', '6.0*1500*C', 'NO.1', '宝钢德盛', '无锡', 24900, 101),
  plate('冷轧板', '304', '2.0*1219*2438', '2B', '北港新材料', '上海', 16180, 104),
  plate('冷轧卷', '430', '1.0*1219*C', '2B', '甬金', '宁波', 8620, 101),
  section('不锈钢角钢', '304', '40*4', '宝钢德盛', '佛山', 17450, 102),
  pipe('无缝管', '304', '76*4', '上海', 30, 28600, 103),
]

/**
 * The 48 seeds take the ids 30001 to 30048 without gaps. Inserting a seed anywhere but at the end
 * shifts the ids, payment and logistics of all that follow.
 */
export const FIRST_RESOURCE_ID = 30001

/**
 * Turns a seed into a full resource. The order of the spread matters: the defaults stand before
 * `...base` so a seed can override them, and the derived fields after it. Logistics runs one step
 * ahead of payment: index 0 gets '款到发货' with '卖方配送', index 3 gets '' with '买方自提'. Both lists have
 * four entries, so the pairs repeat every four resources.
 */
function stored(base: Base, index: number, id = FIRST_RESOURCE_ID + index): StoredResource {
  return {
    proprietary: 0,
    specialInstructions: '',
    status: onSale,
    ...base,
    id,
    methodOfPayment: PAY[index % PAY.length]!,
    logisticsMode: LOGISTICS[(index + 1) % LOGISTICS.length]!,
    listed: index,
  }
}

/**
 * Builds new objects on each call, so a caller may change its resources without touching `BASES`.
 */
export function seedResources(): StoredResource[] {
  return BASES.map((base, index) => stored(base, index))
}

/** `count` more resources on sale, made from the seeded ones (for long lists). */
export function generatedResources(count: number, after: number): StoredResource[] {
  // A seed without a status counts as on sale, the same default that `stored` applies. That leaves
  // 42 of the 48 seeds.
  const onSaleBases = BASES.filter((base) => (base.status ?? onSale) === onSale)
  return Array.from({ length: count }, (_, i) => {
    // Starts over at the first seed once all have been used, so `count` may exceed the number of
    // seeds.
    const base = onSaleBases[i % onSaleBases.length]!
    // Shifts the price by -200 to 199 so that copies of one seed differ: the first copy of the
    // 15800 coil costs 15600. A price of 0 is kept, because a shift would turn "on request" into a
    // real figure.
    const price = base.price === 0 ? 0 : base.price + ((i * 37) % 400) - 200
    // `after` is the number of resources already present. With 48, the first copy gets id 30049
    // and `listed` 48, which puts it behind the seeds in listing order; a smaller value would
    // repeat existing ids. The spread copies the seed, so its own price stays as it was.
    return stored({ ...base, price }, after + i, FIRST_RESOURCE_ID + after + i)
  })
}

/** The mall's categories: the five kinds. */
export const CATEGORIES = [BANCAI, GUANCAI, XINGCAI, GUANJIAN, FALAN]

/**
 * A group may have no companies, as '新入驻' does, and a company may have an empty `logo`, so readers
 * have to handle both.
 */
export interface FeaturedGroup {
  name: string
  /** Company ids, with the logo of each. */
  companies: { companyId: number; logo: string }[]
}

/**
 * A company can appear in several groups: 101, 102 and 103 are each listed twice, with the same
 * logo value both times.
 */
export const FEATURED_GROUPS: FeaturedGroup[] = [
  { name: '板材卖家', companies: [{ companyId: 102, logo: 'logo-102.svg' }, { companyId: 101, logo: 'logo-101.svg' }, { companyId: 103, logo: '' }] },
  { name: '管材管件', companies: [{ companyId: 103, logo: '' }, { companyId: 101, logo: 'logo-101.svg' }] },
  { name: '型材法兰', companies: [{ companyId: 104, logo: 'logo-104.svg' }, { companyId: 102, logo: 'logo-102.svg' }] },
  { name: '新入驻', companies: [] },
]
