// Seeded figures of the zone home: the month's daily reported and approved tons, the
// factories' plan volumes, the day's counters behind the menu badges, and a few
// pre-reports. Days are relative: home.ts lays them on the calendar at every reset.

/** Plan volume (工厂计划量) of a factory group for this month, in tons. */
export interface SupplierPlan {
  supplierGroupName: string
  /** Share of the month's approved tons that the group's factories take. */
  share: number
  iWeight: number
}

export const SUPPLIER_PLANS: SupplierPlan[] = [
  { supplierGroupName: '澄岭一厂（无锡）', share: 0.56, iWeight: 9800 },
  { supplierGroupName: '澄岭二厂（佛山）', share: 0.27, iWeight: 5200 },
  { supplierGroupName: '澄岭三厂（江阴）', share: 0.17, iWeight: 4200 },
]

/** Reports come in on top of what is approved later: each day reports this much more. */
export const REPORT_OVER_APPROVAL = { min: 1.06, max: 1.28 }

/** Of today's reports, this share is approved already (the rest waits on the approval screen). */
export const TODAY_APPROVED_SHARE = 0.35

/** Reports the buyers placed today before the demo starts. */
export const TODAY_ORDER_COUNT = 9

/** The day's counters behind the order menu's badges, as the seller side sees them. */
export const SELLER_STATISTICS = { bldp: 6, allocation: 3, gcpe: 2, canceling: 1 }

/** The same for the demo buyer; its reverse orders to answer are counted from the records. */
export const BUYER_STATISTICS = { allocation: 1, canceling: 1 }

export interface SeedPreReport {
  goodsCodebill: string
  companyId: number
  tons: number
  /** Unit price at the time of the pre-report, when it differs from today's listed one. */
  price?: number
  minutesAgo: number
}

/** Pre-reports waiting for the seller (state 200), made by the demo buyer on sealed hot-rolled coil. */
export const PRE_REPORTS: SeedPreReport[] = [
  { goodsCodebill: 'CL250022', companyId: 101, tons: 50, minutesAgo: 95 },
  { goodsCodebill: 'CL250024', companyId: 102, tons: 25, price: 23800, minutesAgo: 40 },
]
