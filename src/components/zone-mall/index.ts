/*
 * Gathers the zone mall, its types, the listing clock and the pre-report helpers.
 */
import ZoneMall from './zone-mall.vue'

export type { ZoneMallExpose, ZoneMallProps } from './types'
export { useServerClock, type UseServerClockOptions, type UseServerClockReturn } from './countdown'
export { MIN_PRE_REPORT_TONS, preOrderBody, preReportTons } from './pre-report'
export { ZoneMall }
export default ZoneMall
