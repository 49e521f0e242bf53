import { closeTopOverlay, hasOpenOverlay, onOverlaysChange, platform, showUnavailable } from '@/platform'
import { ENTRY_PATH, navigation, targetUrl } from './navigation'

// The browser's history holds two entries while there is something to go back from (a screen
// above the first, or a pop-up): going back onto the root entry is a back press. The address
// shows the top screen so that it can be bookmarked or shared as a deep link.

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

/** One back press, from the phone's button or the browser's: the top pop-up first, then the screen. */
export function goBack(): boolean {
  return closeTopOverlay() || navigation.back()
}

export function startHistory(): () => void {
  let guarded = false
  let ignoreNextPop = false

  // Each write costs a slow phone's tap a few ms: none when the entry already holds it.
  const replace = (state: typeof ROOT, hash: string) => {
    if ((history.state as { clh?: string } | null)?.clh !== state.clh || location.hash !== hash) history.replaceState(state, '', hash)
  }

  const sync = () => {
    const deep = navigation.stack.length > 1 || hasOpenOverlay()
    if (deep && !guarded) {
      replace(ROOT, hashOf())
      history.pushState(GUARD, '', hashOf())
      guarded = true
      return
    }
    if (!deep && guarded) {
      guarded = false
      ignoreNextPop = true
      history.back()
      return
    }
    replace(deep ? GUARD : ROOT, hashOf())
  }

  const onPop = (event: PopStateEvent) => {
    // The app alone answers history moves: Vant's pop-ups would otherwise all close on any of them.
    event.stopImmediatePropagation()
    if (ignoreNextPop) {
      ignoreNextPop = false
      history.replaceState(ROOT, '', hashOf())
      sync()
      return
    }
    const state = event.state as { clh?: string } | null
    if (state?.clh === 'root') {
      // Browser back while there is something to go back from.
      guarded = false
      if (!goBack()) history.replaceState(ROOT, '', hashOf())
      sync()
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
  const removeOverlays = onOverlaysChange(sync)
  // Capturing, and added before any pop-up: ahead of Vant's own listeners.
  window.addEventListener('popstate', onPop, { capture: true })
  const removeBack = platform.device.onBackButton(() => {
    if (!goBack()) platform.device.exitApp().catch(showUnavailable)
  })
  sync()
  return () => {
    removeChange()
    removeOverlays()
    removeBack()
    window.removeEventListener('popstate', onPop, { capture: true })
  }
}

/** The screens to open at start: the entry screen, and a deep-linked one above it. */
export function initialScreens(hash: string): string[] {
  const deep = deepLinkOf(hash)
  if (!deep || deep.split('?')[0] === ENTRY_PATH) return [deep ?? ENTRY_PATH]
  return [ENTRY_PATH, deep]
}
