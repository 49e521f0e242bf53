// The zone's shared records: the group's catalogue, companies, resources and shop status,
// and the choice lists that the zone's pickers and filters ask for.

import { jsonResponse, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import {
  AGREEMENT_DISCOUNT_RATE, AGREEMENT_GROUPS, AGREEMENT_VOLUMES, BUYER_ACCOUNTS, DATA_GROUPS, FACTORIES, GRADE_GROUPS,
  GRADES, PROCESSES, QUALITY_LEVELS, RESOURCES, SALES_AREAS, SERIES, SHOP_STATUS, SIZES, TRADE_MONTH_OFFSETS, ZONE_COMPANIES,
  type CatalogueEntry, type SeedResource, type ShopStatus,
} from './seed'
import { requireZoneUser, ZONE_TYPE, type ZoneLogin } from './users'

/** `dataBillstate` of a resource. */
export const RESOURCE_STATE = { unlisted: 2, onSale: 6, sealed: 10 } as const

/** `type` of the month list: 1 agreement statistics, 2 report approval, 3 factory quotas. */
export type MonthListType = 1 | 2 | 3

const MINUTE_MS = 60_000
// A resource whose closing time is this near (or past) closes tomorrow instead.
const LAST_CALL_MS = 30 * MINUTE_MS
const DAY_MS = 24 * 60 * MINUTE_MS

/** A resource as the zone service keeps it. */
export interface ZoneResource {
  goodsCodebill: string
  gradeId: number
  gradeGroupId: number
  seriesId: number
  processId: number
  sizeId: number
  factoryId: number
  dataGroupId: number
  /** Agreement month 1 to 12. */
  goodsType: number
  pricesetHangprice: number
  goodsSpecification1: number
  surface: string
  edge: string
  listed: boolean
  /** "2025-06-18 17:00:00". */
  glistEdate: string
  /** Companies that may see it; empty: all. */
  buyerCompanyIdList: number[]
}

function agreementMonth(now: Date, offset: number): number {
  return ((now.getMonth() + offset) % 12) + 1
}

function closingTime(now: Date, closesAt: string): string {
  const [hours, minutes] = closesAt.split(':').map(Number)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes).getTime()
  return dateTime(today - now.getTime() > LAST_CALL_MS ? today : today + DAY_MS)
}

function gradeOf(id: number) {
  const grade = GRADES.find((entry) => entry.id === id)
  if (!grade) throw new Error(`zone seed: unknown grade ${id}`)
  const group = GRADE_GROUPS.find((entry) => entry.id === grade.gradeGroupId)!
  return { grade, group }
}

function toResource(seed: SeedResource, now: Date): ZoneResource {
  const { group } = gradeOf(seed.gradeId)
  const factory = FACTORIES.find((entry) => entry.id === seed.factoryId)!
  return {
    goodsCodebill: seed.goodsCodebill,
    gradeId: seed.gradeId,
    gradeGroupId: group.id,
    seriesId: group.seriesId,
    processId: seed.processId,
    sizeId: seed.sizeId,
    factoryId: factory.id,
    dataGroupId: factory.dataGroupId,
    goodsType: agreementMonth(now, seed.monthOffset),
    pricesetHangprice: seed.price,
    goodsSpecification1: seed.minOrder,
    surface: seed.surface,
    edge: seed.edge,
    listed: seed.listed,
    glistEdate: closingTime(now, seed.closesAt),
    buyerCompanyIdList: [],
  }
}

/** Agreement months in force: this one and the eleven after it. */
export const AGREEMENT_MONTHS_IN_FORCE = 12

/** The calendar year of an agreement month in force: this year from this month on, else next year. */
export function yearInForce(month: number, now = new Date()): number {
  return month >= now.getMonth() + 1 ? now.getFullYear() : now.getFullYear() + 1
}

/**
 * The agreement volumes in force: one per company, agreement group and agreement month, for
 * the twelve months from this one (`year` is the month's calendar year). The months after
 * the seed's two carry next month's volume, nothing signed yet.
 */
function agreementVolumesInForce(now: Date) {
  const later = AGREEMENT_VOLUMES.filter((volume) => volume.monthOffset === 1).flatMap((volume) =>
    Array.from({ length: AGREEMENT_MONTHS_IN_FORCE - 2 }, (_, i) => ({ ...volume, monthOffset: i + 2 })))
  return [...AGREEMENT_VOLUMES, ...later].map((volume) => {
    const month = agreementMonth(now, volume.monthOffset)
    return {
      ...volume,
      month,
      year: yearInForce(month, now),
      disAgreement: Math.round(volume.agreement * AGREEMENT_DISCOUNT_RATE),
    }
  })
}

