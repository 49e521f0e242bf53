// The cart's figures and rules: totals, selection, the price refresh and what a
// submission sends. No Vue here; the screen only wires these to its controls.
import { toNumber, numberOrUndefined, roundHalfUp, sum } from '@/domain/number'
import { TON_DECIMALS } from '@/domain/format'
import type { Id } from '@/domain/schema'

/** `dataBillstate` of a resource on sale; any other state makes the line "失效". */
export const ON_SALE = 6
export const MIN_QUANTITY = 1

export type { AuthCompany, CartLine, CurrentResource } from '@/domain/zone/cart'
export { grownOrderCount, withoutSubmitted } from '@/domain/zone/cart'
import type { AuthCompany, CartLine, CurrentResource } from '@/domain/zone/cart'

export interface CartTotals {
  selectedCount: number
  /** Tons. */
  selectedWeight: number
  /** Yuan, unrounded: only the screen rounds it for showing. */
  selectedAmount: number
  validCount: number
}

export const isValid = (line: CartLine): boolean => Number(line.dataBillstate) === ON_SALE

/** Price × quantity of one line, unrounded. */
export function lineAmount(line: CartLine): number {
  return toNumber(line.pricesetHangprice) * toNumber(line.num)
}

export function cartTotals(lines: readonly CartLine[]): CartTotals {
  const selected = lines.filter((line) => line.isSelect)
  return {
    selectedCount: selected.length,
    selectedWeight: sum(selected.map((line) => line.num)),
    selectedAmount: sum(selected.map(lineAmount)),
    validCount: lines.filter(isValid).length,
  }
}

/** The "全选" box is ticked when something is chosen and every valid line is. */
export function allSelected(totals: CartTotals): boolean {
  return totals.selectedCount > 0 && totals.selectedCount === totals.validCount
}

/** Line check box: only a valid line can be chosen. */
export function toggleLine(line: CartLine): void {
  if (isValid(line)) line.isSelect = !line.isSelect
}

/** "全选": selects every valid line unless all of them already are, then unselects them. */
export function toggleAll(lines: CartLine[]): void {
  const { selectedCount, validCount } = cartTotals(lines)
  const select = selectedCount < validCount
  for (const line of lines) if (isValid(line)) line.isSelect = select
}

/**
 * A quantity as typed, once the field is left: read as a number, kept to kilograms (the
 * tons are shown with three places, so what is sent is what the buyer saw), never below 1.
 */
export function committedQuantity(typed: unknown): number {
  const value = numberOrUndefined(typed)
  if (value === undefined) return MIN_QUANTITY
  const kilograms = roundHalfUp(value, TON_DECIMALS)
  return kilograms < MIN_QUANTITY ? MIN_QUANTITY : kilograms
}

export function stepQuantity(current: unknown, step: 1 | -1): number {
  return committedQuantity(toNumber(current) + step)
}

/**
 * The reply's record for the line at `index`. The service answers one record per code in
 * the order asked; a record that names another resource is never taken for this one.
 */
function currentFor(line: CartLine, index: number, records: readonly CurrentResource[]): CurrentResource | undefined {
  const byCode = records.find((record) => record.goodsCodebill === line.goodsCodebill)
  if (byCode) return byCode
  const atIndex = records[index]
  return atIndex && atIndex.goodsCodebill === undefined ? atIndex : undefined
}

/**
 * Takes the current prices and states into the lines; true when any price changed.
 * A line the service no longer answers for is no longer on sale.
 */
export function applyRefresh(lines: CartLine[], records: readonly CurrentResource[]): boolean {
  let priceChanged = false
  lines.forEach((line, index) => {
    const current = currentFor(line, index, records)
    if (!current) {
      line.dataBillstate = undefined
      line.isSelect = false
      return
    }
    const price = numberOrUndefined(current.pricesetHangprice)
    if (price !== undefined && price !== toNumber(line.pricesetHangprice)) {
      line.oldPrice = line.pricesetHangprice
      line.pricesetHangprice = current.pricesetHangprice
      priceChanged = true
    }
    line.dataBillstate = current.dataBillstate
    if (!isValid(line)) line.isSelect = false
  })
  return priceChanged
}

export const refreshBody = (lines: readonly CartLine[]) => ({
  goodsCodebillStr: lines.map((line) => line.goodsCodebill).join(','),
})

/** Body of addSaleApi: the chosen company and the selected lines, in cart order. */
export function saleBody(company: AuthCompany | undefined, lines: readonly CartLine[]) {
  return {
    memberBcode: company?.id,
    saleScontractCodeVoList: lines.filter((line) => line.isSelect).map((line) => ({
      goodsCodebill: line.goodsCodebill,
      pricesetHangprice: line.pricesetHangprice,
      goodsHangweight: line.num,
    })),
  }
}

/** A company that can be reported for: an entry of the list, not the empty one shown while it loads. */
export function isChosenCompany(company: AuthCompany | undefined): company is AuthCompany & { id: Id } {
  const id = company?.id as unknown
  return id !== undefined && id !== null && id !== ''
}

/** The default company, else the first; -1 for an empty list. */
export function defaultCompanyIndex(companies: readonly AuthCompany[]): number {
  if (!companies.length) return -1
  const index = companies.findIndex((company) => company.isDef === true || company.isDef === 1)
  return index >= 0 ? index : 0
}
