// Zone users: who of the main service's accounts works in the zone, as buyer or
// seller, with which menus and permission codes. Every zone call starts here.

import { requireAccount } from '../auth'
import { ErrorCode, fail, ok, ServiceError, type Context, type RouteTable } from '../http'
import { findCompany } from '../main/records'
import type { Account } from '../main/seed'
import { defineState } from '../state'
import { seedZoneUsers, type ZoneUser } from './seed-users'

export const ZONE_TYPE = { buyer: 1, seller: 2 } as const

const NO_ZONE_ACCESS = '您没有澄岭专区的访问权限'

export const zoneUsers = defineState(() => ({
  users: structuredClone(seedZoneUsers),
}))

export function findZoneUser(accountId: number): ZoneUser | undefined {
  return zoneUsers.users.find((user) => user.accountId === accountId)
}

export interface ZoneLogin {
  account: Account
  user: ZoneUser
}

/** The logged-in zone user; a main user without zone access is refused, as is the other user type. */
export function requireZoneUser(ctx: Context, type?: 1 | 2): ZoneLogin {
  const account = requireAccount(ctx)
  const user = findZoneUser(account.id)
  if (!user) throw new ServiceError(ErrorCode.FAILED, NO_ZONE_ACCESS)
  if (type !== undefined && user.type !== type) throw new ServiceError(ErrorCode.FAILED, '没有该操作的权限')
  return { account, user }
}

function getZoneUserInfo(ctx: Context) {
  const account = requireAccount(ctx)
  const user = findZoneUser(account.id)
  if (!user) return fail(NO_ZONE_ACCESS)
  const company = findCompany(user.companyId)
  return ok({
    id: user.id,
    accountId: user.accountId,
    type: user.type,
    name: user.name,
    mobile: account.mobile,
    companyId: user.companyId,
    companyName: company?.companyName ?? '',
    elements: [...user.elements],
    menus: [...user.menus],
    cfg: { ...user.cfg },
    status: 1,
    createTime: user.createTime,
  })
}

export const zoneUserRoutes: RouteTable = {
  'GET /api/app/account/userinfo': getZoneUserInfo,
}
