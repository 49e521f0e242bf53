import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

const buttons = () => [...app!.top().querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean)
const tap = (label: string) => [...app!.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()

describe('the zone home without a zone user', () => {
  it('welcomes a visitor and offers only "去登录", which opens the login', async () => {
    app = await startApp()
    expect(app.top().querySelector('img')?.getAttribute('src')).toBe('./static/zone/welcome.svg')
    expect(app.text()).toContain('欢迎来到澄岭专区')
    expect(app.text()).not.toContain('对不起，您没有访问权限！')
    expect(buttons()).toEqual(['去登录'])
    tap('去登录')
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/login/login')
  })

  it.each([
    ['我要入驻', 'pages/login/settle'],
    ['切换账号', 'pages/login/manage'],
  ])('tells a main user without zone access there is no access; "%s" opens %s', async (label, path) => {
    app = await startApp({ loginAs: '13800000003' })
    const text = app.top().querySelector('.welcome__text')!
    const lines = [...text.childNodes].map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent)).join('')
    expect(lines).toBe('对不起，您没有访问权限！\n请联系主管开通后，即可查看')
    expect(buttons()).toEqual(['我要入驻', '切换账号'])
    tap(label)
    await app.settle()
    expect(navigation.current()?.path).toBe(path)
  })
})

describe('the zone home with a zone user', () => {
  it.each([
    ['13800000001', '我是买家'],
    ['13800000002', '我是卖家'],
  ])('shows %s the placeholder headed "%s"', async (phone, head) => {
    app = await startApp({ loginAs: phone })
    expect(app.text()).toContain(head)
    expect(app.text()).toContain('专区首页建设中')
    expect(app.text()).not.toContain('欢迎来到澄岭专区')
    expect(buttons()).toEqual([])
  })
})

describe('pull-down refresh on the zone home', () => {
  it('ends at once', async () => {
    app = await startApp()
    const ctx = navigation.current()!.ctx
    ctx.startPullDownRefresh()
    expect(ctx.refreshing.value).toBe(false)
  })
})
