// Texts of a request in the buyer's record.

import { formatFigure } from '@/domain/format'
import { PURCHASE_STATUS, type Purchase } from '@/domain/market/purchases'

export const RECORD_PAGE_SIZE = 10

export const RECORD_TABS = [
  { title: '报价进行中', type: 0 },
  { title: '结束报价', type: 10 },
] as const

/** "冷轧卷 304/2.0*1240*C 2B 50吨": absent fields show as nothing. */
export function requestLine(purchase: Purchase): string {
  const weight = purchase.weight === undefined ? '' : formatFigure(purchase.weight)
  return `${purchase.goodsName ?? ''} ${purchase.brand ?? ''}/${purchase.size ?? ''} ${purchase.surface ?? ''} ${weight}${purchase.chargeUnit ?? ''}`
}

/** Dates as the record writes them: "2025/06/18 09:30:00". */
export function slashed(time: string | undefined): string {
  return (time ?? '').replace(/-/g, '/')
}

export const isCancelled = (purchase: Purchase) => purchase.status === PURCHASE_STATUS.cancelled

/** A request whose offers can be unfolded under "结束报价". */
export function hasOfferList(purchase: Purchase): boolean {
  return !isCancelled(purchase) && (purchase.thdPurchaseQuotationList?.length ?? 0) > 0
}
