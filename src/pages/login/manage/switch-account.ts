import { $http, MainEndpoints, type SessionStore } from '@/app'
import { mainUserSchema, type MultiAccount } from '@/domain/account'

export type SwitchOutcome =
  | { kind: 'current' }
  | { kind: 'switched' }
  /** The service refused the stored token; nobody was logged out. */
  | { kind: 'refused'; message: string }
  /** No usable answer; the request layer has said why. */
  | { kind: 'failed' }
  /** The zone refused the account after the switch: the app is logged out. */
  | { kind: 'logged-out' }

/** Switches to a stored account with its own token, without asking for its password. */
export async function switchAccount(store: SessionStore, account: MultiAccount): Promise<SwitchOutcome> {
  if (String(account.id) === String(store.userInfo.id)) return { kind: 'current' }
  // The explicit token keeps the request layer from showing the refusal or logging anybody out.
  const result = await $http({ url: MainEndpoints.getUserInfo, token: account.token, schema: mainUserSchema })
  if (!result.ok) return { kind: 'failed' }
  if (result.reply.errorCode !== 0) return { kind: 'refused', message: result.reply.message }
  const user = result.reply.data
  store.setUserInfo(user)
  store.setToken(account.token)
  // Never the previous account's zone user, rights and cart beside the new token, not even for a moment.
  store.setZoneUserInfo({})
  if (Number(user.secondType) > 0) {
    if (await store.getZoneUserInfo(account.token)) return { kind: 'switched' }
    if (!store.token) return { kind: 'logged-out' }
    // No answer for the zone user: never keep the previous account's zone user, permissions and cart.
    store.setZoneUserInfo({})
    return { kind: 'switched' }
  }
  store.setZoneUserInfo({})
  return { kind: 'switched' }
}
