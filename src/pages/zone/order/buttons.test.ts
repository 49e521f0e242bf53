/*
 * Pins the texts an order card offers for a state, a side (1 buyer, 2 seller) and an edit status.
 * Rows compare whole arrays, so the order of the buttons counts too.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons } from './buttons'

const texts = (state: number, type: number, editStatus = 0) => cardButtons({ dataBillstate: state, editStatus }, type).map((b) => b.text)

describe('cardButtons', () => {
  it.each([
    [50, 1, 0, ['修改订单']],
    [50, 1, 2, ['查看修改']],
    [50, 2, 0, ['前往批量', '关闭订单']],
    [50, 2, 1, ['查看修改', '前往批量', '关闭订单']],
    [53, 1, 0, []],
    [56, 2, 0, []],
    [60, 1, 0, ['合同管理']],
    [60, 2, 0, ['合同管理', '细节变更']],
    [100, 2, 0, ['合同管理', '细节变更', '回退合同']],
    [120, 1, 0, ['合同管理']],
    [120, 2, 0, ['合同管理', '细节变更', '回退合同']],
    [-3, 2, 0, []],
  ])('state %i, type %i, editStatus %i: %j', (state, type, edit, expected) => {
    expect(texts(state, type, edit)).toEqual(expected)
  })

  it('never offers a seller "修改订单", and marks "关闭订单" red', () => {
    for (const state of [50, 53, 60, 120]) for (const edit of [0, 1, 2, 3]) expect(texts(state, 2, edit)).not.toContain('修改订单')
    // Optional chaining gives undefined when the button is absent, so a missing button fails here
    // as well.
    expect(cardButtons({ dataBillstate: 50 }, 2).find((b) => b.text === '关闭订单')?.danger).toBe(true)
  })
})
