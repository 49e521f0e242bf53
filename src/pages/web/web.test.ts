// DOMPurify needs a fuller DOM than happy-dom to sanitize (as in the rich-text tests).
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
  // The window outlives a single test, so a mark set by one document would otherwise still be
  // there for the next.
  delete (window as unknown as Record<string, unknown>).__docRan
})

const title = () => app.top().querySelector('.title-bar__title')!.textContent?.trim()
/**
 * Keeps the document requests apart from whatever else the app sends while starting.
 */
const documentRequests = () => app.services.sent.filter((r) => r.path.startsWith('/site/'))

/**
 * Each way to run code writes its own number, so a failing check tells which one ran: 1 for the
 * click handler, 2 for the script, 3 for the image error.
 */
const HOSTILE_HTML = '<h2>服务条款</h2><p onclick="window.__docRan = 1">第一条</p>'
  + '<script>window.__docRan = 2</script><img src="x" onerror="window.__docRan = 3">'

describe('the document screen', () => {
  it.each([
    { type: 'policy', title: '澄岭岚汇平台服务协议', path: '/site/api/app/doc/getContentById/31', reply: HOSTILE_HTML, shows: '服务条款第一条' },
    { type: 'privacy', title: '澄岭岚汇平台隐私政策', path: '/site/api/app/doc/getContentById/47', reply: null, shows: '一、我们收集的信息' },
  ])('shows the $type document under "$title", without its scripts and handlers', async ({ type, title: expected, path, reply, shows }) => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // The reply is set before the screen opens, as the document is requested on opening. The
    // privacy case has no reply of its own and shows what the test services return by default.
    if (reply) app.services.reply(path, { errorCode: 0, message: '', data: { content: reply } })
    await app.open(`/pages/web/web?type=${type}`)

    expect(title()).toBe(expected)
    expect(documentRequests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`])
    // The heading and the paragraph are expected as one run of text, "服务条款第一条", because text
    // content puts nothing between elements.
    expect(app.text()).toContain(shows)
    const page = app.top()
    expect(page.querySelector('script')).toBeNull()
    expect(page.querySelector('[onclick], [onerror]')).toBeNull()
    expect((window as unknown as Record<string, unknown>).__docRan).toBeUndefined()
  })

  // Plain objects inherit `constructor`, so a bare lookup by type would find something for it.
  // "POLICY" shows that case matters.
  it.each(['', '?type=', '?type=other', '?type=constructor', '?type=POLICY'])(
    'stays empty with an empty title and sends nothing for "%s"',
    async (query) => {
      app = await startApp({ screens: ['/pages/zone/memb'] })
      await app.open(`/pages/web/web${query}`)
      expect(title()).toBe('')
      expect(documentRequests()).toEqual([])
      expect(app.text().trim()).toBe('')
    },
  )

  it.each([
    { name: 'data null', data: null },
    { name: 'no content', data: {} },
    { name: 'a list for the document', data: [{ content: '<p>第一条</p>' }] },
  ])('shows "加载失败，点击重试" for $name; a tap loads the document', async ({ data }) => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    let broken = true
    // The flag is read at each request, and undefined lets the request through to the usual
    // services. Clearing it later therefore mends the very next load without removing the
    // override.
    app.services.override((r) => (broken && r.path.startsWith('/site/')
      ? new Response(JSON.stringify({ errorCode: 0, message: '', data }))
      : undefined))
    await app.open('/pages/web/web?type=privacy')
    expect(app.text()).toContain('加载失败，点击重试')
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(app.text()).toContain('一、我们收集的信息')
    // Two in total: the load that failed and the one started by the tap.
    expect(documentRequests()).toHaveLength(2)
  })
})
