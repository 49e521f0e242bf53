import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { settings } from '@/app/settings'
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
    const tags = Object.fromEntries(cards.map((card) => {
      const tag = card.querySelector('.van-tag')!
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
    expect(app.services.to('mySubscriptionNew/').at(-1)!.path).toContain('/mySubscriptionNew/SMS?page=1&limit=20')
    expect(texts('.sub__name')).toHaveLength(3)
    expect(texts('.sub__facts').some((t) => t?.includes('13961580273'))).toBe(true)
  })

  it('shows "暂无记录" for a kind without subscriptions', async () => {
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

describe('the subscribable series', () => {
  const openSeries = () => startApp({ screens: ['/pages/zone/memb', '/pages/subscription/sub'], loginAs: BUYER })

  it('loads the product series behind a loading indicator without text and shows the yearly prices', async () => {
    app = await openSeries()
    expect(app.fake.toast.loading.history).toEqual([{ kind: 'show', options: {} }, { kind: 'hide' }])
    expect(app.services.to('customPrice/').map((r) => [r.method, r.path])).toEqual([['GET', '/info/api/infoapi/front/QuotationSeries/customPrice/S']])
    expect(texts('.van-cell')).toContain('304冷轧1200/12个月')
    expect(texts('.van-cell')).toHaveLength(9)
  })

  it('empties the list on "短信" and shows each series with its quotations', async () => {
    app = await openSeries()
    await tab('短信')
    expect(app.services.to('customPrice/').at(-1)!.path).toMatch(/customPrice\/SMS$/)
    expect(app.fake.toast.loading.history).toHaveLength(4)
    expect(texts('.series__title')).toEqual(['304冷轧', '316L热轧', '201', '430', '不锈钢原料'])
    expect(texts('.van-cell')).toContain('无锡304/2B 冷轧基价(360/12个月)')
    expect(app.text()).not.toContain('1200/12个月')
  })

  it('shows "暂无数据" for an empty list and after a failed load, and always hides the indicator', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: BUYER })
    // First match wins: "customPrice/S" is part of "customPrice/SMS".
    app.services.reply('customPrice/SMS', 'down', 500)
    app.services.reply('customPrice/S', { errorCode: 0, message: '', data: [] })
    await app.open('/pages/subscription/sub')
    expect(app.text()).toContain('暂无数据')
    await tab('短信')
    expect(app.text()).toContain('暂无数据')
    expect(app.fake.toast.shown.at(-1)).toMatchObject({ title: '请求返回错误' })
    expect(app.fake.toast.loading.current).toBeNull()
  })

  it('calls the office to subscribe', async () => {
    app = await openSeries()
    all('button').find((b) => b.textContent?.trim() === '订阅')!.click()
    expect(app.fake.phone.called).toEqual([settings.officePhone])
  })
})
