// The month list of the seller's screens: the agreement months in trade, each with a red
// dot where the day has work waiting (reports to approve, or quotas to set). The agreement
// statistics read today's reports still to approve.

import { ORDER_STATE } from '../../src/domain/zone/states'
import { fail, field, ok, type Context, type RouteTable } from '../http'
import { dateText } from '../time'
import { dayText } from './approval'
import { orderBook } from './orders'
import { zone, type MonthListType } from './records'
import { requireZoneUser, ZONE_TYPE } from './users'

/** The state whose orders put a dot on their month, per kind of list. */
const WAITING_STATE: Record<MonthListType, number> = {
  1: ORDER_STATE.awaitingApproval,
  2: ORDER_STATE.awaitingApproval,
  3: ORDER_STATE.awaitingFactoryQuota,
}

function monthList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const type = Number(field(ctx, 'type')) as MonthListType
  if (![1, 2, 3].includes(type)) return fail('type 参数错误')
  const waiting = WAITING_STATE[type]
  const asked = type === 1 ? '' : field(ctx, 'countDate').trim()
  const day = asked ? dayText(asked) : dateText(new Date())
  if (!day) return fail('请选择正确的日期')
  const ofDay = orderBook.orders.filter((order) => order.scontractDate.startsWith(day))
  // Months of the day's orders outside the trade months still get their entry.
  const months = [...zone.tradeMonths, ...[...new Set(ofDay.map((order) => order.dataType))].filter((m) => !zone.tradeMonths.includes(m)).sort((a, b) => a - b)]
  return ok(months.map((month) => ({ month, state: ofDay.some((order) => order.dataType === month && order.dataBillstate === waiting) ? 1 : 0 })))
}

export const monthRoutes: RouteTable = {
  'GET /api/app/appSalerSaleScontract/selectMonthBypage': monthList,
}
