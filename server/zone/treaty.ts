// Agreement volumes on the zone service: per buyer account, year and agreement group the
// tons of each month, agreed and after discount, and the sub-agreements. The twelve months
// in force live in `zone.agreementVolumes` (per company: what the approval, the zone home and
// the statistics read); an agreement keeps only its months outside them.

import { fail, field, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { companiesOfAccount, yearInForce, zone } from './records'
import { PROCESS } from './seed'
import { requireZoneUser, ZONE_TYPE } from './users'

const MONTHS = 12
/**
 * Both bounds are inclusive and apply to submitted forms; the tree query only requires a whole
 * number as the year.
 */
const MIN_YEAR = 2000
const MAX_YEAR = 2100

/** The sub-agreements (子协议量) of a cold-rolled agreement, by thickness. */
export const SUB_AGREEMENT_SIZES = ['薄料(≤0.6)', '常规料', '厚料(≥2.0)']

/**
 * One thickness row of an agreement. Its months are always stored here, even for months in force,
 * because the volumes have no sub-agreement tons. `size` is the key by which submitted rows are
 * matched.
 */
export interface SubAgreement {
  size: string
  isSelect: 0 | 1
  agreementList: number[]
  disAgreementList: number[]
}

/**
 * Account, year and group together identify an agreement, and adding a second one with the same
 * three is refused. Use agreementMonths to read the months: the slots of months in force are not
 * kept up to date here.
 */
export interface Agreement {
  id: number
  year: number
  accountId: number
  agreementGroupId: number
  /** Tons of the months not in force, January first (a month in force reads the volumes). */
  agreementList: number[]
  disAgreementList: number[]
  childList: SubAgreement[]
}

type VolumeEntry = (typeof zone.agreementVolumes)[number]

/**
 * Rounds to three decimals, which also removes floating-point residue from sums: 0.1 + 0.2 becomes
 * 0.3.
 */
const tons = (value: number) => Math.round(value * 1000) / 1000
/**
 * Builds a new array on each call, so lists that are later written by index do not share storage.
 */
const twelve = (value = 0) => Array.from({ length: MONTHS }, () => value)

const emptyChildren = (): SubAgreement[] =>
  SUB_AGREEMENT_SIZES.map((size) => ({ size, isSelect: 0, agreementList: twelve(), disAgreementList: twelve() }))

/**
 * Collects one row per matching company of the account, whatever its year, since callers only ask
 * for months in force. The rows are the stored objects and not copies: writeInForce changes the
 * zone's volumes through them.
 */
function volumesOf(accountId: number, groupId: number, month: number): VolumeEntry[] {
  const companyIds = new Set(companiesOfAccount(accountId).map((company) => company.id))
  return zone.agreementVolumes.filter((volume) => companyIds.has(volume.companyId) && volume.agreementGroupId === groupId && volume.month === month)
}

/**
 * yearInForce gives a single year per month, so of an account's agreements for one group only one
 * can own that month's volumes.
 */
const inForce = (year: number, month: number) => yearInForce(month) === year

/**
 * Builds the starting agreements from the zone's volumes, one per account, group and year in
 * force. The years are taken from January and December; when both fall in the same year, the set
 * holds just one.
 */
function createTreatyState() {
  const agreements: Agreement[] = []
  const thisYear = new Date().getFullYear()
  const years = new Set([1, MONTHS].map((month) => yearInForce(month)))
  for (const account of zone.buyerAccounts) {
    for (const group of zone.agreementGroups) {
      const volumes = (month: number) => volumesOf(account.accountId, group.id, month)
      // A group for which the account has no volume row in any month gets no agreement, so it can
      // still be added through the form.
      if (!Array.from({ length: MONTHS }, (_, i) => volumes(i + 1)).some((list) => list.length)) continue
      // Months not in force agreed as the same month in force.
      const sumOf = (month: number, key: 'agreement' | 'disAgreement') => tons(volumes(month).reduce((all, volume) => all + volume[key], 0))
      for (const year of [...years].sort()) {
        const childList = group.processId === PROCESS.cold ? emptyChildren() : []
        // The demo buyer splits its 300 series cold coil: the thin gauges on their own.
        if (account.accountId === zone.buyerAccounts[0]?.accountId && group.id === zone.agreementGroups[0]?.id && year === thisYear) {
          childList[0] = { ...childList[0]!, isSelect: 1, agreementList: twelve(200), disAgreementList: twelve(180) }
        }
        // Ids count up from 1 in order of insertion, so the list length plus one is the first free
        // id for nextId.
        agreements.push({
          id: agreements.length + 1,
          year,
          accountId: account.accountId,
          agreementGroupId: group.id,
          agreementList: Array.from({ length: MONTHS }, (_, i) => sumOf(i + 1, 'agreement')),
          disAgreementList: Array.from({ length: MONTHS }, (_, i) => sumOf(i + 1, 'disAgreement')),
          childList,
        })
      }
    }
  }
  return { agreements, nextId: agreements.length + 1 }
}

export const treaties = defineState(createTreatyState)

/* ---------- the months of an agreement ---------- */

/** An agreement's month tons as the editor shows them. */
export function agreementMonths(agreement: Agreement) {
  // A month in force is the sum over the account's companies, and the stored slot is ignored.
  // Another month comes from the agreement itself, with 0 for a missing slot.
  const read = (key: 'agreement' | 'disAgreement', stored: number[]) => Array.from({ length: MONTHS }, (_, i) => {
    const month = i + 1
    if (!inForce(agreement.year, month)) return stored[i] ?? 0
    return tons(volumesOf(agreement.accountId, agreement.agreementGroupId, month).reduce((all, volume) => all + volume[key], 0))
  })
  return { agreementList: read('agreement', agreement.agreementList), disAgreementList: read('disAgreement', agreement.disAgreementList) }
}

/** Splits an account's month over its companies as it was split before; all to the default company when nothing was. */
function writeInForce(accountId: number, groupId: number, month: number, agreed: number, discounted: number) {
  // The account must exist. Callers ensure this through formOf, which refuses an unknown accountId
  // before any month is saved.
  const account = zone.buyerAccounts.find((entry) => entry.accountId === accountId)!
  let volumes = volumesOf(accountId, groupId, month)
  const before = volumes.reduce((all, volume) => all + volume.agreement, 0)
  // Without agreed tons there are no shares to divide by, so the whole month goes to the default
  // company. This also applies after a month was set to 0: the earlier split is gone by then.
  if (!before) {
    let main = volumes.find((volume) => volume.companyId === account.defaultCompanyId)
    if (!main) {
      const year = yearInForce(month)
      const now = new Date()
      // Counts how many months ahead the month lies, from 0 to 11. In November, month 2 gives (2 -
      // 11 + 12) % 12 = 3 and month 11 gives 0. Adding 12 keeps the remainder from going negative.
      const monthOffset = (month - (now.getMonth() + 1) + MONTHS) % MONTHS
      main = { companyId: account.defaultCompanyId, agreementGroupId: groupId, monthOffset, month, year, agreement: 0, disAgreement: 0, monthWeight: 0 }
      zone.agreementVolumes.push(main)
    }
    // The other companies' rows are set to 0, so that the sum read back by agreementMonths equals
    // the value that was sent.
    volumes = [main, ...volumes.filter((volume) => volume !== main)]
    for (const volume of volumes) {
      volume.agreement = volume === main ? agreed : 0
      volume.disAgreement = volume === main ? discounted : 0
    }
    return
  }
  // The shares are fixed before the loop, because the loop overwrites the agreed tons they are
  // computed from. They also divide the discounted tons, so both figures follow the agreed split.
  const shares = volumes.map((volume) => volume.agreement / before)
  let agreedLeft = agreed
  let discountedLeft = discounted
  volumes.forEach((volume, i) => {
    // The last row takes the remainder, so rounding cannot change the total. 100 t over three
    // equal shares become 33.333, 33.333 and 33.334.
    const last = i === volumes.length - 1
    volume.agreement = last ? tons(agreedLeft) : tons(agreed * shares[i]!)
    volume.disAgreement = last ? tons(discountedLeft) : tons(discounted * shares[i]!)
    agreedLeft -= volume.agreement
    discountedLeft -= volume.disAgreement
  })
}

/**
 * Sends each month to its one place of storage: the shared volumes when the month is in force for
 * the agreement's year, otherwise the agreement's own slot. It writes at once and checks nothing,
 * so both lists must already have come through monthsOf.
 */
function saveMonths(agreement: Agreement, agreed: number[], discounted: number[]) {
  for (let i = 0; i < MONTHS; i++) {
    const month = i + 1
    if (inForce(agreement.year, month)) writeInForce(agreement.accountId, agreement.agreementGroupId, month, agreed[i]!, discounted[i]!)
    else {
      agreement.agreementList[i] = agreed[i]!
      agreement.disAgreementList[i] = discounted[i]!
    }
  }
}

/* ---------- reading what is sent ---------- */

class Refused extends Error {}

/**
 * The number 0 is not blank, so an explicit zero is accepted even where a value is required; text
 * made only of spaces is blank.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** Twelve month values: the agreed must all be given, the others count an empty month as 0. */
function monthsOf(value: unknown, required: boolean): number[] {
  // The length must be exactly twelve, because later code uses the position as the month. The
  // message depends on `required`, so a short agreed list reads as incomplete and a short optional
  // list as invalid.
  if (!Array.isArray(value) || value.length !== MONTHS) throw new Refused(required ? '请填选完整数据' : '请填写有效值')
  return value.map((entry) => {
    if (isBlank(entry)) {
      if (required) throw new Refused('请填选完整数据')
      return 0
    }
    // Only numbers and text are converted. Anything else becomes NaN and is refused, since
    // Number() alone would turn true into 1.
    const number = typeof entry === 'number' ? entry : typeof entry === 'string' ? Number(entry.trim()) : NaN
    if (!Number.isFinite(number) || number < 0) throw new Refused('请填写有效值')
    return tons(number)
  })
}

/**
 * The result follows the sizes and order of `previous`: a submitted size that is not in it is
 * ignored, and one that was not sent keeps its former row. An empty `previous` therefore stays
 * empty. Nothing is modified in place, so a refusal halfway leaves the stored rows alone.
 */
function childrenOf(value: unknown, previous: SubAgreement[]): SubAgreement[] {
  if (value === undefined || value === null) return previous
  if (!Array.isArray(value)) throw new Refused('请填写有效值')
  return previous.map((child) => {
    // Null entries in the submitted list are skipped, and the first row with a matching size wins
    // over later duplicates.
    const sent = (value as Array<Record<string, unknown>>).find((entry) => entry && String(entry.size) === child.size)
    if (!sent) return child
    return {
      size: child.size,
      isSelect: Number(sent.isSelect) === 1 || sent.isSelect === true ? 1 : 0,
      agreementList: monthsOf(sent.agreementList, false),
      disAgreementList: monthsOf(sent.disAgreementList, false),
    }
  })
}

interface SentForm {
  year: number
  accountId: number
  agreementGroupId: number
  agreed: number[]
  discounted: number[]
}

/**
 * Reads the common fields of both save routes and throws Refused at the first problem, so the
 * order of the checks decides which message the user sees. A blank account or group becomes 0 and
 * NaN equals nothing, so both fail the lookup.
 */
function formOf(body: Record<string, unknown>): SentForm {
  const accountId = Number(body.accountId)
  if (!zone.buyerAccounts.some((account) => account.accountId === accountId)) throw new Refused('请选择公司')
  const year = Number(body.year)
  if (!Number.isInteger(year) || year < MIN_YEAR || year > MAX_YEAR) throw new Refused('请选择年份')
  const agreementGroupId = Number(body.agreementGroupId)
  if (!zone.agreementGroups.some((group) => group.id === agreementGroupId)) throw new Refused('请选择协议量组')
  return { year, accountId, agreementGroupId, agreed: monthsOf(body.agreementList, true), discounted: monthsOf(body.disAgreementList, false) }
}

/* ---------- routes ---------- */

function formRecord(agreement: Agreement) {
  // Sub-agreement lists are copied and the month lists newly built, so changing the returned
  // record cannot reach the stored agreement.
  return {
    id: agreement.id,
    year: String(agreement.year),
    accountId: agreement.accountId,
    agreementGroupId: agreement.agreementGroupId,
    ...agreementMonths(agreement),
    childList: agreement.childList.map((child) => ({ ...child, agreementList: [...child.agreementList], disAgreementList: [...child.disAgreementList] })),
  }
}

function treatyItem(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const id = Number(field(ctx, 'id') || 0)
  // Id 0 asks for a blank form, so it must never belong to an agreement; stored ids start at 1.
  if (!id) {
    return ok({ id: 0, year: '', accountId: '', agreementGroupId: '', agreementList: twelve(), disAgreementList: twelve(), childList: emptyChildren() })
  }
  const agreement = treaties.agreements.find((entry) => entry.id === id)
  return agreement ? ok(formRecord(agreement)) : fail('协议量不存在')
}

function addTreaty(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  try {
    const form = formOf(ctx.body)
    if (treaties.agreements.some((entry) => entry.accountId === form.accountId && entry.year === form.year && entry.agreementGroupId === form.agreementGroupId)) {
      return fail('该公司本年度已有此协议量组的协议量，请编辑')
    }
    // This is the last step that can refuse. The id is taken and the agreement added only
    // afterwards, so a bad sub-agreement leaves no half-saved entry.
    const childList = childrenOf(ctx.body.childList, emptyChildren())
    // The month lists start at zero and saveMonths fills in the months outside those in force. The
    // remaining slots stay 0, as their tons go to the volumes.
    const agreement: Agreement = {
      id: treaties.nextId,
      year: form.year,
      accountId: form.accountId,
      agreementGroupId: form.agreementGroupId,
      agreementList: twelve(),
      disAgreementList: twelve(),
      childList,
    }
    treaties.nextId++
    treaties.agreements.push(agreement)
    saveMonths(agreement, form.agreed, form.discounted)
    return ok(agreement.id, '新增成功')
  } catch (error) {
    // Only refusals become a reply with their message; any other error is passed on, so a
    // programming error is not shown as bad input.
    if (error instanceof Refused) return fail(error.message)
    throw error
  }
}

function editTreaty(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const agreement = treaties.agreements.find((entry) => entry.id === Number(ctx.body.id))
  if (!agreement) return fail('协议量不存在')
  try {
    const form = formOf(ctx.body)
    // These three fields decide which volumes the agreement reads and writes. Changing them would
    // tie it to other companies' rows or move months in and out of force, so the form must send
    // them back unchanged.
    if (form.year !== agreement.year || form.accountId !== agreement.accountId || form.agreementGroupId !== agreement.agreementGroupId) {
      return fail('年份、公司和协议量组不能修改')
    }
    // Everything is read before anything is written: a refusal changes nothing.
    const childList = childrenOf(ctx.body.childList, agreement.childList)
    agreement.childList = childList
    saveMonths(agreement, form.agreed, form.discounted)
    return ok(agreement.id, '修改成功')
  } catch (error) {
    if (error instanceof Refused) return fail(error.message)
    throw error
  }
}

/**
 * An account belongs to the area of its default company, even when its other companies lie
 * elsewhere. The result is undefined when the account or that company is not found.
 */
function accountArea(accountId: number): number | undefined {
  const account = zone.buyerAccounts.find((entry) => entry.accountId === accountId)
  return zone.companies.find((company) => company.id === account?.defaultCompanyId)?.areaId
}

function treatyTree(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  const groupId = Number(field(ctx, 'agreementGroupId'))
  if (!zone.agreementGroups.some((group) => group.id === groupId)) return fail('请选择协议量组')
  const yearText = field(ctx, 'year').trim()
  // A blank year means the current calendar year, which can differ from the year in force of some
  // months.
  const year = yearText ? Number(yearText) : new Date().getFullYear()
  if (!Number.isInteger(year)) return fail('请选择年份')
  const companyId = field(ctx, 'buyerCompanyId').trim()
  const areaId = field(ctx, 'companyAreaId').trim()
  const chosen = treaties.agreements.filter((agreement) => {
    if (agreement.year !== year || agreement.agreementGroupId !== groupId) return false
    const companies = companiesOfAccount(agreement.accountId)
    // Ids are compared as text, as the query delivers them. One matching company is enough, and
    // the account is then listed with all its companies.
    if (companyId && !companies.some((company) => String(company.id) === companyId)) return false
    return !areaId || String(accountArea(agreement.accountId)) === areaId
  })
  // Goes through the areas in their stored order and drops those without accounts. An agreement
  // whose account has no known area appears under none of them.
  const tree = zone.areas.flatMap((area) => {
    const accountList = chosen
      .filter((agreement) => accountArea(agreement.accountId) === area.id)
      .map((agreement) => ({
        id: agreement.id,
        accountId: agreement.accountId,
        companyNameList: companiesOfAccount(agreement.accountId).map((company) => company.companyName),
      }))
    return accountList.length ? [{ areaName: area.areaName, companyAreaId: area.id, accountList }] : []
  })
  return ok(tree)
}

function accountsWithCompanies(ctx: Context) {
  requireZoneUser(ctx, ZONE_TYPE.seller)
  // Accounts without any agreement are included too, because this list offers the choices for a
  // new one. The spelling of companyShrotNameList is the field name clients read, so it has to
  // stay.
  return ok(zone.buyerAccounts.map((account) => ({
    accountId: account.accountId,
    companyShrotNameList: companiesOfAccount(account.accountId).map((company) => company.companyNameForShort),
  })))
}

/**
 * The table itself carries no access rule: each of these handlers calls requireZoneUser for the
 * seller type first, and a new route has to do the same.
 */
export const treatyRoutes: RouteTable = {
  'GET /api/app/agreement/treeV2': treatyTree,
  'GET /api/app/agreement/listPart': treatyItem,
  'GET /api/app/agreement/accWithCom': accountsWithCompanies,
  'POST /api/app/agreement/addOneAgreement': addTreaty,
  'POST /api/app/agreement/updateOneAgreement': editTreaty,
}
