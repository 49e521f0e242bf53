// What each row of the company form must hold. QQ is free.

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

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The fields among `fields` whose value in the record breaks its rule. */
export function invalidFields(record: Record<string, unknown>, fields: readonly CheckedField[] = CHECKED_FIELDS): CheckedField[] {
  return fields.filter((field) => !COMPANY_RULES[field].test(asText(record[field])))
}
