/*
 * Checks the rules behind the cards of the allocation list: the status text, whether a seller's
 * card shows the buyer's allocation, and the buttons for each side.
 */
import { describe, expect, it } from 'vitest'
import { allocationStatusText, rowButtons, showsBuyerLine } from './rows'

const BUYER = 1
const SELLER = 2

describe('the allocation status of a seller\'s card', () => {
  // A status divisible by 3 reads as not allocated, hence 3 and 6 beside 0; a missing status
  // counts as 0.
  it.each([
    [0, '未分配'], [1, '已分配'], [2, '已分配'], [3, '未分配'], [4, '已分配'], [6, '未分配'], [undefined, '未分配'],
  ])('reads %s as "%s"', (status, text) => {
    expect(allocationStatusText(status)).toBe(text)
  })

  it.each([
    [SELLER, 53, true], [SELLER, 56, false], [SELLER, 60, true], [BUYER, 53, false], [BUYER, 60, false],
  ])('user type %i at state %i shows the buyer line: %s', (type, state, shown) => {
    expect(showsBuyerLine(type, state)).toBe(shown)
  })
})

describe('the buttons of a row', () => {
  // The label order matters, as it is the order on the card. A buyer's first button follows the
  // allocation status, a seller's the state. "撤销" is the seller's from 56 up to 99 and is gone at
  // 100, while "编辑" appears at 53 alone.
  it.each([
    { type: BUYER, state: 53, status: 0, labels: ['分配', '编辑'] },
    { type: BUYER, state: 56, status: 1, labels: ['查看'] },
    { type: BUYER, state: 53, status: 1, labels: ['查看', '编辑'] },
    { type: BUYER, state: 60, status: 0, labels: ['分配'] },
    { type: SELLER, state: 53, status: 0, labels: ['分配', '编辑'] },
    { type: SELLER, state: 56, status: 1, labels: ['撤销', '查看'] },
    { type: SELLER, state: 60, status: 1, labels: ['撤销', '查看'] },
    { type: SELLER, state: 99, status: 1, labels: ['撤销', '查看'] },
    { type: SELLER, state: 100, status: 1, labels: ['查看'] },
    { type: SELLER, state: 120, status: 1, labels: ['查看'] },
  ])('user type $type at state $state, allocation $status: $labels', ({ type, state, status, labels }) => {
    expect(rowButtons(type, { dataBillstate: state, allocationStatus: status }).map((button) => button.label)).toEqual(labels)
  })
})
