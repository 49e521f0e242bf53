/*
 * Runs the native zoom against a mocked plugin and a real viewport meta tag. One test follows the
 * path where the plugin accepts, the other the path where it rejects and CSS zoom takes over. Each
 * checks that the mechanism not in use stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const zoom = vi.hoisted(() => ({ setScalable: vi.fn() }))
vi.mock('@capacitor/core', () => ({ registerPlugin: () => zoom }))

/**
 * Loading the module already calls registerPlugin, which hands it the mock above.
 */
const { createNativeZoom } = await import('./native')

const FIXED = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'
const OPTIONS = { initialScale: 0.999, minScale: 0.1, maxScale: 9 }
const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content

beforeEach(() => {
  // Drops recorded calls and prepared answers, so toHaveBeenCalledWith cannot match a call from an
  // earlier test.
  zoom.setScalable.mockReset()
  document.head.innerHTML = `<meta name="viewport" content="${FIXED}">`
})
afterEach(() => { document.body.innerHTML = '' })

describe('native zoom', () => {
  it('makes the web view scalable within the bounds while the table shows, and fixed again after', async () => {
    zoom.setScalable.mockResolvedValue(undefined)
    const element = document.body.appendChild(document.createElement('table'))
    const session = await createNativeZoom().enable({ element, ...OPTIONS })
    expect(zoom.setScalable).toHaveBeenCalledWith({ scalable: true, minScale: 0.1, maxScale: 9 })
    expect(viewport()).toBe('width=device-width, initial-scale=0.999, minimum-scale=0.1, maximum-scale=9, viewport-fit=cover')
    expect(element.style.getPropertyValue('zoom')).toBe('')
    await session.release()
    expect(zoom.setScalable).toHaveBeenLastCalledWith({ scalable: false })
    expect(viewport()).toBe(FIXED)
  })

  it('zooms the content itself in a shell without the plugin', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // One rejection is enough: the fallback's session is the CSS one, and its release does not
    // call the plugin.
    zoom.setScalable.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))
    const element = document.body.appendChild(document.createElement('table'))
    const session = await createNativeZoom().enable({ element, ...OPTIONS })
    expect(element.style.getPropertyValue('zoom')).toBe('0.999')
    // The fallback returns before the viewport tag is looked up, so its content is unchanged.
    expect(viewport()).toBe(FIXED)
    await session.release()
    expect(element.style.getPropertyValue('zoom')).toBe('')
  })
})
