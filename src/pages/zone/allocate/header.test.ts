/*
 * Checks the rules of the order header editor on plain data. The offered companies are merged with
 * the current split into entries, and the total, the comparison with the target and the request
 * body are then worked out from the chosen entries.
 */
import { describe, expect, it } from 'vitest'
import { chosenCompanies, headerBody, headerEntries, headerMatches, headerTotal } from './header'

/**
 * The second company has an empty short name, which makes its full name the one to show.
 */
const COMPANIES = [
  { id: 101, companyNameForShort: '澄锋不锈', companyName: '无锡澄锋不锈钢贸易有限公司' },
  { id: 102, companyNameForShort: '', companyName: '佛山岭南金属材料有限公司' },
]

describe('the header\'s companies', () => {
  it('chooses the companies of the current split with their tons and offers the others at 0', () => {
    // The split names the company as "101" and the list as 101; ids are compared as text, so they
    // meet.
    expect(headerEntries(COMPANIES, [{ companyId: '101', weight: 30 }])).toEqual([
      { companyId: 101, name: '澄锋不锈', chosen: true, weight: '30' },
      { companyId: 102, name: '佛山岭南金属材料有限公司', chosen: false, weight: '0' },
    ])
  })

  it('leaves out a company of the split that is no longer offered, and does not send it', () => {
    // Company 105 is not offered, so its 10 t vanish from the entries and 20 t are left to send.
    const entries = headerEntries(COMPANIES, [{ companyId: 101, weight: 20 }, { companyId: 105, weight: 10 }])
    expect(chosenCompanies(entries).map((entry) => entry.companyId)).toEqual([101])
    expect(headerBody(880001, entries)).toEqual({ scontractCodeId: 880001, companyWeights: [{ companyId: 101, weight: 20 }] })
  })
})

describe('the header total', () => {
  it.each([
    { weights: ['12', '18'], target: 30, total: 30, matches: true },
    { weights: ['12', '17'], target: '30', total: 29, matches: false },
    { weights: ['30', ''], target: 30, total: 30, matches: true },
    { weights: ['12.5', '17.5'], target: 30, total: 30, matches: true },
  ])('$weights against $target: $total, matching $matches', ({ weights, target, total, matches }) => {
    // A split entry marks its company as chosen even at 0 t, so both weights set on the next line
    // count.
    const entries = headerEntries(COMPANIES, COMPANIES.map((company) => ({ companyId: company.id, weight: 0 })))
    entries.forEach((entry, i) => { entry.weight = weights[i]! })
    expect(headerTotal(entries)).toBe(total)
    expect(headerMatches(entries, target)).toBe(matches)
  })

  it('counts only the chosen companies and sends whole tons', () => {
    const entries = headerEntries(COMPANIES, [{ companyId: 101, weight: 30 }])
    // Company 102 is not in the split: its 40 t are neither added nor sent.
    entries[1]!.weight = '40'
    expect(headerTotal(entries)).toBe(30)
    // 29.9 is cut to 29 in the body.
    entries[0]!.weight = '29.9'
    expect(headerBody('880001', entries).companyWeights).toEqual([{ companyId: 101, weight: 29 }])
  })
})
