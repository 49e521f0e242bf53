// What the pull-down refresh takes from @vant/use, with one change: its scroll parent is found
// when first asked for (at a touch), not as it mounts. Finding it reads the computed style,
// which would style and lay out a screen being opened inside the tap that opens it.
import { customRef, onMounted, type Ref } from 'vue'
import { getScrollParent } from '@vant/use'

export * from '@vant/use'

type ScrollParent = ReturnType<typeof getScrollParent>

export function useScrollParent(el: Ref<Element | undefined>, root?: HTMLElement | Window): Ref<ScrollParent> {
  let parent: ScrollParent
  let mounted = false
  onMounted(() => { mounted = true })
  return customRef<ScrollParent>((track) => ({
    get() {
      track()
      if (parent === undefined && mounted && el.value) parent = root === undefined ? getScrollParent(el.value) : getScrollParent(el.value, root)
      return parent
    },
    set() {
      // read only, as Vant uses it
    },
  }))
}
