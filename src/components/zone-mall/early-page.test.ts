/*
 * Asks for the mall's first page ahead of its list, then opens the zone home and counts the mall
 * requests: one means the list used the early reply, two that it asked for itself. The early
 * request has to go out before the home opens, because the list looks for it only when it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { jsonResponse } from '@/test/services'
import { startApp, type TestApp } from '@/test/harness'
import { askFirstMallPage } from './early-page'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const BUYER = '13800000001'
const MALL = 'getResourceByPntreename'
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('[data-resource]')]
const mallCalls = () => app!.services.to(MALL)

/** The buyer logged in on another screen; the zone home opens once the early page was asked for `user`. */
async function openHomeAfterEarlyPage(user?: string | number, answerFirst?: () => Response | undefined | Promise<Response | undefined>) {
  // Starts on a screen other than the zone home, so the early request comes before any from the
  // list.
  app = await startApp({ loginAs: BUYER, screens: ['/pages/set/set'] })
  if (answerFirst) {
    // Limits `answerFirst` to the early request. The flag is set before the answer is awaited, so
    // a request from the list meanwhile already gets the usual reply.
    let answered = false
    app.services.override((request) => {
      if (!request.path.includes(MALL) || answered) return undefined
      answered = true
      return answerFirst()
    })
  }
  askFirstMallPage(user ?? app.store.zoneUserInfo.id!)
  navigation.reLaunch('/pages/zone/memb')
  await app.settle()
}

describe('the mall page asked for at the start', () => {
  // Resolves to undefined, which an override gives to leave a request to the usual reply: the
  // answer stays the same and only comes later.
  const later = (ms: number) => new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))

  it.each([
    // Answered before the list came: nothing to wait for, no indicator.
    ['already answered', undefined, []],
    ['still on its way', () => later(50), ['玩命加载中', 'hide']],
  ])('%s is the list\'s first page: asked once, with the list\'s own fields, and its cards show', async (_name, answer, indicator) => {
    await openHomeAfterEarlyPage(undefined, answer)
    // Outlasts the 50 ms of the delayed answer.
    await later(80)
    await app!.settle()
    expect(mallCalls()).toHaveLength(1)
    expect(mallCalls()[0]).toMatchObject({ method: 'POST', fields: { pntreename: 3, limit: 10, page: 1 } })
    expect(cards().length).toBeGreaterThan(0)
    expect(app!.fake.toast.loading.history.map((event) => event.kind === 'show' ? event.options.title : 'hide')).toEqual(indicator)
  })

  it('is taken once: showing the home again asks the list\'s own page', async () => {
    await openHomeAfterEarlyPage()
    await app!.open('/pages/set/set')
    navigation.back()
    await app!.settle()
    // The early request and one on returning: `takeFirstMallPage` clears the waiting page at the
    // first take, so the second showing finds none.
    expect(mallCalls()).toHaveLength(2)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('of another user is left: the list asks for its own', async () => {
    await openHomeAfterEarlyPage('someone-else')
    // The early request for the other user is counted too; the second is the list's own.
    expect(mallCalls()).toHaveLength(2)
    expect(cards().length).toBeGreaterThan(0)
  })

  it.each([
    ['failed on the way', () => Promise.reject(new TypeError('Failed to fetch')), '请求失败'],
    ['answered with a row without its code', () => jsonResponse({ errorCode: 0, message: '', data: { rows: [{ goodsEntryStr2: '304' }], total: 1 } }), undefined],
  ])('that %s is asked again by the list, whose answer shows', async (_name, answer, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openHomeAfterEarlyPage(undefined, answer)
    expect(mallCalls()).toHaveLength(2)
    expect(cards().length).toBeGreaterThan(0)
    // The failed request gives its notice once, while an early reply that does not fit is passed
    // over silently.
    expect(app!.fake.toast.shown.map((toast) => toast.title)).toEqual(notice ? [notice] : [])
  })

  it('whose reply does not fit, answered so again, says "加载失败，点击重试"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({ loginAs: BUYER, screens: ['/pages/set/set'] })
    // Unlike `answerFirst`, this answers every mall request, so the list's own attempt fails as
    // well.
    app.services.reply(MALL, { errorCode: 0, message: '', data: { rows: [{ goodsEntryStr2: '304' }], total: 1 } })
    askFirstMallPage(app.store.zoneUserInfo.id!)
    navigation.reLaunch('/pages/zone/memb')
    await app.settle()
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请求返回错误', icon: 'error' })
    expect(app.top().querySelector('.zone-mall [data-panel-failed]')?.textContent?.trim()).toBe('加载失败，点击重试')
    // A failed load must not look like an empty mall.
    expect(app.text()).not.toContain('暂无数据')
  })
})
