/*
 * Checks the names regionText gives for known, padded, malformed and absent codes.
 */
import { describe, expect, it } from 'vitest'
import { regionText } from './region'

describe('regionText', () => {
  // 320299 yields "" although its city 320200 exists, because only codes ending in 00 fall back to
  // the city.
  it.each([
    ['320205', '江苏省 无锡市 锡山区'],
    ['110101', '北京市 北京市 东城区'],
    ['429004', '湖北省 省直辖县 仙桃市'],
    ['320200', '江苏省 无锡市'],
    ['320000', '江苏省'],
    [' 440605 ', '广东省 佛山市 南海区'],
    ['320299', ''],
    ['999999', ''],
    ['32020', ''],
    ['江苏省无锡市', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads "%s"', (value, text) => {
    expect(regionText(value)).toBe(text)
  })
})
