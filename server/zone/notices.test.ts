// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { errorCode: number; message: string; data: any }

/**
 * Runs the notice routes end to end by passing requests straight to the app's handler: a login at
 * the main service gives a token, and the zone paths are then called with it. Every check starts
 * from freshly seeded notices, so exact figures such as 17 unread depend on the seed data. The
 * list and the home summary are read through small wrappers, and the marking tests compare those
 * two views before and after a change.
 */
async function call(method: string, path: string, token: string, query: Record<string, string | number> = {}): Promise<Reply> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const response = await handle({
    method,
    url: `http://127.0.0.1:8787/zone/api/app/${path}${search ? `?${search}` : ''}`,
    headers: { authorization: token, 'content-type': 'application/json' },
  })
  return JSON.parse(String(response.body)) as Reply
}

/**
 * Logs in with a form-encoded body, unlike the JSON content type of the zone calls, and takes the
 * token out of the reply's data.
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

/**
 * State 1 asks for unread, 2 for read and 3 for both. The page size is sent even when it equals
 * the service's own default of 15.
 */
const list = (token: string, noticeType: number, state: number, page = 1, limit = 15) =>
  call('GET', 'notice/list', token, { page, limit, state, noticeType })
const home = (token: string) => call('GET', 'notice/getUnReadCountByAccountId', token)

// Read marks live in shared server state; without the reset, one test's marking would lower the 17
// unread notices another test counts on.
beforeEach(() => resetState())

describe('zone notice list', () => {
  it('pages the buyer\'s 17 unread trade notices by 15, newest first', async () => {
    const token = await tokenOf('13800000001')
    const [first, second] = [await list(token, 1, 1, 1), await list(token, 1, 1, 2)]
    expect([first.data.total, first.data.rows.length, second.data.rows.length]).toEqual([17, 15, 2])
    const times = [...first.data.rows, ...second.data.rows].map((n: { sendTime: string }) => n.sendTime)
    // The send times are fixed-width text with the year first, so sorting them as strings also
    // sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
    // Pinned notices sort ahead of newer ones, so top 0 on the very first row means that no pinned
    // notice disturbs the time order checked above.
    expect(first.data.rows[0]).toMatchObject({ readState: 1, top: 0, noticeType: 1, jumpInterface: expect.any(Number) })
    expect(first.data.rows[0].scontractBillcode).toMatch(/^CL\d{10}$/)
  })

  it.each(['13800000001', '13800000002'])('gives %s every kind of notice, read and unread, and pinned announcements', async (phone) => {
    const token = await tokenOf(phone)
    // A limit of 100 is meant to fetch each type in one page, as the kinds are collected over all
    // three types.
    const all = [...(await list(token, 1, 3, 1, 100)).data.rows, ...(await list(token, 2, 3, 1, 100)).data.rows, ...(await list(token, 3, 3, 1, 100)).data.rows]
    const kinds = new Set(all.map((n: { jumpInterface: number | '' }) => n.jumpInterface))
    // The default sort compares as text, putting 10 before 2. Sorting both sides the same way
    // makes that harmless. The empty string is what a notice without a jump target sends.
    expect([...kinds].sort()).toEqual(['', 1, 10, 11, 2, 20, 21, 3, 31, 4, 40, 5, 6, 7].sort())
    expect(new Set(all.map((n: { readState: number }) => n.readState))).toEqual(new Set([1, 2]))
    const announcements = (await list(token, 2, 3)).data.rows
    expect(announcements[0]).toMatchObject({ top: 1, jumpInterface: '' })
  })

  it('refuses a main user without zone access', async () => {
    // The login itself succeeds for this user; the refusal comes from the zone's own user check.
    const token = await tokenOf('13800000003')
    expect(await list(token, 1, 1)).toMatchObject({ errorCode: 1, message: '您没有澄岭专区的访问权限' })
  })
})

describe('read marking', () => {
  it('marks one notice read: it leaves the unread list and the unread count drops', async () => {
    const token = await tokenOf('13800000001')
    // The count has to be read before marking, as it is the base for the drop of one at the end.
    const before = await home(token)
    const notice = (await list(token, 1, 1)).data.rows[0]
    expect(await call('POST', `notice/updateStateById/${notice.id}`, token)).toMatchObject({ errorCode: 0 })
    expect((await list(token, 1, 1)).data.total).toBe(16)
    expect((await list(token, 1, 2)).data.rows.map((n: { id: number }) => n.id)).toContain(notice.id)
    expect((await home(token)).data.unreadCount).toBe(before.data.unreadCount - 1)
  })

  it('does not touch another user\'s notice', async () => {
    // The id belongs to an existing notice, yet the buyer gets the same answer as for a missing
    // one.
    const sellerNotice = (await list(await tokenOf('13800000002'), 1, 1)).data.rows[0]
    const buyer = await tokenOf('13800000001')
    expect(await call('POST', `notice/updateStateById/${sellerNotice.id}`, buyer)).toMatchObject({ errorCode: 1, message: '消息不存在或已删除' })
  })

  it('marks every notice of the user read at once, and only theirs', async () => {
    const [buyer, seller] = [await tokenOf('13800000001'), await tokenOf('13800000002')]
    // Read marks are kept per user on each notice, so the seller's count taken beforehand must
    // survive the buyer's bulk marking.
    const sellerUnread = (await home(seller)).data.unreadCount
    expect(await call('POST', 'notice/allRead', buyer)).toMatchObject({ errorCode: 0 })
    expect((await home(buyer)).data.unreadCount).toBe(0)
    expect((await home(seller)).data.unreadCount).toBe(sellerUnread)
  })
})

describe('zone home notices and bulletins', () => {
  it('answers the unread count and the pinned titles, and opens one as a bulletin', async () => {
    const token = await tokenOf('13800000001')
    const { data } = await home(token)
    // The count covers all notice types and is not cut to a page; the 17 unread trade notices
    // alone already exceed 15.
    expect(data.unreadCount).toBeGreaterThan(15)
    // Month numbers past December roll over: in December 2025 this gives 1 January 2026, so the
    // title reads 2026年1月. Using day 1 also avoids skipping a short month.
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
    const agreement = `关于签订${next.getFullYear()}年${next.getMonth() + 1}月协议量的通知`
    expect(data.topNotice.map((n: { title: string }) => n.title)).toEqual([agreement, `${next.getMonth() + 1}月上旬300系出厂价格调整公告`])
    const bulletin = await call('GET', 'noticeBulletin/getOne', token, { id: data.topNotice[0].id })
    expect(bulletin.data).toMatchObject({ title: agreement, sendTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The title names next month but the deadline lies in the current one: in June, the title says
    // 7月 and the text 6月26日.
    expect(bulletin.data.content).toContain(`<b>${new Date().getMonth() + 1}月26日 17:00 前</b>`)
    expect(await call('GET', 'noticeBulletin/getOne', token, { id: 999999 })).toMatchObject({ errorCode: 1, message: '公告不存在或已删除' })
  })
})
