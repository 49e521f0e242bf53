import { describe, expect, it } from 'vitest'
import { formatMoney, formatPrice, formatTons, formatWhole } from './format'

describe('formatMoney', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    [14800 * 3.5, '51,800.00'],
    ['99.995', '100.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-1234.5, '-1,234.50'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown)
  })
})

describe('formatPrice', () => {
  it.each([
    [14800, '14,800'],
    ['15600.5', '15,600.50'],
    [980, '980'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatPrice(value)).toBe(shown)
  })
})

describe('formatTons', () => {
  it.each([
    [1250, '1,250'],
    [32.5, '32.5'],
    ['0.125', '0.125'],
    [0.1 + 0.2, '0.3'],
    [12.0004, '12'],
    [-25, '-25'],
    [null, '0'],
  ])('shows %s as %s', (value, shown) => {
    expect(formatTons(value)).toBe(shown)
  })
})

it('groups whole numbers and rounds halves upwards', () => {
  expect(formatWhole(1234.5)).toBe('1,235')
  expect(formatWhole('-2.5')).toBe('-2')
})