function createZoneState() {
  const now = new Date()
  const tradeMonths = TRADE_MONTH_OFFSETS.map((offset) => agreementMonth(now, offset))
  return {
    areas: structuredClone(SALES_AREAS),
    companies: structuredClone(ZONE_COMPANIES),
    buyerAccounts: structuredClone(BUYER_ACCOUNTS),
    factories: structuredClone(FACTORIES),
    dataGroups: structuredClone(DATA_GROUPS),
    agreementGroups: structuredClone(AGREEMENT_GROUPS),
    agreementVolumes: agreementVolumesInForce(now),
    resources: RESOURCES.map((seed) => toResource(seed, now)),
    shopStatus: SHOP_STATUS as ShopStatus,
    /** Agreement months in trade, this month first. */
    tradeMonths,
  }
}

export const zone = defineState(createZoneState)

/* ---------- lookups shared by the zone's route modules ---------- */

export function findResource(code: string): ZoneResource | undefined {
  return zone.resources.find((resource) => resource.goodsCodebill === code)
}

export function companiesOfAccount(accountId: number) {
  return zone.companies.filter((company) => company.accountId === accountId)
}

/** The companies a zone user works with: a buyer its own, a seller every customer of the group. */
export function companiesOf({ user }: ZoneLogin) {
  return user.type === ZONE_TYPE.seller ? zone.companies : companiesOfAccount(user.accountId)
}

export function resourceState(resource: ZoneResource): number {
  if (!resource.listed) return RESOURCE_STATE.unlisted
  const group = zone.dataGroups.find((entry) => entry.id === resource.dataGroupId)
  if (zone.shopStatus === 2 || group?.status === 2) return RESOURCE_STATE.sealed
  return RESOURCE_STATE.onSale
}

/** The name of a catalogue entry ("" for an id it does not hold). */
export const nameOf = (list: CatalogueEntry[], id: number) => list.find((entry) => entry.id === id)?.name ?? ''

/** "304/2B 冷轧卷 1.0*1219*C": how the order lists name a resource. */
export function describeResource(resource: ZoneResource): string {
  return `${nameOf(GRADES, resource.gradeId)}/${resource.surface} ${nameOf(PROCESSES, resource.processId)}卷 ${nameOf(SIZES, resource.sizeId)}`
}

/** A resource record as the zone service sends it. */
export function resourceRecord(resource: ZoneResource) {
  const factory = zone.factories.find((entry) => entry.id === resource.factoryId)
  return {
    goodsCodebill: resource.goodsCodebill,
    goodsEntryStr2: nameOf(GRADES, resource.gradeId),
    metalGradesName: nameOf(GRADES, resource.gradeId),
    metalGradesGroupId: resource.gradeGroupId,
    metalGradesGroupName: nameOf(GRADE_GROUPS, resource.gradeGroupId),
    seriesId: resource.seriesId,
    seriesName: nameOf(SERIES, resource.seriesId),
    partsnameNameId: resource.processId,
    partsnameName: nameOf(PROCESSES, resource.processId),
    sizeId: resource.sizeId,
    size: nameOf(SIZES, resource.sizeId),
    goodsType: resource.goodsType,
    pricesetHangprice: resource.pricesetHangprice,
    weightUnit: '吨',
    goodsSpecification1: resource.goodsSpecification1,
    goodsSpecification11: resource.surface,
    goodsSpecification12: resource.edge,
    productareaName: factory?.city ?? '',
    supplierId: resource.factoryId,
    supplierName: factory?.supplierName ?? '',
    dataGroupId: resource.dataGroupId,
    glistEdate: resource.glistEdate,
    buyerCompanyIdList: [...resource.buyerCompanyIdList],
    dataBillstate: resourceState(resource),
  }
}

/** Whether a buyer of these companies may see the resource. */
export function visibleTo(resource: ZoneResource, companyIds: number[]): boolean {
  return !resource.buyerCompanyIdList.length || resource.buyerCompanyIdList.some((id) => companyIds.includes(id))
}

/** The listed resources a zone user sees in the mall. */
export function mallResources(login: ZoneLogin): ZoneResource[] {
  const companyIds = companiesOf(login).map((company) => company.id)
  return zone.resources.filter((resource) => resource.listed && (login.user.type === ZONE_TYPE.seller || visibleTo(resource, companyIds)))
}

export function setShopStatus(status: ShopStatus): void {
  zone.shopStatus = status
}

/** The data groups by section, as the shop screen lists them (`groupShopStatus`). */
export function groupShopStatus() {
  const sections = [...new Set(zone.dataGroups.map((group) => group.section))]
  return sections.map((section) => ({
    label: section,
    value: zone.dataGroups
      .filter((group) => group.section === section)
      .map((group) => ({ dataGroupId: group.id, dataGroupName: group.dataGroupName, status: group.status })),
  }))
}

/** Changes a resource's listed price, as the seller side does between a buyer's adding and submitting. */
export function setResourcePrice(code: string, price: number): boolean {
  const resource = findResource(code)
  if (!resource) return false
  resource.pricesetHangprice = price
  return true
}

