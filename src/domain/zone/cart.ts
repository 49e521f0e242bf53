// A cart line: a copy of a zone mall resource taken when it went into the cart, with the
// cart's own fields. Kept per zone user on the phone; read back through this schema.
// Beside it, the replies the cart reads and the order tonnage counter the cart feeds.

import { figure, flag, id, maybe, num, record, text, v } from '../schema'
import { sum } from '../number'

export const cartLineSchema = record({
  /** Resource code; identifies the line. */
  goodsCodebill: text,
  goodsEntryStr2: maybe(text),
  /** Agreement month. */
  goodsType: maybe(figure),
  partsnameName: maybe(text),
  size: maybe(text),
  /** Minimum order quantity, shown only. */
  goodsSpecification1: maybe(figure),
  weightUnit: maybe(text),
  pricesetHangprice: maybe(figure),
  /** 6 on sale; any other state makes the line "失效". */
  dataBillstate: maybe(num),
  /** Ordered tons. */
  num,
  isSelect: maybe(v.boolean()),
  /** The price before the last change a refresh saw; never cleared. */
  oldPrice: maybe(figure),
})
export type CartLine = v.InferOutput<typeof cartLineSchema>

export const cartSchema = v.array(cartLineSchema)

/** A record of getResourceByIds: the resource as it stands now. */
export const currentResourceSchema = record({
  goodsCodebill: maybe(text),
  pricesetHangprice: maybe(figure),
  dataBillstate: maybe(num),
})
export type CurrentResource = v.InferOutput<typeof currentResourceSchema>
export const currentResourcesSchema = v.array(currentResourceSchema)

/** An entry of getCompanyAuth: a company the buyer may report for. */
export const authCompanySchema = record({
  id,
  companyName: maybe(text),
  companyNameForShort: maybe(text),
  /** The default company. */
  isDef: maybe(flag),
})
export type AuthCompany = v.InferOutput<typeof authCompanySchema>
export const authCompaniesSchema = v.array(authCompanySchema)

/** Storage key of the tons this phone has submitted through the cart; the puzzle spends them on hints. */
export const ORDER_COUNT_KEY = 'order_count'

/** The order tonnage counter after a submission of `tons`; an absent or broken value counts as 0. */
export function grownOrderCount(stored: unknown, tons: number): number {
  return sum([stored, tons])
}

/** The cart after a submission went through: the submitted lines leave it. */
export function withoutSubmitted<L extends { goodsCodebill: string }>(lines: readonly L[], submitted: readonly { goodsCodebill: string }[]): L[] {
  const codes = new Set(submitted.map((line) => line.goodsCodebill))
  return lines.filter((line) => !codes.has(line.goodsCodebill))
}
