/*
 * Checks the list of the user's own subscriptions: the requests per kind, the cards with their
 * state tags, paging, and the way to the subscribable series. The second group feeds the page
 * replies that do not fit and expects a visible failure that a tap repairs. Logins stand for
 * different data, one with SMS subscriptions and one without. Where a reply is replaced, the app
 * starts on the zone screen and the page opens afterwards, since it loads as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const BUYER = '13800000001'

const all = (selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

async function tab(title: string) {
  all('.van-tab').find((t) => t.textContent?.trim() === title)!.click()
  await app.settle()
}

describe('my subscriptions', () => {
  it('lists the product subscriptions with their dates, SMS number and a tag styled by state', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/subscription/subscription'], loginAs: BUYER })
    expect(app.services.to('mySubscriptionNew/').map((r) => r.path)).toEqual([
      '/info/api/infoapi/front/order/mySubscriptionNew/S?page=1&limit=20',
    ])
    const cards = all('.sub')
    expect(cards).toHaveLength(5)
    // Builds an object from tag text to style class. Two cards with the same text would fall
    // together, so five cards giving five entries also shows that each state occurs once.
    const tags = Object.fromEntries(cards.map((card) => {
      const tag = card.querySelector('.van-tag')!
      // The tag may carry other classes, so just the five style names are looked for; a tag with
      // none of them counts as default.
      const type = [...tag.classList].find((c) => /^van-tag--(primary|success|warning|danger|default)$/.test(c))
      return [tag.textContent!.trim(), type ?? 'van-tag--default']
    }))
    expect(tags).toEqual({
      待生效: 'van-tag--primary',
      服务中: 'van-tag--success',
      即将到期: 'van-tag--warning',
      已过期: 'van-tag--default',
      已退订: 'van-tag--danger',
    })
    const facts = cards[0]!.querySelector('.sub__facts')!.textContent!
    expect(facts).toMatch(/服务开始日期：\d{4}-\d\d-\d\d/)
    expect(facts).toMatch(/服务结束日期：\d{4}-\d\d-\d\d/)
    expect(facts).toContain('接受短信号码：13800000001')
    // 1 × 20 is greater than 5: scrolling asks for nothing more.
    navigation.current()!.ctx.reachBottom()
    await app.settle()
    expect(app.services.to('mySubscriptionNew/')).toHaveLength(1)
  })

  it('starts again at page 1 of the SMS subscriptions on "短信"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/subscription/subscription'], loginAs: BUYER })
    await tab('短信')
    // Page 1 again, because each kind is paged from its own beginning.
    expect(app.services.to('mySubscriptionNew/').at(-1)!.path).toContain('/mySubscriptionNew/SMS?page=1&limit=20')
    expect(texts('.sub__name')).toHaveLength(3)
    expect(texts('.sub__facts').some((t) => t?.includes('13961580273'))).toBe(true)
  })

  it('shows "暂无记录" for a kind without subscriptions', async () => {
    // This user has two product subscriptions and no SMS ones, so the tab goes from a filled list
    // to an empty one and old cards left behind would show.
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/subscription/subscription'], loginAs: '13800000002' })
    expect(all('.sub')).toHaveLength(2)
    await tab('短信')
    expect(all('.sub')).toHaveLength(0)
    expect(app.text()).toContain('暂无记录')
  })

  it('opens the subscribable series from the title-bar button "+"', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/subscription/subscription'], loginAs: BUYER })
    const plus = app.top().querySelector<HTMLElement>('.title-bar__button')!
    expect(plus.textContent?.trim()).toBe('+')
    plus.click()
    await app.settle()
    expect(navigation.current()!.path).toBe('pages/subscription/sub')
  })
})

describe('my subscriptions, when a reply does not fit', () => {
  // Without an argument the `data` key is left out altogether, which keeps "no data" apart from
  // `data: null`.
  const ok = (data?: unknown) => ({ errorCode: 0, message: '', ...(data === undefined ? {} : { data }) })

  // All of these report `errorCode` 0 and fail by their shape. The last has a proper page with one
  // bad field in a row, and even that fails the whole list rather than dropping the row.
  it.each([
    { name: 'data null', envelope: ok(null) },
    { name: 'no data', envelope: ok() },
    { name: 'rows null', envelope: ok({ rows: null, total: 5 }) },
    { name: 'a list for the page', envelope: ok([{ serviceName: '304冷轧' }]) },
    { name: 'an object for a name', envelope: ok({ rows: [{ serviceName: { cn: '304冷轧' } }], total: 1 }) },
  ])('$name shows "加载失败，点击重试", not "暂无记录"', async ({ envelope }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: BUYER })
    app.services.reply('mySubscriptionNew/', envelope)
    await app.open('/pages/subscription/subscription')
    expect(app.text()).toContain('加载失败，点击重试')
    // "No records" would be a false statement about the user's subscriptions when the reply could
    // not be read.
    expect(app.text()).not.toContain('暂无记录')
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
  })

  it('loads again on a tap of the failure', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: BUYER })
    let broken = true
    // While `broken` is set the page gets null rows; afterwards undefined passes the request on to
    // the usual mock service.
    app.services.override((r) => (broken && r.path.includes('mySubscriptionNew/')
      ? new Response(JSON.stringify({ errorCode: 0, message: '', data: { rows: null, total: 0 } }))
      : undefined))
    await app.open('/pages/subscription/subscription')
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(all('.sub')).toHaveLength(5)
    // Both requests ask for page 1: the failed load must not move the page on, or the retry would
    // skip the first 20 subscriptions.
    expect(app.services.to('mySubscriptionNew/').map((r) => r.fields.page)).toEqual(['1', '1'])
  })
})
