// In-memory state of the local services. Everything starts from the seed and
// `resetState` puts it back; logins, captchas and SMS codes live only here.

import { seed, type Account, type AppVersion, type Classify, type Company, type OAuthBinding, type Property, type SiteDocument, type ZoneUser } from './seed'

export interface Captcha {
  code: string
  expiresAt: number
}

export interface SmsRecord {
  phone: string
  /** "1" registration, "2" password reset, "3" log-in, "4" adding an operator. */
  type: string
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
}

export interface VersionAnswer {
  isApp: boolean
  isVersion: boolean
  url: string
}

export interface State {
  companies: Company[]
  accounts: Account[]
  zoneUsers: ZoneUser[]
  oauthBindings: OAuthBinding[]
  versions: AppVersion[]
  properties: Property[]
  classifies: Classify[]
  documents: SiteDocument[]
  resourcePackages: string[]
  /** Login token to account id; an account may hold several tokens at once. */
  tokens: Map<string, number>
  /** Captcha key to the code issued with it. */
  captchas: Map<string, Captcha>
  /** Every SMS sent, oldest first. */
  smsLog: SmsRecord[]
  versionAnswer: VersionAnswer
}

export const CURRENT_VERSION: VersionAnswer = { isApp: false, isVersion: false, url: '' }

function createState(): State {
  const copy = structuredClone(seed)
  return {
    ...copy,
    tokens: new Map(),
    captchas: new Map(),
    smsLog: [],
    versionAnswer: { ...CURRENT_VERSION },
  }
}

/** One object for the whole run; a reset refills it so that imports stay valid. */
export const state: State = createState()

const areaResets: Array<() => void> = []

/**
 * State of one service area, kept in its own module: made from `create` now and
 * again at every reset, in place, so that importers keep a valid object.
 */
export function defineState<T extends object>(create: () => T): T {
  const value = create()
  areaResets.push(() => {
    for (const key of Object.keys(value)) delete (value as Record<string, unknown>)[key]
    Object.assign(value, create())
  })
  return value
}

export function resetState(): void {
  Object.assign(state, createState())
  for (const reset of areaResets) reset()
}

export function findAccount(id: number): Account | undefined {
  return state.accounts.find((account) => account.id === id)
}

export function findAccountByMobile(mobile: string): Account | undefined {
  return state.accounts.find((account) => account.mobile === mobile)
}

export function findCompany(id: number): Company | undefined {
  return state.companies.find((company) => company.id === id)
}

export function findZoneUser(accountId: number): ZoneUser | undefined {
  return state.zoneUsers.find((user) => user.accountId === accountId)
}
