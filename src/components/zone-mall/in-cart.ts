import type { ComputedRef, InjectionKey } from 'vue'

/**
 * The goods in the buyer's cart, for the mall's cards. Injected rather than passed to each card:
 * as a prop of every row it made the whole list render again at each tap of "加入购物车".
 */
export const CART_CODES: InjectionKey<ComputedRef<ReadonlySet<string>>> = Symbol('cart codes')
