// The mall's order: "综合" (the service's own) or "价格", whose order value flips at each tap.

export interface MallOrder {
  /** 0 "综合", 1 "价格". */
  sortIndex: 0 | 1
  /** 0 cheapest first, 1 dearest first. */
  priceOrder: 0 | 1
}

/** A tap on "价格": the order value flips, so the first tap asks for "price:0". */
export function tapPrice(order: MallOrder): MallOrder {
  return { sortIndex: 1, priceOrder: order.priceOrder === 1 ? 0 : 1 }
}

/** What the list sends: nothing under "综合", "price:" and the order value under "价格". */
export function orderParam(order: MallOrder): string {
  return order.sortIndex === 1 ? `price:${order.priceOrder}` : ''
}
