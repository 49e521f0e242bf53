import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { installGlobals, useSessionStore } from './app'
import { storage } from './app/storage'
import { navigation } from './app/navigation'
import { initialScreens, startHistory } from './app/history'
import { launch } from './app/launch'
import { askFirstMallPage } from './components/zone-mall/early-page'
import { installDefaultPlatform, preloadLazyParts } from './platform/install'
import { platform, whenIdle } from './platform'
import { SELLER } from './domain/zone/states'
import './styles/theme.css'

/** Ends the current task: what waits (a frame, a tap) runs before the next step of the start. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

/** What the first screen did not need: the pop-ups' chunks and the icon font, so no tap waits for them. */
function preloadRest(): void {
  void preloadLazyParts()
  void document.fonts?.load('1em vant-icon').catch(() => {})
}

// On a slow phone each step takes long: in tasks of their own, none keeps the phone from
// answering for long. Loading the code, showing the first screen, and the rest of the start.
async function start() {
  await nextTask()
  await installDefaultPlatform()
  // The store reads storage synchronously: fill the in-memory copy first.
  await storage.hydrate()
  const app = createApp(App, { staged: true })
  app.use(createPinia())
  installGlobals(app)
  // A zone buyer's home shows the mall and the watermark: their chunk and the list's first page
  // come while the first screen is being built, not after it. Should the chunk fail, the home
  // asks for it again; should the page fail, the list asks for it again.
  const store = useSessionStore()
  if (store.zoneUserInfo.id !== undefined && store.auth.TYPE !== SELLER) {
    askFirstMallPage(store.zoneUserInfo.id)
    void import('./components/zone-mall/zone-mall.vue').catch(() => {})
  }
  for (const [i, url] of initialScreens(location.hash).entries()) {
    if (i === 0) navigation.reLaunch(url)
    else navigation.open(url)
  }
  // Vue's first render is long on a slow phone: the store and the screens' entries come before it.
  await nextTask()
  app.mount('#app')
  navigation.current()?.ctx.on('ready', () => {
    void platform.device.hideSplash()
    whenIdle(preloadRest)
  })
  startHistory()
  await nextTask()
  launch()
}

void start()
