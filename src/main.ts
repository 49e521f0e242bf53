import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { installGlobals } from './app'
import { storage } from './app/storage'
import { navigation } from './app/navigation'
import { initialScreens, startHistory } from './app/history'
import { launch } from './app/launch'
import { installDefaultPlatform } from './platform/install'
import { platform } from './platform'
import './styles/theme.css'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

async function start() {
  installDefaultPlatform()
  // The store reads storage synchronously: fill the in-memory copy first.
  await storage.hydrate()
  const app = createApp(App)
  app.use(createPinia())
  installGlobals(app)
  for (const [i, url] of initialScreens(location.hash).entries()) {
    if (i === 0) navigation.reLaunch(url)
    else navigation.open(url)
  }
  app.mount('#app')
  navigation.current()?.ctx.on('ready', () => { void platform.device.hideSplash() })
  startHistory()
  launch()
}

void start()
