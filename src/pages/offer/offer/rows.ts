// The rows of the offer screen that a request's kind shows.

import { PURCHASE_STATUS, type Purchase } from '@/domain/market/purchases'
import { isProducers, isShowSurface, isTheTolerance } from '@/domain/market/resources'
import { formatFigure } from '@/domain/format'

export interface OfferRow {
  label: string
  value: string
}

/**
 * Builds all rows in display order, with false in place of a row that the kind does not show. A
 * missing field becomes an empty value and keeps its row, while a missing or empty mill reads
 * "不限钢厂".
 */
export function offerRows(purchase: Purchase): OfferRow[] {
  // Settles three rows at once: mill and quantity appear when it is true, the resource grade when
  // it is false.
  const withMill = isProducers(purchase.types)
  const rows: Array<OfferRow | false> = [
    { label: '求购单号', value: purchase.orderSn ?? '' },
    { label: '发布时间', value: purchase.purchaseStartTime ?? '' },
    { label: '品名', value: purchase.goodsName ?? '' },
    { label: '材质', value: purchase.brand ?? '' },
    { label: '规格', value: purchase.size ?? '' },
    isShowSurface(purchase.types) && { label: '表面', value: purchase.surface ?? '' },
    isTheTolerance(purchase.types) && { label: '公差', value: purchase.theTolerance ?? '' },
    withMill && { label: '钢厂', value: purchase.producers || '不限钢厂' },
    { label: '交货地', value: purchase.warehouse ?? '' },
    !withMill && { label: '资源等级', value: purchase.goodsTypeCn ?? '' },
    withMill && { label: '求购量', value: `${formatFigure(purchase.weight)}${purchase.chargeUnit ?? ''}` },
    { label: '求购说明', value: purchase.specialInstructions ?? '' },
  ]
  // Compares with false itself, so rows with empty values stay.
  return rows.filter((row): row is OfferRow => row !== false)
}

/** Why a request takes no more offers; "" while it does. */
export function closedText(purchase: Purchase): string {
  // Any status but these two, a missing one included, leaves the request open.
  if (purchase.status === PURCHASE_STATUS.cancelled) return '该求购已失效：买家已取消求购'
  if (purchase.status === PURCHASE_STATUS.ended) return '该求购已失效：报价已结束'
  return ''
}
