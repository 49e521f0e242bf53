import { platform } from '@/platform'
import { ENTRY_PATH, navigation, targetUrl } from './navigation'

// The browser's history holds two entries while screens are open above the
// first: going back onto the root entry is a back press. The address shows the
// top screen so that it can be bookmarked or shared as a deep link.

const ROOT = { clh: 'root' }
const GUARD = { clh: 'guard' }

function hashOf(): string {
  const top = navigation.current()
  return top ? `#${targetUrl(top)}` : '#/'
}

/** The screen named by a "#/pages/..." address, if any. */
export function deepLinkOf(hash: string): string | undefined {
  let url: string
  try {
    url = decodeURI(hash.replace(/^#/, ''))
  } catch {
    // A broken escape in a shared link must not stop the app from starting.
    return undefined
  }
  return url.startsWith('/pages/') ? url : undefined
}

export function startHistory(): () => void {
  let guarded = false
  let ignoreNextPop = false

  const sync = () => {
    const deep = navigation.stack.length > 1
    if (deep && !guarded) {
      history.replaceState(ROOT, '', hashOf())
      history.pushState(GUARD, '', hashOf())
      guarded = true
    } else if (!deep && guarded) {
      guarded = false
      ignoreNextPop = true
      history.back()
      return
    }
    history.replaceState(deep ? GUARD : ROOT, '', hashOf())
  }

  const onPop = (event: PopStateEvent) => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      history.replaceState(ROOT, '', hashOf())
      return
    }
    const state = event.state as { clh?: string } | null
    if (state?.clh === 'root') {
      // Browser back while screens are open above the first.
      guarded = false
      if (!navigation.back()) history.replaceState(ROOT, '', hashOf())
      return
    }
    // An address typed or followed while the app runs.
    const deep = deepLinkOf(location.hash)
    if (deep) {
      history.replaceState(GUARD, '', location.hash)
      guarded = true
      navigation.open(deep)
    }
  }

  const removeChange = navigation.onChange(sync)
  window.addEventListener('popstate', onPop)
  const removeBack = platform.device.onBackButton(() => {
    if (!navigation.back()) void platform.device.exitApp()
  })
  sync()
  return () => {
    removeChange()
    removeBack()
    window.removeEventListener('popstate', onPop)
  }
}

/** The screens to open at start: the entry screen, and a deep-linked one above it. */
export function initialScreens(hash: string): string[] {
  const deep = deepLinkOf(hash)
  if (!deep || deep.split('?')[0] === ENTRY_PATH) return [deep ?? ENTRY_PATH]
  return [ENTRY_PATH, deep]
}
