/*
 * Signs in, taps the "我的竞拍" cell of the centre and checks that the shared placeholder opens with
 * its fixed text and title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})

describe('the placeholder screen', () => {
  it('shows only "暂无数据" under the title "澄岭岚汇", for the centre\'s entries without a feature', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/memb/memb'], loginAs: '13800000003' })
    // Cells are found by their text; if none matches, the click on the next line throws and the
    // test fails there.
    const entry = [...app.top().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('我的竞拍'))!
    entry.click()
    await app.settle()
    expect(navigation.current()!.path).toBe('pages/test/test')
    expect(navigation.current()!.ctx.title.value).toBe('澄岭岚汇')
    expect(app.top().querySelector('.placeholder')!.textContent!.trim()).toBe('暂无数据')
  })
})
