/*
 * Checks that questions still reach the user when the dialogs' chunk cannot load. The './vant'
 * mock throws on import, so the calls take the fallback, and a stub of the browser's confirm,
 * alert or prompt records the text. A row holds the label, stubbed method, call, expected answer
 * and expected text.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createLazyDialog } from './lazy'

// A dropped connection: the dialogs' chunk never comes.
vi.mock('./vant', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

it.each([
  ['confirm', 'confirm', () => createLazyDialog().confirm({ title: '提示', content: '确定删除吗？' }), true, '提示\n确定删除吗？'],
  ['confirm without cancel', 'alert', () => createLazyDialog().confirm({ content: '只能确定', showCancel: false }), true, '只能确定'],
  ['alert', 'alert', () => createLazyDialog().alert({ content: '下载资源包失败！' }), undefined, '下载资源包失败！'],
  ['prompt', 'prompt', () => createLazyDialog().prompt({ title: '备注', value: '加急' }), { confirm: true, value: '加急' }, '备注'],
] as const)('without its chunk, a %s still asks through the browser\'s own dialog', async (_kind, method, ask, answer, shown) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // For a prompt the stub returns the offered default, like a user who confirms without typing.
  const browserDialog = vi.fn((_text?: string, value?: string) => (method === 'prompt' ? value : true))
  vi.stubGlobal(method, browserDialog)
  await expect(ask()).resolves.toEqual(answer)
  expect(browserDialog.mock.calls[0]?.[0]).toBe(shown)
})
