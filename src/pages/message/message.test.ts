/*
 * Runs the message list and the detail it opens inside a whole started app, with the service
 * answered by the harness. The helpers act on the top screen only, and each looks the elements up
 * again when called, so a check after a tap or a return sees the current page. Cases that need a
 * special first answer start on another screen, set the answer and then open the list, because the
 * list loads as soon as it opens. The checks compare what is shown with the requests recorded by
 * the service, which tells a local change from a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'

const openMessages = (loginAs = MARKET) => startApp({ screens: ['/pages/zone/memb', '/pages/message/message'], loginAs })
const ctx = () => navigation.current()!.ctx
/**
 * The array is a snapshot of the page at the time of the call, so call it again after each step
 * that may redraw the list.
 */
const cards = () => [...app.top().querySelectorAll<HTMLElement>('.message')]
const listAsked = () => app.services.to('messageSec/list').map((r) => r.fields)
/**
 * Gives undefined when no button has exactly this text, which lets a test check that a button is
 * gone.
 */
const button = (text: string) =>
  [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

async function tab(title: string) {
  const el = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === title)!
  el.click()
  await app.settle()
}

async function scrollToBottom() {
  // Fires the screen's own bottom event instead of moving a scrollbar, then lets the resulting
  // load finish before anything is counted.
  ctx().reachBottom()
  await app.settle()
}

async function back() {
  navigation.back()
  await app.settle()
}

/** Answers the list with these messages (one page) and opening any of them with the first. */
function messagesAre(rows: Array<{ id: number; content: string; project?: string }>) {
  app.services.override((r) => {
    if (r.path.includes('messageSec/list')) {
      // The total equals the number of rows, so the one page is the whole list.
      return jsonResponse({ errorCode: 0, message: '', data: { rows: rows.map((m) => ({ createTime: '2025-06-18 09:30:00', ...m })), total: rows.length } })
    }
    // Returning undefined leaves every other request to the answers set elsewhere, so a test that
    // opens a message sets the reply to the read request itself.
    return undefined
  })
}

describe('the message list', () => {
  it('pages the 40 unread messages by 20: page 3 is asked for once (40 is not greater than 40), then nothing', async () => {
    app = await openMessages()
    expect(app.services.to('messageSec/list')[0]).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } })
    expect(cards()).toHaveLength(20)
    expect(app.text()).toContain('时间：')

    await scrollToBottom()
    expect(cards()).toHaveLength(40)
    // 40 cards of 40 are shown, yet one more page is asked for. The empty page 3 adds no card and
    // brings up the end text.
    await scrollToBottom()
    expect(cards()).toHaveLength(40)
    expect(app.text()).toContain('没有更多了')
    // Two more pulls at the end must send nothing. A further request would appear as a fourth
    // entry in the exact list below.
    await scrollToBottom()
    await scrollToBottom()

    expect(listAsked()).toEqual([
      { page: 1, limit: 20, status: 0 },
      { page: 2, limit: 20, status: 0 },
      { page: 3, limit: 20, status: 0 },
    ])
  })

  it('starts again at page 1 of the read messages on "已读", without the button "标记为已读"', async () => {
    app = await openMessages()
    // Moves on to page 2 first, so that the page 1 expected after the switch proves that the count
    // starts again.
    await scrollToBottom()
    expect(button('标记为已读')).toBeDefined()
    await tab('已读')
    expect(listAsked().at(-1)).toEqual({ page: 1, limit: 20, status: 1 })
    expect(cards()).toHaveLength(7)
    expect(button('标记为已读')).toBeUndefined()
    await tab('未读')
    expect(listAsked().at(-1)).toEqual({ page: 1, limit: 20, status: 0 })
    expect(cards()).toHaveLength(20)
  })

  it('restarts at page 1 on pull-down refresh and ends the indicator, also when the load fails', async () => {
    app = await openMessages()
    await scrollToBottom()
    // Set after the first two pages have loaded, so only the refresh meets the 502.
    app.services.reply('messageSec/list', 'busy', 502)
    ctx().startPullDownRefresh()
    await app.settle()
    // The indicator has to end on failure as well, or the screen would look busy for good.
    expect(ctx().refreshing.value).toBe(false)
    expect(listAsked().at(-1)).toMatchObject({ page: 1 })
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '请求返回错误' })
  })

  it('shows "暂无记录" once the list has answered empty', async () => {
    // Starts without the list screen, because the empty answer must be in place before the first
    // load.
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    messagesAre([])
    await app.open('/pages/message/message')
    expect(app.text()).toContain('暂无记录')
  })

  it('marks all read with one request, keeps the list without reloading and shows it read', async () => {
    app = await openMessages()
    expect(app.top().querySelectorAll('.message__dot')).toHaveLength(20)
    button('标记为已读')!.click()
    await app.settle()
    // Given an array, toMatchObject compares the length too, so this also proves that a single
    // request was sent.
    expect(app.services.to('messageSec/allRead')).toMatchObject([{ method: 'GET' }])
    // The one list request is the one from opening, so the dots counted below went away through a
    // change on the screen and not through a reload.
    expect(listAsked()).toHaveLength(1)
    expect(cards()).toHaveLength(20)
    expect(app.top().querySelectorAll('.message__dot')).toHaveLength(0)
    await tab('已读')
    expect(app.services.to('messageSec/list').length).toBe(2)
    // The other tab held 7 messages before. With the 40 just marked it has 47, enough to fill a
    // first page of 20.
    expect(cards()).toHaveLength(20)
  })
})

