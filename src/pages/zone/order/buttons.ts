// The buttons of an order card, by the order's state and the user's side.

import { BUYER, ORDER_STATE, SELLER } from '@/domain/zone/states'

export type CardAction = 'contract' | 'modifyDetail' | 'rollBack' | 'modify' | 'viewModify' | 'report' | 'close'

export interface CardButton {
  action: CardAction
  text: string
  danger?: boolean
}

/**
 * The side goes through Number(), so "2" counts like 2. A type that matches neither side still
 * gets the buttons that ask for no side: contract and viewModify.
 */
export function cardButtons(order: { dataBillstate: number; editStatus?: number }, type: unknown): CardButton[] {
  const state = order.dataBillstate
  // A missing editStatus counts as 0, which lets the buyer modify; above 0 either side gets
  // viewModify instead.
  const edit = Number(order.editStatus ?? 0)
  const seller = Number(type) === SELLER
  const buyer = Number(type) === BUYER
  const inContract = state >= ORDER_STATE.awaitingContract && state <= ORDER_STATE.completed
  const waiting = state === ORDER_STATE.awaitingApproval
  const buttons: CardButton[] = []
  if (inContract) buttons.push({ action: 'contract', text: '合同管理' })
  if (inContract && seller) buttons.push({ action: 'modifyDetail', text: '细节变更' })
  // Strictly above awaitingContract: at 60 the seller has two buttons, and at 100 rollBack joins
  // them.
  if (inContract && state > ORDER_STATE.awaitingContract && seller) buttons.push({ action: 'rollBack', text: '回退合同' })
  if (waiting && buyer && edit === 0) buttons.push({ action: 'modify', text: '修改订单' })
  if (waiting && edit > 0) buttons.push({ action: 'viewModify', text: '查看修改' })
  if (waiting && seller) buttons.push({ action: 'report', text: '前往批量' }, { action: 'close', text: '关闭订单', danger: true })
  return buttons
}
