/*
 * Plays the browser's part by hand: finds the hidden input the picker adds to the document, gives
 * it files and fires the event a real chooser would. The picker is shared and holds one open pick
 * at a time, so each test has to end with none open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebImagePicker } from './web'

const picker = createWebImagePicker()
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')]

// Cancelling leftover inputs settles their picks, so a test that failed halfway leaves nothing to
// the next.
afterEach(() => {
  for (const input of inputs()) input.dispatchEvent(new Event('cancel'))
})

describe('web image picker', () => {
  it('opens a hidden picture-only file input and hands over the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const picked = picker.pick()
    // No wait is needed: `pick` creates and clicks the input before it first yields.
    const [input] = inputs()
    expect(input.accept).toBe('image/*')
    expect(input.style.display).toBe('none')
    expect(click).toHaveBeenCalledTimes(1)
    const file = new File(['png'], '执照.png', { type: 'image/png' })
    // The real `files` setter takes only a FileList, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const image = await picked
    expect(image).toMatchObject({ file, name: '执照.png' })
    expect(image!.previewUrl).toMatch(/^blob:/)
    expect(inputs()).toEqual([])
  })

  it('resolves null on cancel, and a new pick ends one the browser never closed', async () => {
    const first = picker.pick()
    // Starting the second pick settles the first with no files, which becomes null, and removes
    // its input; one input remains.
    const second = picker.pick()
    await expect(first).resolves.toBeNull()
    expect(inputs()).toHaveLength(1)
    inputs()[0].dispatchEvent(new Event('cancel'))
    await expect(second).resolves.toBeNull()
    expect(inputs()).toEqual([])
  })

  it('picks several pictures from one input, never more than asked', async () => {
    const picked = picker.pickImages({ count: 3 })
    const [input] = inputs()
    expect(input.multiple).toBe(true)
    // Four files against a count of 3, so d.png must be dropped.
    const files = ['a', 'b', 'c', 'd'].map((name) => new File([name], `${name}.png`, { type: 'image/png' }))
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    expect((await picked).map((image) => image.name)).toEqual(['a.png', 'b.png', 'c.png'])
  })
})