describe('opening a message', () => {
  it('opens the detail, which marks it read on the service; back on the list it shows read', async () => {
    app = await openMessages()
    // The newest message of 13800000003 is a purchase request; the third is a price notice.
    const card = cards()[2]!
    // Read before the tap, because afterwards the detail is the top screen and the helpers no
    // longer look at the list.
    const title = card.querySelector('.message__title')!.textContent!.trim()
    card.click()
    await app.settle()

    const read = app.services.to('messageSec/read/')
    expect(read).toHaveLength(1)
    expect(read[0]!.method).toBe('GET')
    // The last part of the request path is the id, which ties the message marked on the service to
    // the one in the screen's query.
    const id = read[0]!.path.split('/').at(-1)
    expect(navigation.current()).toMatchObject({ path: 'pages/message/item', query: { id } })
    expect(app.text()).toContain('发布人：澄岭岚汇')
    expect(app.top().querySelector('.item__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Runs of white space are folded and only the first 12 characters of the title are compared,
    // so differences in layout between list and detail don't matter.
    expect(app.top().querySelector('.rich-text')!.textContent!.replace(/\s+/g, ' ')).toContain(title.slice(0, 12))

    await back()
    // The card keeps its place in the list after the return, so the same index still finds it.
    expect(cards()[2]!.classList).toContain('message--read')
    expect(cards()[2]!.querySelector('.message__dot')).toBeNull()
    // The first card was never opened. Its dot shows that only the tapped message changed.
    expect(cards()[0]!.querySelector('.message__dot')).not.toBeNull()
    await tab('已读')
    // The read tab is loaded from the service, so finding the title there shows that the mark was
    // kept beyond the screen.
    expect(cards()[0]!.querySelector('.message__title')!.textContent!.trim()).toBe(title)
  })

  it.each([
    ['SQG', 'pages/buyRecord/buyRecord', {}],
    ['BQG', 'pages/buyRecord/buyRecord', {}],
    ['SDD', 'pages/orderRecord/orderRecord', {}],
    ['BDD', 'pages/orderRecord/orderRecord', {}],
    ['ZJ', 'pages/message/item', { id: '7' }],
    ['XT', 'pages/message/item', { id: '7' }],
    ['', 'pages/message/item', { id: '7' }],
  ])('opens a "%s" message on %s', async (project, path, query) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    messagesAre([{ id: 7, content: '订单 DD2506180032 已发货', project }])
    app.services.reply('messageSec/read/7', { errorCode: 0, message: '', data: { id: 7, content: '订单 DD2506180032 已发货', createTime: '2025-06-18 09:30:00' } })
    await app.open('/pages/message/message')
    cards()[0]!.click()
    await app.settle()
    // Comparing the whole stack shows that the tap put exactly one screen on top of the list.
    expect(navigation.stack.map((e) => e.path)).toEqual(['pages/zone/memb', 'pages/message/message', path])
    expect(navigation.current()!.query).toEqual(query)
    // Only the detail asks to read the message. The record screens open without that request, so 0
    // is expected for the four purchase and order kinds.
    expect(app.services.to('messageSec/read/')).toHaveLength(path === 'pages/message/item' ? 1 : 0)
    expect(app.top().querySelector('[data-placeholder]')).toBeNull()
  })

  // What the sanitizer drops is tested with the rich-text view itself.
  it('shows markup through the rich-text view, and as plain words in the list', async () => {
    const content = '<p>【调价通知】<b>304冷轧</b>上调100元/吨</p>'
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    messagesAre([{ id: 9, content, project: 'XT' }])
    app.services.reply('messageSec/read/9', { errorCode: 0, message: '', data: { id: 9, content, createTime: '2025-06-18 09:30:00' } })
    await app.open('/pages/message/message')
    // The tags are gone but their words stay joined as in the markup, since the title is the text
    // content of the parsed message.
    expect(cards()[0]!.querySelector('.message__title')!.textContent!.trim()).toBe('【调价通知】304冷轧上调100元/吨')
    cards()[0]!.click()
    await app.settle()
    const rich = app.top().querySelector('.rich-text')!
    // The b element must survive in the detail, which shows that the markup was rendered and not
    // printed as text.
    expect(rich.querySelector('b')!.textContent).toBe('304冷轧')
  })

  it('keeps the detail empty and the list unread when the service refuses', async () => {
    app = await openMessages()
    // The path stops before the id, so the refusal applies whichever message the third card holds.
    app.services.reply('messageSec/read/', { errorCode: 1, message: '消息不存在或已删除', data: null })
    cards()[2]!.click()
    await app.settle()
    // The service's own words reach the user here, unlike the general error text shown for a
    // failed load.
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '消息不存在或已删除' })
    expect(app.text()).not.toContain('发布人')
    await back()
    // A refused read sends no mark to the list, so the dot is still there after the return.
    expect(cards()[2]!.querySelector('.message__dot')).not.toBeNull()
  })
})

