/*
 * Drives the notice centre and the bulletin in a started app and judges them by what a user and
 * the services would see: rows, toasts, dialogs, the screen stack and the requests sent. A case
 * starts the app, puts special replies in place before the screen that needs them opens, then taps
 * and settles. The shared `app` is set by each case and torn down after it, and the small helpers
 * read it at the moment they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { jsonResponse } from '@/test/services'
import { startApp, type TestApp } from '@/test/harness'
import { seedNotices, ZONE_BUYER_ID } from '../../../server/zone/seed-notices'

let app: TestApp | undefined
// Puts back `console.warn` where a case silenced it and takes the app down, so that neither leaks
// into the next case.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/**
 * Comes back with the notice centre already open and its first page requested. Cases that need a
 * special first reply therefore start on the zone home alone and open the notices themselves.
 */
const noticeScreen = () => startApp({ screens: ['/pages/zone/memb', '/pages/zone/notice'], loginAs: '13800000001' })
const entries = () => [...app!.top().querySelectorAll<HTMLElement>('[data-notice]')]
/**
 * The fields of the list requests in the order they were sent, so one comparison covers both how
 * many there were and what they asked. Values arrive as text, hence '1' and '15'.
 */
const listAsked = () => app!.services.to('notice/list').map((r) => r.fields)
/**
 * Belongs to whichever screen is current, so it has to be fetched anew after a navigation.
 */
const ctx = () => navigation.current()!.ctx

/**
 * Needs the exact label on the topmost screen and throws when there is none, so a renamed button
 * fails here and not in a later check.
 */
