import { describe, expect, it } from 'vitest'
import { qrRoute } from './qr-route'

describe('where a scanned code leads', () => {
  it.each([
    ['https://www.chenglinglanhui.cn/news/8812', { kind: 'web', url: 'https://www.chenglinglanhui.cn/news/8812' }],
    ['https:///pages/mall/mall', { kind: 'web', url: 'https:///pages/mall/mall' }],
    ['http://www.chenglinglanhui.cn/', { kind: 'text', text: 'http://www.chenglinglanhui.cn/' }],
    ['HTTPS://WWW.CHENGLINGLANHUI.CN', { kind: 'text', text: 'HTTPS://WWW.CHENGLINGLANHUI.CN' }],
    ['/pages/shop/shop?id=102', { kind: 'page', url: '/pages/shop/shop?id=102' }],
    ['/pages/upgrade/upgrade', { kind: 'page', url: '/pages/upgrade/upgrade' }],
    ['/pages/nowhere/page?id=1', { kind: 'text', text: '/pages/nowhere/page?id=1' }],
    ['/pages/', { kind: 'text', text: '/pages/' }],
    ['pages/mall/mall', { kind: 'text', text: 'pages/mall/mall' }],
    ['VTMX_9c2f41e0', { kind: 'pc', url: '/pages/login/pc?key=VTMX_9c2f41e0' }],
    ['VTMX_a b&c=1', { kind: 'pc', url: '/pages/login/pc?key=VTMX_a+b%26c%3D1' }],
    ['vtmx_9c2f41e0', { kind: 'text', text: 'vtmx_9c2f41e0' }],
    ['6901234567892', { kind: 'text', text: '6901234567892' }],
    ['', { kind: 'text', text: '' }],
  ])('%j', (scanned, route) => {
    // The log-in code must survive as one query value: in "VTMX_a b&c=1" the space becomes "+",
    // "&" becomes "%26" and "=" becomes "%3D".
    expect(qrRoute(scanned)).toEqual(route)
  })
})
