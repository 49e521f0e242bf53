import type { CapacitorConfig } from '@capacitor/cli'

// The app's name and id are set here only; scripts/native-projects.ts writes them (and the
// version from src/domain/defaults.ts) into the Android and iOS projects.
const config: CapacitorConfig = {
  appId: 'cn.chenglinglanhui.app',
  appName: '澄岭岚汇',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  // No server.url, cleartext or allowNavigation: the web view shows the app's own files, and
  // any other top-level address opens in the system browser. The web view screen shows its
  // https page in a frame.
  server: { androidScheme: 'https' },
  // Web view debugging stays at Capacitor's default: on in debug builds, off in release builds.
  android: { allowMixedContent: false },
  plugins: {
    // The app runs its own version check and installs packages itself; the updater reports
    // nothing to its vendor's servers (it would by default).
    CapacitorUpdater: { autoUpdate: false, statsUrl: '' },
    // Hidden by the app once its first screen has rendered.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8' },
    // Dark text and icons over the title bar's #F8F8F8, which reaches under the status bar.
    SystemBars: { style: 'LIGHT' },
  },
}

export default config