async function tap(label: string) {
  const button = [...app!.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await app!.settle()
}

/**
 * Waits for everything the tap sets off. The double-tap cases click directly instead, because
 * settling in between would let the first tap finish.
 */
async function openEntry(entry: HTMLElement) {
  entry.click()
  await app!.settle()
}

type Notice = Record<string, unknown>

/**
 * An unread contract notice by default; `fields` is spread last, so whatever a case passes wins
 * over these values.
 */
function notice(fields: Notice): Notice {
  return {
    id: 9001, title: '订单 CL2506260123 卖家已上传合同，请下载盖章后回传', sendTime: '2025-06-18 10:00:00',
    top: 0, readState: 1, jumpInterface: 3, scontractBillcode: 'CL2506260123', memberBcode: 101, ...fields,
  }
}

/** The list answers with these rows on page 1; every other request goes to the services. */
function listOf(rows: Notice[]) {
  // Pages after the first come back without rows but with the same total. Returning `undefined`
  // hands the request on to the usual services.
  app!.services.override((r) => (r.path.includes('notice/list')
    ? jsonResponse({ errorCode: 0, message: '', data: { rows: Number(r.fields.page) === 1 ? rows : [], total: rows.length } })
    : undefined))
}

describe('the notice centre list', () => {
  it('opens on "交易通知" and "未读" and loads 15 a page behind "玩命加载中"', async () => {
    app = await noticeScreen()
    expect(listAsked()).toEqual([{ page: '1', limit: '15', state: '1', noticeType: '1' }])
    expect(entries()).toHaveLength(15)
    // The whole history is compared, so a second indicator or one left standing would fail as
    // well.
    expect(app.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
    const first = entries()[0]!
    expect(first.querySelector('.notice__dot')).not.toBeNull()
    expect(first.querySelector('.notice__tag')?.textContent).toBe('采购报量')
    expect(first.querySelector('.notice__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(first.querySelector('.notice__title')?.textContent).toContain('采购报量已提交')
  })

  it.each([
    { total: 14, pages: ['1'] },
    // 1 × 15 is not greater than 15: one more page is asked for.
    { total: 15, pages: ['1', '2'] },
    { total: 17, pages: ['1', '2'] },
    { total: 31, pages: ['1', '2', '3'] },
  ])('with $total notices asks for pages $pages and then stops', async ({ total, pages }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    // In place before the notices open, since opening already asks for page 1.
    app.services.override((r) => {
      if (!r.path.includes('notice/list')) return undefined
      const page = Number(r.fields.page)
      // Cuts the total into pages: with 17 notices page 1 holds 15 and page 2 the other 2, and a
      // page past the end holds 0 rather than a negative number. The ids run on across pages, so
      // page 2 starts at 16.
      const rows = Array.from({ length: Math.max(0, Math.min(15, total - (page - 1) * 15)) }, (_, i) => notice({ id: (page - 1) * 15 + i + 1 }))
      return jsonResponse({ errorCode: 0, message: '', data: { rows, total } })
    })
    await app.open('/pages/zone/notice')
    // Reaches the bottom four times, more often than the longest case needs, so a list that did
    // not stop would show extra requests. With 31 notices, 2 × 15 is still below the total and
    // page 3 is asked for; 3 × 15 is above it and ends the list.
    for (let i = 0; i < 4; i++) {
      ctx().reachBottom()
      await app.settle()
    }
    expect(listAsked().map((f) => f.page)).toEqual(pages)
    expect(entries()).toHaveLength(total)
  })

  it('starts again at page 1 on pull-down refresh and on each tab change, keeping the other tab', async () => {
    app = await noticeScreen()
    ctx().reachBottom()
    await app.settle()
    // 15 rows of page 1 and 2 of page 2; the refresh below must drop back to 15 instead of adding
    // to these.
    expect(entries()).toHaveLength(17)
    ctx().startPullDownRefresh()
    await app.settle()
    expect(ctx().refreshing.value).toBe(false)
    expect(entries()).toHaveLength(15)
    await tap('公告栏')
    await tap('全部')
    // The first two requests, pages 1 and 2, are skipped. Changing the type keeps the state at
    // '1', and changing the state then keeps the type at '2'.
    expect(listAsked().slice(2)).toEqual([
      { page: '1', limit: '15', state: '1', noticeType: '1' },
      { page: '1', limit: '15', state: '1', noticeType: '2' },
      { page: '1', limit: '15', state: '3', noticeType: '2' },
    ])
    // Pinned announcements stand first; `undefined` marks a row without a pin.
    expect(entries().map((e) => e.querySelector('.notice__pin')?.textContent)).toEqual(['置顶', '置顶', undefined, undefined])
  })

  it('asks for no further page while a reload has not answered yet', async () => {
    app = await noticeScreen()
    ctx().reachBottom()
    await app.settle()
    ctx().startPullDownRefresh()
    // Follows the refresh without settling, so the reload is still under way. A further page asked
    // for now would be counted from the list that is about to be replaced.
    ctx().reachBottom()
    await app.settle()
    expect(listAsked().map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(entries()).toHaveLength(15)
  })

  it('shows "暂无消息" when the total is 0', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    listOf([])
    await app.open('/pages/zone/notice')
    expect(app.text()).toContain('暂无消息')
  })
})

describe('a notice list that does not come', () => {
  // Each reply reports success with errorCode 0, so its shape alone has to give it away. One row
  // with an object as its id is enough to refuse the whole list.
  it.each([
    ['data null', { errorCode: 0, message: '', data: null }],
    ['no data', { errorCode: 0, message: '' }],
    ['rows null', { errorCode: 0, message: '', data: { rows: null, total: 3 } }],
    ['a list for the page', { errorCode: 0, message: '', data: [] }],
    ['an object for the rows', { errorCode: 0, message: '', data: { rows: { id: 1 }, total: 1 } }],
    ['a row of another kind', { errorCode: 0, message: '', data: { rows: [{ id: { n: 1 }, title: '通知' }], total: 1 } }],
  ])('(%s) says "加载失败，点击重试", never "暂无消息", and a tap asks again', async (_name, envelope) => {
    // These replies are expected to log a warning, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    app.services.reply('notice/list', envelope)
    await app.open('/pages/zone/notice')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请求返回错误', icon: 'error' })
    // The empty text would tell the user there are no notices, when in truth none could be read.
    expect(app.text()).not.toContain('暂无消息')
    const failed = app.top().querySelector<HTMLElement>('[data-panel-failed]')!
    expect(failed.textContent?.trim()).toBe('加载失败，点击重试')
    failed.click()
    await app.settle()
    // One request from opening and one from the tap. The broken reply is still in place, so the
    // retry fails too, and its loading indicator must be hidden all the same.
    expect(listAsked()).toHaveLength(2)
    expect(app.fake.toast.loading.history.at(-1)).toEqual({ kind: 'hide' })
  })

  it('keeps the failure off the other tabs once they answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    let broken = true
    // The flag is read at each request, so setting it to false mends the service for the next tab
    // without a new override.
    app.services.override((r) => (broken && r.path.includes('notice/list') ? jsonResponse({ errorCode: 0, message: '', data: null }) : undefined))
    await app.open('/pages/zone/notice')
    broken = false
    await tap('公告栏')
    expect(app.top().querySelector('[data-panel-failed]')).toBeNull()
    expect(entries().length).toBeGreaterThan(0)
  })
})

describe('the bulletin', () => {
  it.each([
    ['data null', { errorCode: 0, message: '', data: null }],
    ['a list for the bulletin', { errorCode: 0, message: '', data: [] }],
    ['HTTP 500', ''],
  ])('(%s) offers "加载失败，点击重试" instead of a blank screen', async (_name, envelope) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    // The status follows from the envelope: the last case goes out as HTTP 500, the other two as
    // 200 with unusable data.
    app.services.reply('noticeBulletin/getOne', envelope, envelope === '' ? 500 : 200)
    await app.open('/pages/zone/bulletin?id=5301')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请求返回错误', icon: 'error' })
    const failed = app.top().querySelector<HTMLElement>('[data-panel-failed]')!
    expect(failed.textContent?.trim()).toBe('加载失败，点击重试')
    failed.click()
    await app.settle()
    // Opening and the tap each ask once, which shows that the failure panel really loads again.
    expect(app.services.to('noticeBulletin/getOne')).toHaveLength(2)
  })

  it('shows a bulletin without a time or content with neither "undefined" nor "null"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    app.services.reply('noticeBulletin/getOne', { errorCode: 0, message: '', data: { title: '休市通知', sendTime: null } })
    await app.open('/pages/zone/bulletin?id=5301')
    // The whole text is compared, so a label left standing without its time would fail too.
    expect(app.top().querySelector('.bulletin')?.textContent?.trim()).toBe('休市通知')
  })
})

describe('opening a notice', () => {
  it('opens an unread contract notice with its keys and marks it read in the background', async () => {
    app = await noticeScreen()
    // Picks the notice from the same seeds the services use: addressed to this buyer, of the
    // contract kind and read by nobody, so that it stands in the unread list.
    const seeded = seedNotices(Date.now()).find((n) => n.to.includes(ZONE_BUYER_ID) && n.jumpInterface === 3 && !n.readBy.length)!
    const title = seeded.title
    const entry = entries().find((e) => e.querySelector('.notice__title')?.textContent === title)!
    // Emptied in place, so that the check further down sees just the indicators shown after the
    // tap.
    app.fake.toast.loading.history.length = 0

    await openEntry(entry)

    expect(navigation.current()?.path).toBe('pages/zone/order')
    // The contract number and the member code travel in the query, where the number `memberBcode`
    // has become text.
    expect(navigation.current()?.query).toEqual({ state: '3', tt: '2', oid: seeded.scontractBillcode, cid: String(seeded.memberBcode) })
    expect(app.services.to('notice/updateStateById/').map((r) => [r.method, r.path])).toEqual([['POST', `/zone/api/app/notice/updateStateById/${seeded.id}`]])
    // Reloaded under the order screen, without a loading indicator over it.
    expect(listAsked().at(-1)).toEqual({ page: '1', limit: '15', state: '1', noticeType: '1' })
    expect(app.fake.toast.loading.history).toEqual([])

    navigation.back()
    await app.settle()
    // The reload happened while the order screen was on top, so on return the notice has already
    // left the unread tab; it turns up under `已读` without its dot.
    expect(entries().map((e) => e.querySelector('.notice__title')?.textContent)).not.toContain(title)
    await tap('已读')
    const read = entries().find((e) => e.querySelector('.notice__title')?.textContent === title)!
    expect(read.querySelector('.notice__dot')).toBeNull()
  })

  it('opens the target and marks the notice once for a double tap, and opens again once back', async () => {
    app = await noticeScreen()
    const entry = entries()[0]!
    // Two clicks with no settling between them: the second lands before the first has finished.
    entry.click()
    entry.click()
    await app.settle()
    // The exact stack is compared, so a target opened twice would show as a fourth screen.
    expect(navigation.stack.map((entry) => entry.path)).toEqual(['pages/zone/memb', 'pages/zone/notice', 'pages/zone/report'])
    expect(app.services.to('notice/updateStateById/')).toHaveLength(1)
    navigation.back()
    await app.settle()
    // The rows are queried again because the list was reloaded and the first one may now be
    // another notice. For that reason the check is that some target opened, not which one. It also
    // shows that the guard against double taps lets go after the return.
    await openEntry(entries()[0]!)
    expect(navigation.stack).toHaveLength(3)
    expect(navigation.current()?.path).not.toBe('pages/zone/notice')
  })

  // No screen opens over the list here, so the row stays within reach of the second tap, and still
  // one request may go out.
  it('marks a notice that leads nowhere once for a double tap', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    listOf([notice({ id: 5010, jumpInterface: 7 })])
    await app.open('/pages/zone/notice')
    entries()[0]!.click()
    entries()[0]!.click()
    await app.settle()
    expect(app.services.to('notice/updateStateById/5010')).toHaveLength(1)
  })

  it('opens the target all the same and keeps the list when the read marking fails', async () => {
    app = await noticeScreen()
    app.services.reply('notice/updateStateById/', { errorCode: 1, message: '消息不存在或已删除', data: null })
    await openEntry(entries()[0]!)
    expect(navigation.current()?.path).toBe('pages/zone/report')
    // The text of the toast is the service's own message.
    expect(app.fake.toast.shown).toContainEqual({ title: '消息不存在或已删除', icon: 'none' })
    // Nothing was marked, so the list is not asked for again; the one request is from opening.
    expect(listAsked()).toHaveLength(1)
  })

  // Three kinds without a target. The last one has no tag of its own either and falls back to
  // `未知`.
  it.each([
    [7, '回退合同'],
    [21, '封盘'],
    [40, '未知'],
  ])('only marks a notice of kind %s ("%s") read and stays', async (kind, tag) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    listOf([notice({ id: 5010, jumpInterface: kind })])
    await app.open('/pages/zone/notice')
    expect(entries()[0]!.querySelector('.notice__tag')?.textContent).toBe(tag)
    await openEntry(entries()[0]!)
    expect(navigation.current()?.path).toBe('pages/zone/notice')
    expect(app.services.to('notice/updateStateById/5010')).toHaveLength(1)
    // One request from opening and one reload after the marking succeeded.
    expect(listAsked()).toHaveLength(2)
  })

  it('sends no read marking for a notice already read', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: '13800000001' })
    // A `readState` of 2 means read: the target still opens, but there is nothing left to mark.
    listOf([notice({ readState: 2, jumpInterface: 2 })])
    await app.open('/pages/zone/notice')
    await openEntry(entries()[0]!)
    expect(navigation.current()?.path).toBe('pages/zone/order')
    expect(app.services.to('notice/updateStateById/')).toEqual([])
  })

  it('opens an announcement as the bulletin with its own id', async () => {
    app = await noticeScreen()
    await tap('公告栏')
    await openEntry(entries()[0]!)
    expect(navigation.current()?.path).toBe('pages/zone/bulletin')
    // The announcement's own id is passed on, and the bulletin sends the same one to its service.
    expect(navigation.current()?.query).toEqual({ id: '5301' })
    expect(app.services.to('noticeBulletin/getOne').map((r) => r.fields)).toEqual([{ id: '5301' }])
    // Matched by pattern because the dates in the text vary; the values themselves are not fixed
    // here.
    expect(app.top().querySelector('.bulletin__title')?.textContent).toMatch(/^关于签订\d{4}年\d{1,2}月协议量的通知$/)
    expect(app.text()).toMatch(/发布时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // Finding a `b` element shows that the content is drawn as markup and not printed as text.
    expect(app.top().querySelector('.rich-text b')?.textContent).toMatch(/^\d{1,2}月26日 17:00 前$/)
  })
})

