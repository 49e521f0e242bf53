// The visibility pass, run after every load and every change of lines or filters: which
// lines show under the state, type and day-time filters, the dots of every level, the
// reference values left empty and each company's approved sum.
import { toNumber } from '@/domain/number'
import { ORDER_STATE } from '@/domain/zone/states'
import { inDayWindow } from './time-window'
import type { TabNode } from './tree'

/** `type` of a group allocation line. */
export const GROUP_ALLOCATION = 4

export const STATE_FILTERS = ['全部状态', '已批', '未批'] as const
export const TYPE_FILTERS = ['全部类型', '集团配货'] as const
export const STATE_FILTER = { all: 0, approved: 1, open: 2 } as const
export const TYPE_FILTER = { all: 0, groupAllocation: 1 } as const

export interface LineFilters {
  /** Index of STATE_FILTERS. */
  state: number
  /** Index of TYPE_FILTERS. */
  type: number
  /** Times of day, "" for open. */
  start: string
  end: string
}

export const isAwaiting = (line: { status?: number }) => line.status === ORDER_STATE.awaitingApproval

export function runVisibility(tabs: readonly TabNode[], filters: LineFilters): void {
  const { state, type, start, end } = filters
  for (const tab of tabs) {
    tab.shown = false
    tab.dot = false
    for (const panel of tab.scontractCodes) {
      panel.shown = false
      panel.dot = false
      for (const area of panel.codesByArea) {
        area.shown = false
        area.dot = false
        for (const company of area.codesByCompany) {
          company.shown = false
          company.dot = false
          let approvedSum = 0
          for (const priceGroup of company.codesByPrice) {
            priceGroup.shown = false
            priceGroup.dot = false
            for (const line of priceGroup.codes) {
              const awaiting = isAwaiting(line)
              const stateClass = awaiting ? STATE_FILTER.open : STATE_FILTER.approved
              const shown = (state === STATE_FILTER.all || state === stateClass)
                && (type === TYPE_FILTER.all || line.type === GROUP_ALLOCATION)
                && inDayWindow(line.scontractDate, start, end)
              line.shown = shown
              if (!shown) line.selected = false
              else priceGroup.shown = company.shown = area.shown = panel.shown = tab.shown = true
              if (awaiting) priceGroup.dot = company.dot = area.dot = panel.dot = tab.dot = true
              if (!toNumber(line.calcWeight)) line.calcWeight = toNumber(line.goodsIweight)
              approvedSum += Math.trunc(toNumber(line.approveWeight))
            }
          }
          company.goodsWeightRequireCount = approvedSum
        }
      }
    }
  }
}
