// Login tokens, shared by the main and the zone service: the zone service
// accepts the main service's token.

import { randomUUID } from 'node:crypto'
import { ErrorCode, ServiceError, type Context } from './http'
import { findAccount } from './main/records'
import type { Account } from './main/seed'
import { defineState } from './state'

export interface LoginData {
  token: string
  info: { id: number; uname: string; nickname: string }
}

const logins = defineState(() => ({
  /** Login token to account id; an account may hold several tokens at once. */
  tokens: new Map<string, number>(),
}))

export function issueLogin(account: Account): LoginData {
  const token = randomUUID()
  logins.tokens.set(token, account.id)
  return { token, info: { id: account.id, uname: account.uname, nickname: account.nickname } }
}

export function revokeToken(token: string): void {
  logins.tokens.delete(token)
}

/** The account of the token sent; 40001 without a token, 40101 for a token nobody issued. */
export function requireAccount(ctx: Context): Account {
  if (!ctx.token) throw new ServiceError(ErrorCode.LOGIN_NEEDED, '请先登录')
  const accountId = logins.tokens.get(ctx.token)
  const account = accountId === undefined ? undefined : findAccount(accountId)
  if (!account) throw new ServiceError(ErrorCode.TOKEN_UNKNOWN, '登录已失效，请重新登录')
  return account
}
