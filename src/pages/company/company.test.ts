/*
 * Drives the company list through the started app: it reads the cards from the top page, taps
 * their buttons and checks where navigation and the store end up. Service replies are replaced per
 * test to produce other states, failures and data of the wrong shape. A reply must be in place
 * before the request it is meant for, so some tests start on the page below and open the list
 * afterwards. The app is shared through one variable that the helpers read, so a test has to start
 * it before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
// Unmounting after each test keeps a page from one test out of the next; the optional call covers
// a test that failed before the app started.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'

async function openList(loginAs = MARKET) {
  app = await startApp({ loginAs, screens: ['/pages/zone/memb', '/pages/company/company'] })
  return app
}

/**
 * Queries the page anew on each call, since a reload replaces the cards and a kept array would go
 * on showing the old ones.
 */
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('.company__card')]
const cardOf = (name: string) => cards().find((card) => card.textContent?.includes(name))!
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Matches the label exactly after trimming, then waits for the app to settle so that the
 * navigation caused by the tap is done when the caller checks it.
 */
const tapButton = async (card: HTMLElement, label: string) => {
  ;[...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()
  await app!.settle()
}
const current = () => navigation.current()!

describe('the company list', () => {
  it('shows each company with its date and state; approved ones only offer the details', async () => {
    await openList()
    expect(cards().map((card) => [
      card.querySelector('.company__name')!.textContent!.trim(),
      [...card.querySelectorAll('.company__line')].map((line) => line.textContent).join(' '),
      buttonsOf(card),
    ])).toEqual([
      ['青岛鲁岚不锈钢有限公司', '认证时间：2025-03-11 认证状态：仅保存', ['查看详情', '编辑资料']],
      ['佛山顺德岚盛钢业有限公司', '认证时间：2025-01-09 认证状态：认证中', ['查看详情', '编辑资料']],
      ['上海沪岚钢材贸易有限公司', '认证时间：2024-05-22 认证状态：已认证', ['查看详情']],
    ])
    // Compares the whole history, so a second indicator or one left without its hide would fail
    // here.
    expect(app!.fake.toast.loading.history).toEqual([{ kind: 'show', options: { title: '玩命加载中' } }, { kind: 'hide' }])
  })

  // Each row is spread over a base record with status 0. The text '10' must read like a number,
  // and a missing creation time must leave the state at "仅保存".
  it.each([
    [{ companyApproveStatus: 30 }, '已认证', ['查看详情']],
    [{ companyApproveStatus: '10' }, '认证中', ['查看详情', '编辑资料']],
    [{ createTime: undefined }, '仅保存', ['查看详情', '编辑资料']],
  ])('reads %o as "%s"', async (fields, state, buttons) => {
    // Starts without the list, so that the replaced reply is already set when the list makes its
    // first request.
    app = await startApp({ loginAs: MARKET, screens: ['/pages/zone/memb'] })
    app.services.reply('company/getMyCompany', { errorCode: 0, message: '', data: [{ id: 1, companyName: '测试公司', companyApproveStatus: 0, createTime: '2025-01-01 08:00:00', ...fields }] })
    await app.open('/pages/company/company')
    expect(cards()[0].textContent).toContain(`认证状态：${state}`)
    expect(buttonsOf(cards()[0])).toEqual(buttons)
  })

  it('says "暂无数据" when the user has no company', async () => {
    await openList('13800000004')
    expect(cards()).toHaveLength(0)
    expect(app!.text()).toContain('暂无数据')
  })

  it.each([
    ['查看详情', '2'],
    ['编辑资料', '1'],
  ])('"%s" hands the very record to the form in mode %s', async (label, v) => {
    await openList()
    await tapButton(cardOf('佛山顺德岚盛钢业有限公司'), label)
    expect(current().path).toBe('pages/company/edit')
    expect(current().ctx.query.v).toBe(v)
    expect(app!.store.editCompany).toMatchObject({ id: 107, companyName: '佛山顺德岚盛钢业有限公司' })
    // What the form changes is the list's own record: handed over again, it still holds the change.
    app!.store.editCompany.linkman = '黎伟强'
    // Swaps the store's record for an empty one, so the name found after the second tap can only
    // have come from the list's own record.
    app!.store.setEditCompany({})
    navigation.back()
    await app!.settle()
    await tapButton(cardOf('佛山顺德岚盛钢业有限公司'), label)
    expect(app!.store.editCompany.linkman).toBe('黎伟强')
  })

  it('"+" opens an empty form to add a company', async () => {
    await openList()
    // Plants a leftover record first; without it, the empty object expected below would not show
    // that "+" clears what an earlier edit left behind.
    app!.store.setEditCompany({ id: 107, companyName: '旧的' })
    app!.top().querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    await app!.settle()
    expect(current().path).toBe('pages/company/edit')
    expect(current().ctx.query.v).toBe('0')
    expect(app!.store.editCompany).toEqual({})
  })

  it('pull-down empties the list and loads it again; the indicators end even when the load fails', async () => {
    await openList()
    const ctx = current().ctx
    // Set after the first load, so only the reload fails. The body reports errorCode 0 with an
    // empty list, which leaves the HTTP status 500 as the sole sign of failure.
    app!.services.reply('company/getMyCompany', { errorCode: 0, message: '', data: [] }, 500)
    expect(cards()).toHaveLength(3)
    ctx.startPullDownRefresh()
    await app!.settle()
    expect(cards()).toHaveLength(0)
    expect(ctx.refreshing.value).toBe(false)
    expect(app!.fake.toast.loading.current).toBeNull()
    expect(app!.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    expect(app!.text()).toContain('加载失败，点击重试')
    // An empty list and a failed load both leave no cards, so the text has to tell them apart.
    expect(app!.text()).not.toContain('暂无数据')
    expect(app!.services.to('company/getMyCompany')).toHaveLength(2)
  })
})

describe('the company list, when a reply does not fit', () => {
  // Leaves the data key out altogether when called without an argument, which is a different case
  // from data being null.
  const ok = (data?: unknown) => ({ errorCode: 0, message: '', ...(data === undefined ? {} : { data }) })

  // All these envelopes report success with errorCode 0, so the failure has to be noticed from the
  // shape of the data: its container, a row, or a single field.
  it.each([
    { name: 'data null', envelope: ok(null) },
    { name: 'no data', envelope: ok() },
    { name: 'an object for the list', envelope: ok({ rows: [], total: 0 }) },
    { name: 'a company that is a text', envelope: ok(['青岛鲁岚不锈钢有限公司']) },
    { name: 'an object for a name', envelope: ok([{ id: 1, companyName: { cn: '青岛鲁岚' } }]) },
  ])('$name shows "加载失败，点击重试", not "暂无数据"', async ({ envelope }) => {
    app = await startApp({ loginAs: MARKET, screens: ['/pages/zone/memb'] })
    app.services.reply('company/getMyCompany', envelope)
    await app.open('/pages/company/company')
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    expect(app.fake.toast.loading.current).toBeNull()
  })

  it('loads again on a tap of the failure', async () => {
    app = await startApp({ loginAs: MARKET, screens: ['/pages/zone/memb'] })
    let broken = true
    // The flag is read at each request, so clearing it later is enough to repair the service.
    // Returning undefined leaves a request to the usual answer.
    app.services.override((r) => (broken && r.path.includes('company/getMyCompany')
      ? new Response(JSON.stringify({ errorCode: 0, message: '', data: null }))
      : undefined))
    await app.open('/pages/company/company')
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(cards()).toHaveLength(3)
  })
})
