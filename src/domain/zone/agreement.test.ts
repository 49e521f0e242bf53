/*
 * Checks how a company's signed tons, and those plus the tons being allocated, turn into whole per
 * cents of its agreement volume.
 */
import { expect, it } from 'vitest'
import { agreementShares } from './agreement'

// Per cents are cut, not rounded: in the first row 45.8 t count as 45, and (372 + 45) × 100 / 600
// = 69.5 gives 69. Above 100 they are not capped.
it.each([
  [{ agreement: 600, disAgreement: 540, monthWeight: 372, goodsWeightRequireCount: '45.8' }, false, { volume: 600, signed: 372, signedPercent: 62, allocatedPercent: 69 }],
  [{ agreement: 600, disAgreement: 540, monthWeight: 372, goodsWeightRequireCount: 45.8 }, true, { volume: 540, signed: 372, signedPercent: 68, allocatedPercent: 77 }],
  [{ agreement: 100, monthWeight: 130 }, false, { volume: 100, signed: 130, signedPercent: 130, allocatedPercent: 130 }],
  // 29 / 100 × 100 is 28.999… in binary.
  [{ agreement: 100, monthWeight: 29, goodsWeightRequireCount: 28 }, false, { volume: 100, signed: 29, signedPercent: 29, allocatedPercent: 57 }],
])('figures the shares of %j (discount %s)', (company, discount, shares) => {
  expect(agreementShares(company, discount)).toEqual(shares)
})

it('has no percentages without an agreement volume', () => {
  expect(agreementShares({ monthWeight: 20 }, false)).toEqual({ volume: 0, signed: 20, signedPercent: undefined, allocatedPercent: undefined })
  // A missing discounted volume counts as 0; the plain 300 does not step in for it.
  expect(agreementShares({ agreement: 300, monthWeight: 20 }, true).signedPercent).toBeUndefined()
})
