/*
 * Tests the screen that lists the accounts used on one phone and switches between them, adds one
 * or removes one. `phoneWith` prepares the state: it logs in the current account, writes a record
 * per account to `store.multi`, and only then opens the screen. The tests tap rows and compare the
 * store, the storage and the requests sent. Much of the weight lies on switches that fail, where
 * the outcome depends on which request was refused: the stored token, the zone access or the
 * connection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import type { LoginReply, MultiAccount } from '@/domain/account'
import { screenDom } from '@/test/dom'
import { demoLogin, startApp, type TestApp } from '@/test/harness'

const GROUP = 1_718_000_000_000
const OTHER_GROUP = 1_600_000_000_000
const BUYER = '13800000001'
const SELLER = '13800000002'
const MARKET = '13800000003'
const SPARE = '13800000004'

let app: TestApp

afterEach(() => app.unmount())
const { tap } = screenDom(() => app)

/**
 * The phone after these accounts logged in one after the other in one group, `current` last.
 * `stale` accounts keep a token the service no longer knows.
 */
async function phoneWith(current: string, others: string[], { stale = [] as string[], otherGroup = [] as string[] } = {}) {
  app = await startApp({ screens: ['/pages/zone/memb'], loginAs: current })
  const multi: Record<string, MultiAccount> = {}
  for (const phone of [current, ...others, ...otherGroup]) {
    // Logs in each account for its id, names and a token the services accept.
    const login = (await demoLogin(app.services, phone)) as LoginReply
    // The current account keeps the token of the running session, so its record and the store
    // agree. That case is tested first, so naming the current phone in `stale` has no effect; for
    // another phone the token becomes, say, expired-13800000003.
    const token = phone === current ? app.store.token : stale.includes(phone) ? `expired-${phone}` : login.token
    multi[login.info.id] = {
      id: login.info.id, token, name: login.info.uname, nickname: login.info.nickname, g: otherGroup.includes(phone) ? OTHER_GROUP : GROUP,
    }
  }
  // Has to precede the opening, so the screen finds the records when it loads.
  app.store.multi = multi
  await app.open('/pages/login/manage')
  return app
}

function row(name: string): HTMLElement {
  // The brackets are part of the match, so a row is found by its account name and not by a
  // nickname that happens to contain it.
  const found = [...app.top().querySelectorAll<HTMLElement>('.manage__row')].find((el) => el.textContent?.includes(`[${name}]`))
  if (!found) throw new Error(`no row for ${name}: ${app.text()}`)
  return found
}

/** Each row as "nickname [name] marker", the marker being "当前登录" or "移除". */
const rows = () => [...app.top().querySelectorAll<HTMLElement>('.manage__row')].map((el) =>
  [el.querySelector('.manage__who'), el.querySelector('.manage__current, .manage__remove')].map((part) => part?.textContent?.trim()).join(' '))

