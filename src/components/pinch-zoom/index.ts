export { PINCH_ZOOM, usePinchZoom, type UsePinchZoomOptions, type UsePinchZoomReturn } from './use-pinch-zoom'
