// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'

interface Row { id: number; content: string; createTime: string; project: string }
/** Pages carry rows and a total, a read message is one row. */
type Data = { rows: Row[]; total: number } & Row

/**
 * Runs the request through handle in this process, with no server listening, and parses the
 * answered text back to JSON. An omitted json leaves the body undefined, and an omitted token
 * still sends an empty authorization header.
 */
async function call(method: string, path: string, token = '', json?: unknown) {
  const response = await handle({
    method,
    url: 'http://127.0.0.1:8787/main/api/app/messageSec' + path,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return JSON.parse(String(response.body)) as { errorCode: number; message: string; data: Data }
}

/**
 * Login takes a URL-encoded form, unlike the JSON bodies that call sends, so it builds its own
 * request. Only data.token is returned, ready to be passed on as the authorization header.
 */
async function tokenOf(phone: string): Promise<string> {
  const response = await handle({
    method: 'POST',
    url: 'http://127.0.0.1:8787/main/api/app/login/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: phone, password: 'demo123' }).toString(),
  })
  return JSON.parse(String(response.body)).data.token
}

const list = (token: string, page: number, status: number, limit = 20) => call('POST', '/list', token, { page, limit, status })

// Several tests mark messages read in the service's shared state, so without a reset the totals
// below would depend on test order.
beforeEach(() => resetState())

describe('message list', () => {
  it('pages the 40 unread messages of 13800000003 by 20, newest first', async () => {
    const token = await tokenOf('13800000003')
    const pages = await Promise.all([1, 2, 3].map((page) => list(token, page, 0)))
    // With 40 rows by 20, pages 1 and 2 are full and page 3 lies past the end: it answers no rows,
    // not an error, while total stays 40 on each page.
    expect(pages.map((p) => p.data.rows.length)).toEqual([20, 20, 0])
    expect(pages.every((p) => p.data.total === 40)).toBe(true)
    const times = pages.flatMap((p) => p.data.rows.map((m) => m.createTime))
    // createTime has a fixed width from year down to second, so sorting it as text is sorting by
    // time. Messages of the same second have equal strings and cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('holds both states and every kind for each demo account', async () => {
    for (const phone of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      const token = await tokenOf(phone)
      // A limit of 100 instead of 20 brings more of an account's messages onto one page, as the
      // kinds are gathered from the rows and not from the totals.
      const [unread, read] = await Promise.all([list(token, 1, 0, 100), list(token, 1, 1, 100)])
      expect(unread.data.total, phone).toBeGreaterThan(0)
      expect(read.data.total, phone).toBeGreaterThan(0)
      const kinds = new Set([...unread.data.rows, ...read.data.rows].map((m) => m.project))
      expect([...kinds].sort(), phone).toEqual(['BDD', 'BQG', 'DY', 'SDD', 'SQG', 'XT', 'ZJ'])
    }
  })

  it('asks for a login without a token and refuses an unknown state', async () => {
    expect((await list('', 1, 0)).errorCode).toBe(40001)
    // 7 is neither 0 nor 1, so the request passes the login and fails on the state with errorCode
    // 1, distinct from the 40001 of a missing login.
    expect(await list(await tokenOf('13800000003'), 1, 7)).toMatchObject({ errorCode: 1, message: '消息状态错误' })
  })
})

describe('reading messages', () => {
  it('marks the opened message read and answers it', async () => {
    const token = await tokenOf('13800000003')
    const first = (await list(token, 1, 0)).data.rows[0]
    const reply = await call('GET', `/read/${first.id}`, token)
    expect(reply).toMatchObject({ errorCode: 0, data: { id: first.id, content: first.content, createTime: first.createTime } })
    expect((await list(token, 1, 0)).data.total).toBe(39)
    // The read list is ordered by sending time, not by when a message was opened. The newest
    // unread message comes first here because it is also newer than the account's messages that
    // were read before.
    expect((await list(token, 1, 1)).data.rows[0].id).toBe(first.id)
  })

  it("does not open another account's message", async () => {
    const other = (await list(await tokenOf('13800000001'), 1, 0)).data.rows[0]
    const token = await tokenOf('13800000003')
    expect(await call('GET', `/read/${other.id}`, token)).toMatchObject({ errorCode: 1, message: '消息不存在或已删除' })
    // "abc" becomes NaN as a number, which equals no id, so it ends in the same refusal as an
    // unknown message.
    expect(await call('GET', '/read/abc', token)).toMatchObject({ errorCode: 1 })
    // Still being first among the other account's unread messages shows that the refused read did
    // not change its status.
    expect((await list(await tokenOf('13800000001'), 1, 0)).data.rows[0].id).toBe(other.id)
  })

  it("marks all of the account's messages read, and only those", async () => {
    const token = await tokenOf('13800000003')
    expect((await call('GET', '/allRead', token)).errorCode).toBe(0)
    expect((await list(token, 1, 0)).data.total).toBe(0)
    // The 40 unread messages join the 7 that were read from the start, giving 47.
    expect((await list(token, 1, 1)).data.total).toBe(47)
    expect((await list(await tokenOf('13800000001'), 1, 0)).data.total).toBe(26)
  })
})
