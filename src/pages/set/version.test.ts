/*
 * Tests the version screen: paging through the list, pull-down refresh, the update check and
 * replies of the wrong shape. Scrolling and refreshing are triggered through the context of the
 * current screen, and the pages asked for are read back from the recorded requests. Service
 * replies are replaced either for a whole test or behind a switch or promise that the test
 * controls, which lets it look at the screen while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp | undefined
// Clearing the variable keeps a test that fails early from unmounting the previous app a second
// time.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/**
 * This opens the list at once, so a test that needs its own first page must start without it and
 * open the screen later.
 */
const versionScreen = () => startApp({ screens: ['/pages/zone/memb', '/pages/set/version'] })
const entryTitles = () => [...app!.top().querySelectorAll('.version__title')].map((el) => el.textContent?.trim())
const pagesAsked = () => app!.services.to('appVersion/list').map((r) => r.fields)

/**
 * The number appears in each field, so entries can be told apart; entry(3) is version 2.0.3 of
 * 2024-01-03.
 */
function entry(n: number) {
  return { appCode: `2.0.${n}`, versionCode: `2.0.${n}`, updateTime: `2024-01-${String(n).padStart(2, '0')} 10:00:00`, info: `<p>第${n}次更新</p>` }
}

/** Answers the version list with `total` made-up entries, ten a page. */
function versionsOf(total: number) {
  app!.services.override((r) => {
    // Undefined leaves other requests to the usual services.
    if (!r.path.includes('appVersion/list')) return undefined
    const page = Number(r.fields.page)
    // The row count is what remains after the earlier pages, kept between 0 and 10. With a total
    // of 13, page 2 gets 13 - 10 = 3 rows, entries 11 to 13, and page 3 would get -7, raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => entry((page - 1) * 10 + i + 1))
    return new Response(JSON.stringify({ errorCode: 0, message: '', data: { rows, total } }))
  })
}

