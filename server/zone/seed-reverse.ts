// Seeded reverse orders (反向下单, the buyers' 集团配货): a few the seller side placed for the
// demo buyer's companies and others, some still waiting for the buyer. Times are relative:
// reverse.ts lays them on the clock at every reset.

export interface SeedReverseOrder {
  goodsCodebill: string
  companyId: number
  tons: number
  /** Off the listed price, in yuan per ton. */
  priceOff: number
  level: string
  remark: string
  minutesAgo: number
  /** 'waiting': the buyer still has `minutesLeft` to answer. */
  state: 'waiting' | 'answered' | 'agreed' | 'cancelled'
  minutesLeft?: number
  /** Tons the buyer accepted, for 'answered'. */
  accepted?: number
}

export const REVERSE_ORDERS: SeedReverseOrder[] = [
  { goodsCodebill: 'CL250003', companyId: 101, tons: 40, priceOff: -30, level: '一级品', remark: '月内提货', minutesAgo: 25, state: 'waiting', minutesLeft: 215 },
  { goodsCodebill: 'CL250013', companyId: 102, tons: 25, priceOff: 0, level: '协议品', remark: '', minutesAgo: 50, state: 'waiting', minutesLeft: 48 },
  { goodsCodebill: 'CL250003', companyId: 201, tons: 60, priceOff: -30, level: '一级品', remark: '', minutesAgo: 25, state: 'waiting', minutesLeft: 215 },
  { goodsCodebill: 'CL250014', companyId: 101, tons: 30, priceOff: -20, level: '二级品', remark: '', minutesAgo: 26 * 60, state: 'answered', accepted: 20 },
  { goodsCodebill: 'CL250005', companyId: 203, tons: 45, priceOff: 0, level: '协议品', remark: '', minutesAgo: 30 * 60, state: 'agreed' },
  { goodsCodebill: 'CL250015', companyId: 102, tons: 50, priceOff: 0, level: '一级品', remark: '', minutesAgo: 50 * 60, state: 'cancelled' },
]
