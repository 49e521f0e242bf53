/*
 * Covers the rules behind the account administration screens: which company is the default, what
 * typed limits and phone numbers are accepted, and what is shown or sent for operators and
 * companies. Most cases feed plain values to one function and compare the result. The tree case
 * runs the valibot schema itself, since nesting is checked there.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  accountLimit, companyEdits, companyScopeName, mobileFault, operatorSettings, operatorStateName, switchDefault, treeRowsSchema,
} from './customers'

/**
 * Builds companies from their default flags alone, with ids counting up from 101.
 */
const companies = (...defaults: number[]) => defaults.map((isDef, i) => ({ id: 101 + i, isDef }))
const defaults = (list: Array<{ isDef?: number }>) => list.map((company) => company.isDef)

describe('the default company', () => {
  it.each([
    ['on for the second turns the first off', [1, 0, 0], 1, true, [0, 1, 0]],
    ['on for the one already default keeps it', [1, 0], 0, true, [1, 0]],
    ['off leaves the account without a default', [0, 1], 1, false, [0, 0]],
    ['off for another leaves the default alone', [1, 0], 1, false, [1, 0]],
    ['on with none before makes it the only one', [0, 0], 0, true, [1, 0]],
  ])('switching %s', (_, before, index, on, after) => {
    expect(defaults(switchDefault(companies(...before), index, on))).toEqual(after)
  })

  // The switch builds a new list and copies the companies it changes, so the caller's records keep
  // their flags.
  it('leaves the list it was given as it was', () => {
    const list = companies(1, 0)
    switchDefault(list, 1, true)
    expect(defaults(list)).toEqual([1, 0])
  })
})

describe('the typed sub-account limit', () => {
  // Full-width digits are normalized before the digit test. That test, not the number conversion,
  // refuses "2.5" and "1e3", which would convert to numbers.
  it.each([
    ['3', 3], ['０', 0], [' １２ ', 12], ['', undefined], ['-1', undefined], ['2.5', undefined], ['abc', undefined], ['1e3', undefined],
  ])('"%s" reads as %s', (typed, limit) => {
    expect(accountLimit(typed)).toBe(limit)
  })
})

// After normalizing, the whole text must be a 1 and exactly ten more digits, so one digit too few
// or too many is a fault.
describe('the operator\'s number', () => {
  it.each([
    ['13900000099', undefined],
    ['１３９００００００９９', undefined],
    ['1390000009', '格式错误'],
    ['139000000990', '格式错误'],
    ['23900000099', '格式错误'],
    ['', '格式错误'],
  ])('"%s": %s', (typed, fault) => {
    expect(mobileFault(typed)).toBe(fault)
  })
})

describe('names and sent values', () => {
  // The state is an index into the name table; 3 and -1 find no entry there and give an empty
  // name.
  it.each([[0, '停用'], [1, '正常'], [2, '审核中'], [3, ''], [-1, ''], [undefined, '']])('state %s is "%s"', (status, name) => {
    expect(operatorStateName(status)).toBe(name)
  })

  it.each([[0, '所有的公司'], [1, '委托的公司'], [2, ''], [undefined, '']])('company scope %s is "%s"', (limit, name) => {
    expect(companyScopeName(limit)).toBe(name)
  })

  it('starts the settings from the operator\'s role and data-group ids', () => {
    expect(operatorSettings({
      id: 3101, status: 2, roleList: [{ roleId: 11, roleName: '报量审核' }], dataRoleList: [{ roleId: 12 }], limitCompanyData: 1, buyerCompanies: [201],
    })).toEqual({ id: 3101, status: 2, roleCode: [11], dataRoleCode: [12], limitCompanyData: 1, buyerCompanies: [201] })
    // Without a stored state the operator starts as 1, "正常", and without a scope as 0, all
    // companies; missing lists become empty ones.
    expect(operatorSettings({ id: 1 })).toEqual({ id: 1, status: 1, roleCode: [], dataRoleCode: [], limitCompanyData: 0, buyerCompanies: [] })
  })

  it('sends each company\'s id, trimmed short name, area and default flag', () => {
    // The second company has only an id, yet each field is sent, with blanks and a 0 filled in.
    // The full company name is not part of what is sent.
    expect(companyEdits([{ id: 101, companyName: '无锡澄锋', companyNameForShort: ' 澄锋 ', companyAreaId: 3, isDef: 1 }, { id: 102 }])).toEqual([
      { id: 101, companyNameForShort: '澄锋', companyAreaId: 3, isDef: 1 },
      { id: 102, companyNameForShort: '', companyAreaId: '', isDef: 0 },
    ])
  })

  it('reads trees to any depth and refuses a child that is no node', () => {
    const tree = { rows: [{ id: 1, name: '销售', children: [{ id: 11, name: '内勤', children: [{ id: 111, name: '审核' }] }] }] }
    expect(v.parse(treeRowsSchema, tree)).toEqual(tree)
    // The node schema refers to itself, so the id is required at each depth, and one bad child
    // fails the whole reply.
    expect(v.safeParse(treeRowsSchema, { rows: [{ id: 1, children: [{ name: 'no id' }] }] }).success).toBe(false)
  })
})