describe('"全部已读"', () => {
  // Offered for trade notices alone; the button has to disappear when another type is chosen.
  it.each([
    ['交易通知', true],
    ['公告栏', false],
    ['系统通知', false],
  ])('on "%s" is offered: %s', async (type, offered) => {
    app = await noticeScreen()
    await tap(type)
    expect(app.top().querySelector('[data-all-read]') !== null).toBe(offered)
  })

  it('asks without a title, then marks every notice read and reloads', async () => {
    app = await noticeScreen()
    await tap('全部已读')
    // The options are compared in full, so a title added to the dialog would fail this check.
    expect(app.fake.dialog.shown).toEqual([{ kind: 'confirm', options: { content: '确认全部标记已读吗？' } }])
    app.fake.dialog.answer(true)
    await app.settle()
    expect(app.services.to('notice/allRead').map((r) => r.method)).toEqual(['POST'])
    expect(listAsked()).toHaveLength(2)
    // The reload still asks for unread notices, and after the marking none remain.
    expect(app.text()).toContain('暂无消息')
  })

  it('never stacks two dialogs nor marks twice, however often it is tapped', async () => {
    app = await noticeScreen()
    await tap('全部已读')
    // Tapped while the first dialog is still waiting for its answer.
    await tap('全部已读')
    expect(app.fake.dialog.shown).toHaveLength(1)
    app.fake.dialog.answer(true)
    // Tapped right after the confirmation, before anything has settled, so the marking may still
    // be under way. Neither a second dialog's answer nor this tap may send another request.
    await tap('全部已读')
    await app.settle()
    expect(app.services.to('notice/allRead')).toHaveLength(1)
  })

  it('sends nothing when declined', async () => {
    app = await noticeScreen()
    await tap('全部已读')
    app.fake.dialog.answer(false)
    await app.settle()
    expect(app.services.to('notice/allRead')).toEqual([])
    // Declining leaves the loaded rows as they were.
    expect(entries()).toHaveLength(15)
  })
})
