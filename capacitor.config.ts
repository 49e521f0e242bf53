import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.chenglinglanhui.app',
  appName: '澄岭岚汇',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: { allowMixedContent: false },
  plugins: {
    // The app runs its own version check and installs packages itself.
    CapacitorUpdater: { autoUpdate: false },
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8' },
  },
}

export default config
