export { LANDSCAPE_RELEASE_DELAY_MS, useLandscape, type UseLandscapeOptions } from './use-landscape'