describe('the account screen', () => {
  it('lists the accounts of the group in id order, the logged-in one marked and the others removable', async () => {
    // The current account is recorded first, yet 10001 must be listed before 10003. The seller's
    // record exists as well but carries the other group, so it gets no row.
    await phoneWith(MARKET, [BUYER], { otherGroup: [SELLER] })
    expect(rows()).toEqual(['华东不锈买家 [13800000001] 移除', '市场用户 [13800000003] 当前登录'])
  })

  it('with one account shows it as the logged-in one and nothing to remove', async () => {
    await phoneWith(MARKET, [])
    expect(rows()).toEqual(['市场用户 [13800000003] 当前登录'])
  })

  it('switches between two accounts with their stored tokens; the marker moves and the records stay', async () => {
    await phoneWith(BUYER, [MARKET])
    // A deep copy, so later changes to the stored records cannot alter what they are compared
    // with.
    const stored = structuredClone(storage.get('multi'))
    const marketToken = app.store.multi['10003']!.token
    // Drops the requests made while preparing, leaving only those the switch causes.
    app.services.sent.length = 0

    await tap(row(MARKET))
    // A single request, already carrying the stored token of the account being switched to.
    expect(app.services.sent.map((r) => [r.path, r.headers.authorization])).toEqual([['/main/api/app/thdAccount/info', marketToken]])
    expect(app.store.token).toBe(marketToken)
    expect(storage.getText('token')).toBe(marketToken)
    expect(app.store.userInfo).toMatchObject({ id: 10003, nickname: '市场用户' })
    // No zone account: empty zone user, permission map and cart.
    expect(app.store.zoneUserInfo).toEqual({})
    // `toEqual` treats an undefined property like a missing one, so this demands an otherwise
    // empty permission map.
    expect({ ...app.store.auth }).toEqual({ TYPE: undefined })
    expect(rows()).toEqual(['华东不锈买家 [13800000001] 移除', '市场用户 [13800000003] 当前登录'])

    const buyerToken = app.store.multi['10001']!.token
    await tap(row(BUYER))
    // This account does have a zone user, so switching back also loads it, again with that
    // account's own token.
    expect(app.services.to('account/userinfo').at(-1)!.headers.authorization).toBe(buyerToken)
    expect(app.store.zoneUserInfo).toMatchObject({ id: 2101, type: 1 })
    expect(app.store.auth).toMatchObject({ TYPE: 1, cart_submit: 1 })
    expect(rows()).toEqual(['华东不锈买家 [13800000001] 当前登录', '市场用户 [13800000003] 移除'])
    // Switching changes the session and the marker but must leave the stored records untouched.
    expect(storage.get('multi')).toEqual(stored)
    expect(navigation.current()?.path).toBe('pages/login/manage')
    expect(app.fake.toast.shown).toEqual([])
  })

  it('does nothing on the logged-in account\'s row', async () => {
    await phoneWith(BUYER, [MARKET])
    app.services.sent.length = 0
    await tap(row(BUYER))
    expect(app.services.sent).toEqual([])
  })

  it('offers a new login when the stored token is refused, without the service notice and without logging anybody out', async () => {
    await phoneWith(BUYER, [MARKET], { stale: [MARKET] })
    const buyerToken = app.store.token
    await tap(row(MARKET))

    expect(app.fake.dialog.shown).toEqual([{
      kind: 'confirm',
      options: { title: '登录失败', content: '登录已失效，请重新登录', confirmText: '重新登录', cancelText: '取消' },
    }])
    expect(app.fake.toast.shown).toEqual([])
    // The refused token must not stay behind: the previous account is still logged in with its own
    // token and permissions.
    expect(app.store.token).toBe(buyerToken)
    expect(app.store.userInfo.id).toBe(10001)
    expect(app.store.auth.TYPE).toBe(1)
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb', 'pages/login/manage'])

    app.fake.dialog.answer(true)
    await app.settle()
    // The account's name travels in the query and fills the phone field, so only the password is
    // left to type.
    expect(navigation.current()).toMatchObject({ path: 'pages/login/login', query: { name: MARKET } })
    expect(app.top().querySelector<HTMLInputElement>('input[name="loginname"]')?.value).toBe(MARKET)
  })

  it('stays as it was when the new login is declined', async () => {
    await phoneWith(BUYER, [MARKET], { stale: [MARKET] })
    await tap(row(MARKET))
    app.fake.dialog.answer(false)
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/login/manage')
    expect(rows()[0]).toContain('当前登录')
  })

  it('logs out completely when the zone refuses the account switched to', async () => {
    await phoneWith(MARKET, [SELLER])
    // Here the stored token is good and the refusal comes from the zone. That ends the session
    // altogether instead of returning to the market account.
    app.services.reply('account/userinfo', { errorCode: 1, message: '您没有澄岭专区的访问权限', data: null })
    await tap(row(SELLER))

    expect(app.store.token).toBe('')
    expect(storage.get('token')).toBeUndefined()
    expect(app.store.userInfo).toEqual({})
    expect(navigation.stack.map((s) => s.path)).toEqual(['pages/zone/memb'])
    expect(app.fake.toast.shown).toEqual([])
  })

  it('keeps none of the previous zone user when the new one\'s zone user cannot be loaded', async () => {
    await phoneWith(BUYER, [SELLER])
    // Puts something in the buyer's cart, so the check below can tell a cleared cart from one that
    // was empty anyway.
    app.store.addCart({ goodsCodebill: 'ZY240601', num: 20 })
    app.services.override((r) => {
      // Fails as a lost connection does, without any reply. In contrast to a refusal, the new
      // account stays logged in, but with no zone user, cart or permissions.
      if (r.path.includes('account/userinfo')) throw new TypeError('Failed to fetch')
      return undefined
    })
    await tap(row(SELLER))

    expect(app.fake.toast.shown).toEqual([{ title: '请求失败', icon: 'error' }])
    expect(app.store.userInfo.id).toBe(10002)
    expect(app.store.zoneUserInfo).toEqual({})
    expect(app.store.cartList).toEqual([])
    expect(app.store.auth.cart_submit).toBeUndefined()
  })

  it('removes an account after confirmation and keeps the others', async () => {
    await phoneWith(BUYER, [MARKET, SPARE], { otherGroup: [SELLER] })
    // Used for both attempts, so the row has to survive the declined dialog.
    const remove = row(MARKET).querySelector('.manage__remove')!

    await tap(remove)
    expect(app.fake.dialog.shown.at(-1)).toMatchObject({ options: { title: '确定移除？' } })
    app.fake.dialog.answer(false)
    await app.settle()
    // The current account and two others; the seller belongs to the other group and is not shown.
    expect(rows()).toHaveLength(3)

    await tap(remove)
    app.fake.dialog.answer(true)
    await app.settle()
    expect(rows()).toEqual(['华东不锈买家 [13800000001] 当前登录', '备用账号 [13800000004] 移除'])
    // Account 10002 is not on this screen, yet its record must survive, so removal may delete only
    // 10003 and not rewrite the storage from the visible rows.
    expect(Object.keys(storage.get('multi') as object).sort()).toEqual(['10001', '10002', '10004'])
    // The tap on "移除" never reached the row.
    expect(app.services.to('thdAccount/info')).toHaveLength(1)
    expect(app.store.userInfo.id).toBe(10001)
  })

  it('adds an account through the login screen with an empty name', async () => {
    await phoneWith(BUYER, [])
    // An empty name leaves the phone field for the user to fill in, unlike a renewed login, which
    // passes the account's name.
    await tap(app.top().querySelector('.manage__add')!)
    expect(navigation.current()).toMatchObject({ path: 'pages/login/login', query: { name: '' } })
  })
})
