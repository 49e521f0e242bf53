/*
 * Checks the plan screen's rules as tables of status and held permission codes. Running a step
 * needs both its code and a status that has reached it, whereas its look depends on the status
 * alone and its arrow on the code alone.
 */
import { describe, expect, it } from 'vitest'
import { mayConfirm, PLAN_STEPS, showsGroupTotals, stepHasArrow, stepLook, stepRuns } from './plan'

/**
 * Codes are tested for truthiness only, so the 2 has no meaning of its own here; undefined or an
 * absent key means not held.
 */
const ALL = { factPlan_totalSet: 2, factPlan_applyList: 2, factPlan_cfmAll: 2, factPlan_iweMod: 2, factPlan_modApply: 2, factPlan_progress: 2 }
const [one, two, three, four] = PLAN_STEPS

describe('the plan steps', () => {
  it.each([
    ['status 0: none runs', 0, ALL, []],
    ['status 1: only step 1', 1, ALL, [1]],
    ['status 3: steps 1 to 3', 3, ALL, [1, 2, 3]],
    ['status 4: all', 4, ALL, [1, 2, 3, 4]],
    ['status 4 without the code of step 2', 4, { ...ALL, factPlan_applyList: undefined }, [1, 3, 4]],
    ['status 2 with the code of step 4 only', 2, { factPlan_iweMod: 2 }, []],
  ])('%s', (_case, status, auth, runs) => {
    // Steps are judged independently: without the code of step 2, steps 3 and 4 still run at
    // status 4.
    expect(PLAN_STEPS.filter((step) => stepRuns(step, status, auth)).map((step) => step.step)).toEqual(runs)
  })

  it.each([
    [0, ['next', 'later', 'later', 'later']],
    [1, ['reached', 'next', 'later', 'later']],
    [3, ['reached', 'reached', 'reached', 'next']],
    [4, ['reached', 'reached', 'reached', 'reached']],
  ])('at status %i the steps look %j', (status, looks) => {
    expect(PLAN_STEPS.map((step) => stepLook(step, status))).toEqual(looks)
  })

  it('carries an arrow where the code is held', () => {
    expect([one, two, three, four].map((step) => stepHasArrow(step!, { factPlan_cfmAll: 2 }))).toEqual([false, false, true, false])
  })

  it.each([
    [ALL, 1, false], [ALL, 2, true], [{ factPlan_progress: 2 }, 4, false],
  ])('shows the data-group totals with %j at status %i: %s', (auth, status, shows) => {
    // The status must be above 1, so holding every code is not enough at status 1.
    expect(showsGroupTotals(auth, status)).toBe(shows)
  })

  it.each([
    ['neither applied nor confirmed', { iweightAll: 10, apply: 0, state: 0 }, ALL, true],
    ['as text', { iweightAll: 10, apply: '0', state: '0' }, ALL, true],
    ['applied', { iweightAll: 10, apply: 1, state: 0 }, ALL, false],
    ['confirmed', { iweightAll: 10, apply: 0, state: 1 }, ALL, false],
    ['without the code', { iweightAll: 10, apply: 0, state: 0 }, { factPlan_progress: 2 }, false],
  ])('a data group %s may confirm: %s', (_case, total, auth, may) => {
    // Both fields go through Number first, so '0' counts as 0; a 1 in either closes the group.
    expect(mayConfirm(auth, total)).toBe(may)
  })
})
