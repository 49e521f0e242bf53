/*
 * Checks the pure history functions without an app or storage: adding a search, reading stored
 * values of any shape and forming the key.
 */
import { describe, expect, it } from 'vitest'
import { addSearch, historyKey, readHistory } from './history'

describe('the search history', () => {
  // The last row starts with a full list of ten, so adding "11" drops "10".
  it.each([
    { history: [], text: '304', kept: ['304'] },
    { history: ['冷轧卷', '316L'], text: '304', kept: ['304', '冷轧卷', '316L'] },
    { history: ['冷轧卷', '304', '316L'], text: '304', kept: ['304', '冷轧卷', '316L'] },
    { history: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], text: '11', kept: ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'] },
  ])('adds $text to $history as $kept', ({ history, text, kept }) => {
    expect(addSearch(history, text)).toEqual(kept)
  })

  // An object with index keys is not an array and gives no history; within an array just the
  // unusable items are dropped.
  it.each([
    [undefined, []],
    ['304', []],
    [{ 0: '304' }, []],
    [['304', 7, null, '', '冷轧'], ['304', '冷轧']],
  ])('reads %j from storage as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })

  it('keeps each phone number\'s searches apart', () => {
    expect(historyKey('13800000003')).not.toBe(historyKey('13800000001'))
    expect(historyKey(undefined)).toBe('searchHistory')
  })
})
