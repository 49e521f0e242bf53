// What the pull-down refresh takes from @vant/use, with one change: its scroll parent is found
// once the screen is idle (or at the first touch before that), not as it mounts. Finding it
// reads the computed style, which would style and lay out a screen being opened inside the tap
// that opens it.
import { customRef, onMounted, onUnmounted, type Ref } from 'vue'
import { getScrollParent } from '@vant/use'
import { whenIdle } from '@/platform/shared/frames'

export * from '@vant/use'

type ScrollParent = ReturnType<typeof getScrollParent>

export function useScrollParent(el: Ref<Element | undefined>, root?: HTMLElement | Window): Ref<ScrollParent> {
  let parent: ScrollParent
  let mounted = false
  const find = () => {
    if (parent === undefined && mounted && el.value) parent = root === undefined ? getScrollParent(el.value) : getScrollParent(el.value, root)
    return parent
  }
  onMounted(() => {
    mounted = true
    whenIdle(find)
  })
  onUnmounted(() => { mounted = false })
  return customRef<ScrollParent>((track) => ({
    get() {
      track()
      return find()
    },
    set() {
      // read only, as Vant uses it
    },
  }))
}
