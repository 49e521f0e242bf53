import { ref, watch, type Ref } from 'vue'
import { afterNextFrame } from '@/platform'

/**
 * False until `shown()` first turns true, then true once that frame has been drawn. A pop-up
 * builds its content after the frame that starts it sliding in: the tap that opens it paints
 * the shade and the empty sheet at once, and the content comes while the sheet is still mostly
 * off screen. Built once, and at once for a pop-up open from the start.
 */
export function useBuiltAfterFirstFrame(shown: () => boolean): Ref<boolean> {
  const built = ref(shown())
  if (built.value) return built
  const stop = watch(shown, (on) => {
    if (!on) return
    stop()
    afterNextFrame(() => { built.value = true })
  })
  return built
}

/**
 * Opens a pop-up in the task after the tap's own frame: that frame shows the opener pressed at
 * once, and building the pop-up (shade, sheet, history entry, scroll lock) starts right after.
 */
export function openAfterTapFrame(open: () => void): void {
  afterNextFrame(open)
}
