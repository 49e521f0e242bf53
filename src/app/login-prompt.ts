import { platform } from '@/platform'
import { LOGIN_PATH, navigation } from './navigation'

/** The "请登录" dialog; confirming runs `beforeOpen` (which sets or clears the login target) and opens the login. */
export async function promptLogin(beforeOpen: () => void): Promise<void> {
  const confirmed = await platform.dialog.confirm({
    title: '请登录',
    content: '登录后才可继续操作',
    confirmText: '去登录',
    cancelText: '取消',
  })
  if (!confirmed) return
  beforeOpen()
  navigation.open(LOGIN_PATH)
}