/* ---------- choice lists ---------- */

function areaComTree(ctx: Context) {
  const companies = companiesOf(requireZoneUser(ctx))
  const tree = zone.areas
    .map((area) => ({
      label: area.areaName,
      value: area.id,
      children: companies
        .filter((company) => company.areaId === area.id)
        .map((company) => ({ label: company.companyNameForShort, value: company.id })),
    }))
    .filter((area) => area.children.length)
  return ok(tree)
}

function areaList(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  return ok({ rows: zone.areas.map((area) => ({ id: area.id, areaName: area.areaName })), total: zone.areas.length })
}

function distinct(list: CatalogueEntry[], ids: Set<number>) {
  return list.filter((entry) => ids.has(entry.id)).map((entry) => ({ id: entry.id, name: entry.name }))
}

/** The resource filter's option lists for a set of resources: only what is there to find. */
export function filterParams(resources: ZoneResource[]) {
  const pick = (key: keyof ZoneResource) => new Set(resources.map((resource) => resource[key] as number))
  const series = distinct(SERIES, pick('seriesId'))
  const gradeGroupIds = pick('gradeGroupId')
  const metalGradesGroup = GRADE_GROUPS.filter((group) => gradeGroupIds.has(group.id)).map((group) => ({ id: group.id, name: group.name }))
  const months = pick('goodsType')
  return {
    partsnameName: distinct(PROCESSES, pick('processId')),
    series,
    metalGradesGroup,
    size: distinct(SIZES, pick('sizeId')),
    goodsType: zone.tradeMonths.filter((month) => months.has(month)),
    // One entry per series, in the order of `series`.
    metalGradesGroupTree: series.map((entry) => ({
      seriesId: entry.id,
      seriesName: entry.name,
      metalGradesGroup: GRADE_GROUPS
        .filter((group) => group.seriesId === entry.id && gradeGroupIds.has(group.id))
        .map((group) => ({ id: group.id, name: group.name })),
    })),
  }
}

function shopParam(ctx: Context) {
  return ok(filterParams(mallResources(requireZoneUser(ctx))))
}

/**
 * The order lists' filter: the whole catalogue, plus what the grade report reads from the
 * same reply (`brand`, and per grade group the names of its grades after the series entries).
 */
function selectParam(type: 1 | 2) {
  return (ctx: Context) => {
    requireZoneUser(ctx, type)
    const params = filterParams(zone.resources)
    const gradeGroupIds = new Set(params.metalGradesGroup.map((group) => Number(group.id)))
    const grades = GRADES.filter((grade) => gradeGroupIds.has(grade.gradeGroupId))
    return ok({
      ...params,
      brand: grades.map((grade) => grade.name),
      metalGradesGroupTree: [
        ...params.metalGradesGroupTree,
        ...params.metalGradesGroup.map((group) => ({
          metalGradesGroupId: group.id,
          metalGradesName: grades.filter((grade) => grade.gradeGroupId === group.id).map((grade) => grade.name),
        })),
      ],
    })
  }
}

function resourceParam(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  return ok({ ...filterParams(zone.resources), goodsEntrystr1: [...QUALITY_LEVELS] })
}

/* ---------- test control (not part of the platform) ---------- */

function testShopStatus(ctx: Context) {
  const status = Number(ctx.body.shopStatus)
  if (![0, 1, 2, 3].includes(status)) return jsonResponse(400, { error: 'expected JSON { shopStatus: 0 | 1 | 2 | 3 }' })
  setShopStatus(status as ShopStatus)
  return jsonResponse(200, { shopStatus: zone.shopStatus })
}

function testResourcePrice(ctx: Context) {
  const code = String(ctx.body.goodsCodebill ?? '')
  const price = Number(ctx.body.price)
  if (!Number.isFinite(price) || price <= 0) return jsonResponse(400, { error: 'expected JSON { goodsCodebill, price > 0 }' })
  if (!setResourcePrice(code, price)) return jsonResponse(404, { error: `no resource ${code}` })
  return jsonResponse(200, resourceRecord(findResource(code)!))
}

export const recordRoutes: RouteTable = {
  'GET /api/app/company/companyList': areaComTree,
  'GET /api/app/company/companyAreaList': areaList,
  'GET /api/app/resource/searchParamByPntreename/3': shopParam,
  'GET /api/app/appSalerSaleScontract/getSelectParam': selectParam(ZONE_TYPE.seller),
  'GET /api/app/appBuyerSaleScontract/getSelectParam': selectParam(ZONE_TYPE.buyer),
  'GET /api/app/resource/getMyResourceParam': resourceParam,
  'POST /__test/shop-status': testShopStatus,
  'POST /__test/resource-price': testResourcePrice,
}
