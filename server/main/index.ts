// Main service: log-in, accounts and settings, companies, messages, app versions and the marketplace.

import type { RouteTable } from '../http'
import { accountRoutes } from './accounts'
import { companyRoutes } from './companies'
import { emotionRoutes, emotionTestRoutes } from './emotion'
import { loginRoutes } from './login'
import { marketRoutes, marketTestRoutes } from './market'
import { marketHomeRoutes } from './market-home'
import { messageRoutes } from './messages'
import { priceDataRoutes } from './price-data'
import { purchaseRoutes, purchaseTestRoutes } from './purchases'
import { recommendRoutes } from './recommend'
import { settingsRoutes } from './settings'
import { smsTestRoutes } from './sms'
import { versionRoutes, versionTestRoutes } from './versions'

/**
 * Merges the route tables of the service's areas into two: one for the app's calls and one for the
 * test control. The tables are spread into one object, so if two of them hold the same
 * method-and-path key, the later handler silently replaces the earlier one. Keys must therefore be
 * unique across all the tables, and a new table takes effect here once it is spread in.
 */
export const mainRoutes: RouteTable = {
  ...loginRoutes,
  ...versionRoutes,
  ...accountRoutes,
  ...companyRoutes,
  ...messageRoutes,
  ...settingsRoutes,
  ...marketHomeRoutes,
  ...emotionRoutes,
  ...priceDataRoutes,
  ...marketRoutes,
  ...purchaseRoutes,
  ...recommendRoutes,
}

/** The main service's part of the test control under /__test. */
export const mainTestRoutes: RouteTable = {
  ...smsTestRoutes,
  ...versionTestRoutes,
  ...marketTestRoutes,
  ...purchaseTestRoutes,
  ...emotionTestRoutes,
}
