// What each row of the company form must hold. QQ is free.

import { normalizeInput } from '@/domain/number'

const ANY = /^[\s\S]+$/

export const COMPANY_RULES = {
  companyName: ANY,
  companyAddress: ANY,
  companyAddressDetail: ANY,
  linkman: ANY,
  linktel: /^1\d{10}$/,
  linkemail: ANY,
  // Area code of three or four digits, a hyphen, the number.
  companyTel: /^\d{3,4}-\d{8}$/,
  companyFax: /^\d{3,4}-\d{7,8}$/,
  fiveOneUrl: ANY,
  powerOfAttorney: ANY,
} as const satisfies Record<string, RegExp>

export type CheckedField = keyof typeof COMPANY_RULES

export const CHECKED_FIELDS = Object.keys(COMPANY_RULES) as CheckedField[]

/** The rows typed as numbers: a Chinese keyboard's full-width digits and stray spaces count as what they stand for. */
export const NUMBER_FIELDS = ['linktel', 'linkqq', 'companyTel', 'companyFax'] as const

const isNumberField = (field: string): boolean => (NUMBER_FIELDS as readonly string[]).includes(field)

function asText(field: string, value: unknown): string {
  if (isNumberField(field)) return normalizeInput(value)
  return value === undefined || value === null ? '' : String(value)
}

/** The fields among `fields` whose value in the record breaks its rule. */
export function invalidFields(record: Record<string, unknown>, fields: readonly CheckedField[] = CHECKED_FIELDS): CheckedField[] {
  return fields.filter((field) => !COMPANY_RULES[field].test(asText(field, record[field])))
}

/** The record as it is sent: the number rows as checked. */
export function submittedRecord<R extends Record<string, unknown>>(record: R): R {
  const sent: Record<string, unknown> = { ...record }
  for (const field of NUMBER_FIELDS) {
    if (typeof sent[field] === 'string') sent[field] = normalizeInput(sent[field])
  }
  return sent as R
}
