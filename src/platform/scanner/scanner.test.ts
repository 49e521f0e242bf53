/*
 * Covers both scanners: the browser one, which turns a typed answer into a scan result, and the
 * native one, which always rejects. The prompt function is injected where possible, so no real
 * dialog opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { isUnavailable } from '../shared/unavailable'
import { createNativeScanner } from './native'
import { createWebScanner, SCAN_PROMPT } from './web'

describe('the browser scanner', () => {
  it('asks for the text with a plain prompt and reads what is typed', async () => {
    const ask = vi.fn(() => 'VTMX_8f3a')
    await expect(createWebScanner(ask).scan()).resolves.toEqual({ cancelled: false, text: 'VTMX_8f3a' })
    expect(ask).toHaveBeenCalledWith(SCAN_PROMPT)
  })

  it('reads a dismissed prompt as a cancelled scan', async () => {
    await expect(createWebScanner(() => null).scan()).resolves.toEqual({ cancelled: true })
  })

  it('uses window.prompt by default', async () => {
    const prompt = vi.fn(() => '/pages/mall/mall')
    // The default asks `window.prompt` at call time, so the stub is found even though the module
    // was loaded earlier.
    vi.stubGlobal('prompt', prompt)
    await expect(createWebScanner().scan({ prompt: '扫码' })).resolves.toEqual({ cancelled: false, text: '/pages/mall/mall' })
    expect(prompt).toHaveBeenCalledWith('扫码')
    vi.unstubAllGlobals()
  })
})

describe('the native scanner', () => {
  it('says honestly that the shell cannot scan', async () => {
    // The rejection is caught as a value so that both its kind and its message can be checked.
    const error = await createNativeScanner().scan().catch((e: unknown) => e)
    expect(isUnavailable(error)).toBe(true)
    expect((error as Error).message).toBe('当前版本暂不支持扫码')
  })
})
