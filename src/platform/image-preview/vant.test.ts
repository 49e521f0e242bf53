/*
 * Mounts the real Vant component and follows one preview from opening to closing, polling the
 * document because rendering and closing finish later than the calls that start them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVantImagePreview } from './vant'
import { click } from '../shared/popup-test-utils'

const preview = createVantImagePreview()

describe('Vant image preview', () => {
  it('shows the pictures from the chosen one and resolves when closed', async () => {
    let closed = false
    // Not awaited, as the promise stays open until the preview closes.
    void preview.show({ urls: ['http://x/a.png', 'http://x/b.png'], current: 1 }).then(() => { closed = true })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(2))
    // `current` counts from 0, the label from 1.
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    click(document.querySelector('.van-image-preview__close-icon'))
    await vi.waitFor(() => expect(closed).toBe(true))
  })
})
