/*
 * Checks the plan's arithmetic as plain functions, without starting the app. The tables run mixed
 * numbers, strings, full-width digits and empty fields through the step 1 and step 4 comparisons,
 * then through the rules for what differs, what is refused and what is sent.
 */
import { describe, expect, it } from 'vitest'
import { differsFromTotal, factoriesAgainstGroup, groupsAgainstMonth, matches, refusedTons, volumesToSend } from './sums'

describe('the sums of the plan', () => {
  it.each([
    ['the groups add up to the month', 1000, [600, '300', '100'], { kind: 'equal' }],
    ['empty groups count as 0', '1000', ['1000', '', ''], { kind: 'equal' }],
    ['10 t short', 1000, [600, 300, 90], { kind: 'short', amount: 10 }],
    ['50 t over', 1000, ['650', 300, 100], { kind: 'over', amount: 50 }],
    ['full-width digits', 1000, ['６００', '４００'], { kind: 'equal' }],
    ['an empty month total against nothing', '', ['', ''], { kind: 'equal' }],
  ])('step 1: %s', (_case, month, groups, comparison) => {
    // The month total is the first argument here, while the step 4 function takes its total last;
    // swapping them would compare the wrong way round.
    expect(groupsAgainstMonth(month, groups)).toEqual(comparison)
    expect(matches(groupsAgainstMonth(month, groups))).toBe(comparison.kind === 'equal')
  })

  // 4,000 and 190 make 4,190, which is 10 short of 4,200; a single 5,000 is 800 over.
  it.each([
    ['10 t short of the group total: "还差" 10', ['4000', 190], 4200, { kind: 'short', amount: 10 }],
    ['the missing 10 t typed', ['4000', '200'], 4200, { kind: 'equal' }],
    ['an empty factory', ['4200', ''], '4200', { kind: 'equal' }],
    ['over', [5000], 4200, { kind: 'over', amount: 800 }],
  ])('step 4: %s', (_case, volumes, total, comparison) => {
    expect(factoriesAgainstGroup(volumes, total)).toEqual(comparison)
  })

  // The last case matters most: an empty field differs even from a total of 0, so emptying the
  // field can never pass as confirming.
  it.each([
    ['the same figure', '11000', 11000, false],
    ['the same figure in full-width digits', '１１０００', '11000', false],
    ['a new figure', '11500', 11000, true],
    ['an empty field', '', 0, true],
  ])('a confirmation with %s differs: %s', (_case, typed, total, differs) => {
    expect(differsFromTotal(typed, total)).toBe(differs)
  })

  // Being required matters for an empty value alone; a typed 0 is accepted even then.
  it.each([
    ['', false, false], ['', true, true], ['-1', false, true], ['abc', false, true], ['１２', true, false], ['0', true, false],
  ])('refuses "%s" (required %s): %s', (value, required, refused) => {
    expect(refusedTons(value, required)).toBe(refused)
  })

  it('sends empty factory volumes as 0', () => {
    // Numbers pass through unchanged, while typed text stays a string after trimming and digit
    // conversion.
    expect(volumesToSend(['', '１２', 30, ' 5 '])).toEqual([0, '12', 30, '5'])
  })
})
