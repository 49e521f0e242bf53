import { storage } from './storage'
import { navigation, targetUrl } from './navigation'
import { promptLogin } from './login-prompt'
import { useSessionStore } from './store'

/** Login-guarded navigation: opens (or with "re" replaces with) `path`, asking for a login first. */
export function link(path: string, mode?: 're'): void {
  if (storage.getText('token')) {
    if (mode === 're') navigation.replace(path)
    else navigation.open(path)
    return
  }
  // Resolved now: after the login it replaces the login screen, not this one.
  const target = targetUrl(navigation.resolve(path))
  void promptLogin(() => useSessionStore().setAuthNextUrl(target))
}
