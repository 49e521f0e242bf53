import { platform } from '@/platform'
import { storage } from './storage'
import { LOGIN_PATH, navigation, targetUrl } from './navigation'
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
  void platform.dialog.confirm({
    title: '请登录',
    content: '登录后才可继续操作',
    confirmText: '去登录',
    cancelText: '取消',
  }).then((confirmed) => {
    if (!confirmed) return
    useSessionStore().setAuthNextUrl(target)
    navigation.open(LOGIN_PATH)
  })
}
