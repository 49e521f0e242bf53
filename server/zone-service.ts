// Zone service. It trusts the main service's login token.

import { zoneEntryRoutes } from './accounts'
import { requireAccount } from './auth'
import { fail, ok, type Context, type RouteTable } from './http'
import { noticeRoutes } from './notices'
import { findCompany, findZoneUser } from './state'
import { zoneRecordRoutes } from './zone-records'
import { zoneCartRoutes } from './zone-cart'
import { zoneHomeRoutes } from './zone-home'

/**
 * Two lookups in turn: the caller's account first, then the zone user by that account's id. An
 * account without a zone user gets a refusal, not an empty profile.
 */
function getZoneUserInfo(ctx: Context) {
  const account = requireAccount(ctx)
  const user = findZoneUser(account.id)
  if (!user) return fail('您没有澄岭专区的访问权限')
  const company = findCompany(user.companyId)
  // The mobile comes from the account, the rest from the zone user. Lists and cfg are copied, so
  // the reply shares none of them with the state.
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

/**
 * Later spreads win when two tables hold the same key.
 */
export const zoneRoutes: RouteTable = {
  'GET /api/app/account/userinfo': getZoneUserInfo,
  ...zoneEntryRoutes,
  ...zoneRecordRoutes,
  ...zoneCartRoutes,
  ...zoneHomeRoutes,
  ...noticeRoutes,
}
