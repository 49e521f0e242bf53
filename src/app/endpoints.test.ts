/*
 * Pins how an endpoint key becomes a full address, and that keys added while running stay out of
 * the fixed table.
 */
import { describe, expect, it } from 'vitest'
import { addZoneEndpoints, RuntimeZoneEndpoints, ZoneEndpoints } from './endpoints'
import { settings } from './settings'

describe('the zone endpoint table', () => {
  it('knows only its own keys; keys fixed at run time live apart', () => {
    // @ts-expect-error a mistyped key does not compile
    expect(ZoneEndpoints.getReportLst).toBeUndefined()
    expect(ZoneEndpoints.getReportList).toBe(`${settings.zoneUrl}/api/app/appSalerSaleScontract/selectByMetalGradesGroupToday`)
    // The path given is relative: the table holds it behind the zone address and `/api/app/`.
    addZoneEndpoints({ getConstractList: 'appBuyerSaleScontract/groupSaleScontractWithCode/page' })
    expect(RuntimeZoneEndpoints.getConstractList).toBe(`${settings.zoneUrl}/api/app/appBuyerSaleScontract/groupSaleScontractWithCode/page`)
    expect('getConstractList' in ZoneEndpoints).toBe(false)
  })
})
