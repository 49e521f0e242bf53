import type { App } from 'vue'
import { trackOverlays } from '@/platform'
import { request } from './request'
import { link } from './link'
import { useSessionStore } from './store'
import { navigation } from './navigation'

export { request as $http, type RequestOptions, type Envelope, type HttpResult, type HttpFailure } from './request'
export { link as $link } from './link'
export { MainEndpoints, ZoneEndpoints, RuntimeZoneEndpoints, addZoneEndpoints } from './endpoints'
export { useSessionStore, type SessionStore } from './store'
export { navigation } from './navigation'
export { settings } from './settings'
export { storage } from './storage'
export { uploadFile } from './upload'
export { onAppEvent, emitAppEvent, type AppEvents } from './events'
export { drafts, useDraft } from './drafts'
export * from './page'

/** The permission map of the zone user: one object for the whole run. */
export function useAuth() {
  return useSessionStore().auth
}

/** Makes $http, $link, $auth and $store reachable from every template. */
export function installGlobals(app: App): void {
  const store = useSessionStore()
  app.config.globalProperties.$http = request
  app.config.globalProperties.$link = link
  app.config.globalProperties.$auth = store.auth
  app.config.globalProperties.$store = store
  app.config.globalProperties.$nav = navigation
  // The pop-ups of every screen, so that back closes the one on top first.
  app.mixin(trackOverlays)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof request
    $link: typeof link
    $auth: Record<string, number | undefined>
    $store: ReturnType<typeof useSessionStore>
    $nav: typeof navigation
  }
}