describe('the message list, when a reply does not fit', () => {
  // Called without an argument it leaves the data key out altogether, while ok(null) keeps the key
  // with null. The first two cases below depend on that difference.
  const ok = (data?: unknown) => ({ errorCode: 0, message: '', ...(data === undefined ? {} : { data }) })

  it.each([
    { name: 'data null', envelope: ok(null) },
    { name: 'no data', envelope: ok() },
    { name: 'rows null', envelope: ok({ rows: null, total: 40 }) },
    { name: 'a list for the page', envelope: ok([{ id: 1, content: '订单已发货' }]) },
    { name: 'an object for the rows', envelope: ok({ rows: { id: 1 }, total: 1 }) },
    { name: 'a message without id', envelope: ok({ rows: [{ content: '订单已发货' }], total: 1 }) },
  ])('$name shows "加载失败，点击重试", not "暂无记录"', async ({ envelope }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    app.services.reply('messageSec/list', envelope)
    await app.open('/pages/message/message')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无记录')
    expect(cards()).toHaveLength(0)
    // The exact list means one toast per failure, not one for the request and another for the
    // panel.
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
  })

  it('loads the first page again on a tap of the failure', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    let broken = true
    // Once the flag is cleared the override steps aside and the usual service answers, which is
    // where the 20 cards come from.
    app.services.override((r) => (broken && r.path.includes('messageSec/list') ? jsonResponse({ errorCode: 0, message: '', data: null }) : undefined))
    await app.open('/pages/message/message')
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(cards()).toHaveLength(20)
    // The failed page was not counted as loaded, so the tap asks for page 1 again and not for page
    // 2.
    expect(listAsked()).toEqual([{ page: 1, limit: 20, status: 0 }, { page: 1, limit: 20, status: 0 }])
  })
})

describe('"标记为已读"', () => {
  it('stays busy until the service answers; a second tap sends nothing', async () => {
    app = await openMessages()
    let answer!: () => void
    // The promise runs this function at once, so answer is already set when the test calls it
    // further down.
    const answered = new Promise<void>((resolve) => { answer = resolve })
    // Holds the request open until answer is called. The promise then yields undefined, which
    // passes the request on to the usual service.
    app.services.override((r) => (r.path.includes('messageSec/allRead') ? answered.then(() => undefined) : undefined))
    button('标记为已读')!.click()
    await app.settle()
    expect(button('标记为已读')!.classList).toContain('van-button--loading')
    // Tapped while the first request is still held, the only time at which a double request could
    // arise.
    button('标记为已读')!.click()
    await app.settle()
    expect(app.services.to('messageSec/allRead')).toHaveLength(1)
    answer()
    await app.settle()
    expect(button('标记为已读')!.classList).not.toContain('van-button--loading')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '已全部标为已读', icon: 'success' })
    // Counted again after the answer, to show that the second tap was dropped and not merely put
    // off.
    expect(app.services.to('messageSec/allRead')).toHaveLength(1)
  })

  it('is ready again after a failure, and the messages stay unread', async () => {
    app = await openMessages()
    app.services.reply('messageSec/allRead', 'busy', 502)
    button('标记为已读')!.click()
    await app.settle()
    expect(button('标记为已读')!.classList).not.toContain('van-button--loading')
    // The dots go only after a successful answer, so after the 502 all 20 are still there.
    expect(app.top().querySelectorAll('.message__dot')).toHaveLength(20)
  })
})