describe('the version list screen', () => {
  it('shows the app and one entry per version of the first page', async () => {
    app = await versionScreen()
    expect(app.text()).toContain('澄岭岚汇 v2.5.106')
    // Form fields arrive as text, hence the string 1.
    expect(pagesAsked()).toEqual([{ page: '1' }])
    const titles = entryTitles()
    expect(titles).toHaveLength(10)
    expect(titles[0]).toBe('App v2.5.106 Res v2.5.106')
    expect(titles[1]).toBe('App v2.5.100 Res v2.5.105')
    const first = app.top().querySelector('.version__entry')!
    expect(first.querySelector('.version__time')?.textContent).toBe('2025-06-18 10:30:00')
    expect(first.querySelector('.rich-text')?.textContent).toContain('2. 报量待批支持按协议月份拆分批复')
  })

  it('loads the next page at the bottom and stops when page × 10 exceeds the total', async () => {
    app = await versionScreen()
    const ctx = navigation.current()!.ctx
    ctx.reachBottom()
    await app.settle()
    // Ten entries from page 1 and three from page 2, appended to the list.
    expect(entryTitles()).toHaveLength(13)
    ctx.reachBottom()
    await app.settle()
    // After page 2, 2 × 10 = 20 exceeds the total of 13, so the second bottom event asks for
    // nothing.
    expect(pagesAsked()).toEqual([{ page: '1' }, { page: '2' }])
  })

  it('asks once more with exactly 10 versions and appends nothing', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Set before the screen opens, so that the first page already comes from these entries.
    versionsOf(10)
    await app.open('/pages/set/version')
    const ctx = navigation.current()!.ctx
    ctx.reachBottom()
    await app.settle()
    ctx.reachBottom()
    await app.settle()
    // After page 1, 10 does not exceed 10, so page 2 is asked for and comes back empty. Then 20
    // exceeds 10 and the paging ends.
    expect(pagesAsked()).toEqual([{ page: '1' }, { page: '2' }])
    expect(entryTitles()).toHaveLength(10)
  })

  it('starts again at page 1 on pull-down refresh and ends the indicator', async () => {
    app = await versionScreen()
    const ctx = navigation.current()!.ctx
    ctx.reachBottom()
    await app.settle()
    ctx.startPullDownRefresh()
    // Must be read before settling, since the indicator is on only while the reload runs.
    expect(ctx.refreshing.value).toBe(true)
    await app.settle()
    expect(ctx.refreshing.value).toBe(false)
    expect(pagesAsked()).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }])
    // The refresh replaces the 13 entries loaded so far instead of adding to them.
    expect(entryTitles()).toHaveLength(10)
  })

  it('ends the refresh indicator when the list cannot be loaded', async () => {
    app = await versionScreen()
    // The first load has already succeeded, so only the refresh meets this error.
    app.services.reply('appVersion/list', { errorCode: 500, message: '服务繁忙', data: null })
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    await app.settle()
    expect(ctx.refreshing.value).toBe(false)
    expect(app.fake.toast.shown.at(-1)?.title).toBe('服务繁忙')
  })

  it('tells "已是最新版本" after checking when the app is current', async () => {
    app = await versionScreen()
    const button = [...app.top().querySelectorAll('button')].find((b) => b.textContent?.includes('检查更新'))!
    button.click()
    await app.settle()
    expect(app.services.to('appVersion/getNow')[0]?.fields).toEqual({ appCode: '2.5.106', versionCode: '2.5.106' })
    expect(app.fake.toast.shown).toContainEqual({ title: '已是最新版本', icon: 'success' })
  })

  it('tells nothing when an update is offered', async () => {
    app = await versionScreen()
    // isApp asks for a new app, which opens a dialog in place of the toast.
    app.services.reply('appVersion/getNow', { errorCode: 0, message: '', data: { isApp: true, isVersion: false, url: '' } })
    const button = [...app.top().querySelectorAll('button')].find((b) => b.textContent?.includes('检查更新'))!
    button.click()
    await app.settle()
    expect(app.fake.dialog.shown.at(-1)).toMatchObject({ kind: 'confirm', options: { title: '需要更新APP' } })
    expect(app.fake.toast.shown).not.toContainEqual(expect.objectContaining({ title: '已是最新版本' }))
  })

  // Looks the button up anew at each call, so its class is read from what is on screen at that
  // moment.
  const checkButton = () => [...app!.top().querySelectorAll('button')].find((b) => b.textContent?.includes('检查更新'))!
  const checksSent = () => app!.services.to('appVersion/getNow').length

  it('stays busy until the reply, and while its dialog is open; a second tap sends nothing', async () => {
    app = await versionScreen()
    // The promise runs its callback immediately, so answer is assigned before it is used; the mark
    // tells TypeScript so.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => { answer = resolve })
    // Each check waits on the same promise. Once it is resolved, a later check is answered without
    // further help, which the last tap of this test relies on.
    app.services.override((r) => (r.path.includes('appVersion/getNow')
      ? answered.then(() => jsonResponse({ errorCode: 0, message: '', data: { isApp: true, isVersion: false, url: '' } }))
      : undefined))
    checkButton().click()
    await app.settle()
    expect(checkButton().classList).toContain('van-button--loading')
    checkButton().click()
    await app.settle()
    // The first request is still open, so the second tap was swallowed.
    expect(checksSent()).toBe(1)

    answer()
    await app.settle()
    // The reply has arrived, but its dialog now keeps the check unfinished.
    expect(app.fake.dialog.shown).toHaveLength(1)
    checkButton().click()
    await app.settle()
    expect(checksSent()).toBe(1)
    expect(app.fake.dialog.shown).toHaveLength(1)
    expect(checkButton().classList).toContain('van-button--loading')

    // Declining ends the check, and only then does the button accept another tap.
    app.fake.dialog.answer(false)
    await app.settle()
    expect(checkButton().classList).not.toContain('van-button--loading')
    checkButton().click()
    await app.settle()
    expect(checksSent()).toBe(2)
  })

  it('is ready again after a failed check, without telling "已是最新版本"', async () => {
    app = await versionScreen()
    // The error code says success, but a reply without data still counts as a failed check.
    app.services.reply('appVersion/getNow', { errorCode: 0, message: '', data: null })
    checkButton().click()
    await app.settle()
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    expect(checkButton().classList).not.toContain('van-button--loading')
  })
})

describe('the version list, when a reply does not fit', () => {
  // Tells two cases apart: ok(null) sends data as null, while ok() leaves the key out.
  const ok = (data?: unknown) => ({ errorCode: 0, message: '', ...(data === undefined ? {} : { data }) })

  // Each envelope reports success and fails by its shape alone. The last has a proper list whose
  // single entry carries an object where the version name should be text.
  it.each([
    { name: 'data null', envelope: ok(null) },
    { name: 'no data', envelope: ok() },
    { name: 'rows null', envelope: ok({ rows: null, total: 13 }) },
    { name: 'a list for the page', envelope: ok([entry(1)]) },
    { name: 'an object for a version name', envelope: ok({ rows: [{ ...entry(1), appCode: { name: '2.0.1' } }], total: 1 }) },
  ])('$name shows "加载失败，点击重试" under the app; a tap loads again', async ({ envelope }) => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // One switch serves both halves: replies are broken until it is cleared, then the usual
    // service answers the retry.
    let broken = true
    app.services.override((r) => (broken && r.path.includes('appVersion/list') ? jsonResponse(envelope) : undefined))
    await app.open('/pages/set/version')
    // The app name and version do not depend on the list, so they stay visible above the failure.
    expect(app.text()).toContain('澄岭岚汇 v2.5.106')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(entryTitles()).toHaveLength(0)
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    broken = false
    // The failure panel itself is the retry button.
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(entryTitles()).toHaveLength(10)
    expect(app.text()).not.toContain('加载失败')
  })
})
