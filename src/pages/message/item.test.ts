/*
 * Drives the message detail against replies whose data has the wrong shape, and checks that each
 * ends in a failure panel that loads again when tapped. Every case starts its own app, answers the
 * read request through an override and then flips one flag to mend the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'

// Opening from the list, read marks and refusals are in the list's tests.
describe('the message detail', () => {
  it.each([
    { name: 'data null', data: null },
    { name: 'a list for the message', data: [{ id: 7, content: '订单已发货' }] },
    { name: 'an object for the content', data: { id: 7, content: { text: '订单已发货' } } },
  ])('$name shows "加载失败，点击重试"; a tap asks again and shows the message', async ({ data }) => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: MARKET })
    let broken = true
    // The handler reads the flag on each request, so one override serves first the broken reply
    // and then the good one.
    app.services.override((r) => {
      if (!r.path.includes('messageSec/read/7')) return undefined
      return jsonResponse({ errorCode: 0, message: '', data: broken ? data : { id: 7, content: '订单 DD2506180032 已发货', createTime: '2025-06-18 09:30:00' } })
    })
    await app.open('/pages/message/item?id=7')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('发布人')
    expect(app.fake.toast.shown).toEqual([{ title: '请求返回错误', icon: 'error' }])
    broken = false
    app.top().querySelector<HTMLElement>('[data-panel-failed]')!.click()
    await app.settle()
    expect(app.text()).toContain('发布人：澄岭岚汇')
    expect(app.text()).toContain('订单 DD2506180032 已发货')
    // One request comes from opening the screen and one from the tap.
    expect(app.services.to('messageSec/read/7')).toHaveLength(2)
  })
})
