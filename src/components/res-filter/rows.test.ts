/*
 * Tests the pure row logic without mounting anything: which grade groups a series offers, and how
 * a tap changes the choices.
 */
import { expect, it } from 'vitest'
import { rowOptions, tapOption } from './rows'

const groups = (...names: string[]) => names.map((name, i) => ({ id: `${name}-${i}`, name }))

it('finds a series\' grade groups by its position in the series list, or by id when the tree is ordered otherwise', () => {
  const series = [{ id: 1, name: '300系' }, { id: 2, name: '200系' }]
  const byPosition = { series, metalGradesGroup: groups('304', '201'), metalGradesGroupTree: [{ metalGradesGroup: groups('304') }, { metalGradesGroup: groups('201') }] }
  // Series 2 stands at index 1 of the series list, so the tree entry at index 1 supplies 201.
  expect(rowOptions('metalGradesGroup', byPosition, { series: 2 }).map((o) => o.text)).toEqual(['201'])
  const byId = { series, metalGradesGroupTree: [{ seriesId: 2, metalGradesGroup: groups('201') }] }
  expect(rowOptions('metalGradesGroup', byId, { series: '2' }).map((o) => o.text)).toEqual(['201'])
  // Once any tree entry names a series id, position is no longer used, so the unnamed series 1
  // gets nothing.
  expect(rowOptions('metalGradesGroup', byId, { series: 1 })).toEqual([])
})

it('clears the grade group whenever the series changes', () => {
  expect(tapOption({ series: 1, metalGradesGroup: 31, size: 3 }, 'series', 2)).toEqual({ series: 2, size: 3 })
  // Ids are compared as strings, so '1' deselects 1.
  expect(tapOption({ series: 1, metalGradesGroup: 31 }, 'series', '1')).toEqual({})
  expect(tapOption({ series: 1, metalGradesGroup: 31 }, 'size', 3)).toEqual({ series: 1, metalGradesGroup: 31, size: 3 })
})
