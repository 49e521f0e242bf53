// Main service: log-in, accounts and settings, companies, messages and app versions.

import type { RouteTable } from '../http'
import { accountRoutes } from './accounts'
import { companyRoutes } from './companies'
import { loginRoutes } from './login'
import { messageRoutes } from './messages'
import { settingsRoutes } from './settings'
import { smsTestRoutes } from './sms'
import { versionRoutes, versionTestRoutes } from './versions'

export const mainRoutes: RouteTable = {
  ...loginRoutes,
  ...versionRoutes,
  ...accountRoutes,
  ...companyRoutes,
  ...messageRoutes,
  ...settingsRoutes,
}

/** The main service's part of the test control under /__test. */
export const mainTestRoutes: RouteTable = {
  ...smsTestRoutes,
  ...versionTestRoutes,
}
