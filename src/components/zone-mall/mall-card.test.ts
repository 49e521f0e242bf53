import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatPrice } from '@/domain/format'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'

// Every render of an on-sale card formats its price once: the count tells how often cards rendered.
vi.mock('@/domain/format', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/domain/format')>()
  return { ...actual, formatPrice: vi.fn(actual.formatPrice) }
})

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const resource = (goodsCodebill: string, glistEdate: string) => ({
  goodsCodebill, goodsEntryStr2: '304', goodsType: 6, pricesetHangprice: 15600, weightUnit: '吨', size: '0.5*1219*C',
  glistEdate, goodsSpecification1: 5, dataBillstate: 6,
})

describe('a listing countdown', () => {
  it('changes its own text each second and renders no card again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2030, 0, 1, 8, 0, 0) })
    app = await startApp({ loginAs: '13800000001' })
    app.services.reply('resource/getResourceByPntreename', {
      errorCode: 0, message: '',
      data: { rows: [resource('CL1', '2025-06-18 10:01:00'), resource('CL2', '2025-06-18 12:00:00')], total: 2, shopStatus: 1, systemDate: '2025-06-18 10:00:00' },
    })
    await app.open('/pages/set/set')
    navigation.back()
    await app.settle()
    const countdowns = () => [...app!.top().querySelectorAll('[data-countdown]')].map((el) => el.textContent!.trim())
    expect(countdowns()).toEqual(['00:01:00', '02:00:00'])
    const renders = vi.mocked(formatPrice).mock.calls.length
    expect(renders).toBeGreaterThan(0)
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(countdowns()).toEqual(['00:00:57', '01:59:57'])
    expect(vi.mocked(formatPrice).mock.calls.length).toBe(renders)
  })
})
