// The order header editor's rules: the companies it offers with the current split, the
// total of the chosen ones, and what is sent.

import { difference, roundHalfUp, sum, toNumber } from '@/domain/number'
import type { Id } from '@/domain/schema'
import type { OrderCompany } from '@/domain/zone/allocation'
import type { AllocationCompanies } from '@/domain/zone/records'
import { tonsText, wholeTons } from './tons'

export interface HeaderEntry {
  companyId: Id
  name: string
  chosen: boolean
  /** Tons as typed. */
  weight: string
}

/**
 * One entry per company the service offers: chosen with its tons when the current split
 * names it. A company of the split that is no longer offered drops out.
 */
export function headerEntries(companies: readonly OrderCompany[], split: AllocationCompanies['companyWeights']): HeaderEntry[] {
  return companies.map((company) => {
    const booked = split?.find((entry) => String(entry.companyId) === String(company.id))
    return {
      companyId: company.id,
      name: company.companyNameForShort || company.companyName || '',
      chosen: booked !== undefined,
      weight: booked ? tonsText(booked.weight) : '0',
    }
  })
}

export const chosenCompanies = (entries: readonly HeaderEntry[]) => entries.filter((entry) => entry.chosen)

export const headerTotal = (entries: readonly HeaderEntry[]) => sum(chosenCompanies(entries).map((entry) => entry.weight))

/** The chosen companies' tons add up to the tons to book (to the kilogram, as the screen shows it). */
export function headerMatches(entries: readonly HeaderEntry[], target: unknown): boolean {
  return roundHalfUp(difference(headerTotal(entries), toNumber(target)), 3) === 0
}

/** The body of editReportCom(1). */
export function headerBody(lineId: Id, entries: readonly HeaderEntry[]) {
  return {
    scontractCodeId: lineId,
    companyWeights: chosenCompanies(entries).map((entry) => ({ companyId: entry.companyId, weight: wholeTons(entry.weight) })),
  }
}
