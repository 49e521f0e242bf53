// A cart line: a copy of a zone mall resource taken when it went into the cart, with the
// cart's own fields. Kept per zone user on the phone; read back through this schema.

import { figure, maybe, num, record, text, v } from '../schema'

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
