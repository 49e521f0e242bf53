// Every load call of every built screen answered in fourteen bad ways, one call at a time while
// the real services answer the rest.
//
// The screens (malformed/screens.ts): every path of the page table whose module exists, opened by
// its address as the demo account that sees it filled. The app starts on the zone home and the
// screen is then opened above it, so that only the screen's own calls are recorded and answered
// badly; the zone home's rows (one per account) cover its calls and the launch's. A screen with
// a pull-down is also pulled down once it has opened, and the calls of the pull-down answered
// badly in four of the ways (PULL_DOWN_WAYS).
//
// The ways (malformed/ways.ts), applied to the real answer got with route.fetch():
//
// | way                | the screen gets                                                                   |
// |--------------------|-----------------------------------------------------------------------------------|
// | non-JSON text      | 200, text/plain, a sentence                                                       |
// | HTML 502           | 502, text/html, a gateway's error page                                            |
// | data: null         | the real envelope with `data: null`                                               |
// | no data            | the real envelope without the `data` key                                          |
// | list → object      | a list `data` becomes `{}`; otherwise every first-level list becomes `{}`         |
// | object → list      | every first-level object becomes `[]`; with none, an object `data` becomes `[]`   |
// | text → number      | every first-level text (and a text `data`) becomes 12345                          |
// | rows: null         | a page's `rows: null`; otherwise every first-level value `null`                   |
// | 5,000-char strings | every string anywhere in `data` is 5,000 characters without a space               |
// | negative numbers   | every number (and numeric text) anywhere in `data` is -123456.789                 |
// | huge numbers       | every number anywhere in `data` is 1e22 (numeric text: "10000000000000000000000") |
// | 30 s delay         | no answer for now: looked at after 3 s, then the real answer                      |
// | HTTP 500 empty     | 500, empty body                                                                   |
// | HTTP 404 empty     | 404, empty body                                                                   |
//
// "First level": the fields of `data`, or its items when it is a list, plus the items of a list
// field and their fields (the rows of a page). `errorCode` and `message` stay real. A way that
// would change nothing in a call's real answer (no list to swap, `data` already null) is left out
// and listed as not applicable. Nothing is sampled: on opening, every call meets every way.
//
// Each case asserts: the screen is on top and rendered; no page error; no programming error in
// the console; none of "undefined", "NaN", "null", "[object Object]", "Invalid Date" or an
// exponent in the top screen's text or an open toast or dialog; nothing wider than the 375 px
// screen. While a call is held: no failure and no empty list the real answers do not show (after a
// pull-down: the content stays or a loading sign shows). After an answer no screen can use (the
// ways of the table but the strings, numbers, text → number and the delay): no empty list the real
// answers do not show, since a failure must not look like "no data".
//
// The cases of a screen run side by side in a few browsers (E2E_MALFORMED_LANES, default 4). Each
// screen's findings go to malformed-findings.json in its output folder; scripts/malformed-table.mjs
// prints them all as one table (npm run e2e:malformed does so at the end).

import { readFileSync, writeFileSync } from 'node:fs'
import { expect, test, type BrowserType, type TestInfo } from '@playwright/test'
import { callName, contextOptions, noProblems, seedsFile, Session, type Call, type Look, type Problems, type Seeds } from './malformed/probe'
import { ENTRY_PATH, OPENINGS, openingName, type Opening } from './malformed/screens'
import { WAYS, type Way } from './malformed/ways'

const LANES = Number(process.env.E2E_MALFORMED_LANES) || 4
const CLEAN: Problems = noProblems()

let lanes: Session[] | undefined

/** The lanes live as long as the worker: a failed screen costs a new worker, not new log-ins. */
function lanesFor(browserType: BrowserType, info: TestInfo): Session[] {
  if (!lanes) {
    const seeds = JSON.parse(readFileSync(seedsFile(info.project.outputDir), 'utf8')) as Seeds
    lanes = Array.from({ length: LANES }, () =>
      new Session(() => browserType.launch(info.project.use.launchOptions), contextOptions(info), seeds))
  }
  return lanes
}

/** Runs the jobs on the lanes, the longest first; the results in the order of the jobs. */
async function onLanes<J, R>(sessions: Session[], jobs: J[], longest: (job: J) => boolean, run: (session: Session, job: J) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(jobs.length)
  const order = jobs.map((job, index) => ({ job, index })).sort((a, b) => Number(longest(b.job)) - Number(longest(a.job)))
  let next = 0
  await Promise.all(sessions.map(async (session) => {
    while (next < order.length) {
      const { job, index } = order[next++]!
      results[index] = await run(session, job)
    }
  }))
  return results
}

/** When the calls are made: on opening the screen, or on pulling it down once it has opened. */
type Moment = 'opening' | 'pull-down'

// On a pull-down the screen has content to keep: a failure, a shape that is not the page's, a
// page without rows and a slow answer show how it treats it. The other ways run on opening.
const PULL_DOWN_WAYS = ['HTTP 500 empty', 'data: null', 'rows: null', '30 s delay']

function waysAt(moment: Moment): readonly Way[] {
  if (moment === 'opening') return WAYS
  const ways = WAYS.filter((way) => PULL_DOWN_WAYS.includes(way.name))
  if (ways.length !== PULL_DOWN_WAYS.length) throw new Error(`unknown way among ${PULL_DOWN_WAYS.join(', ')}`)
  return ways
}

const caseOf = (opening: Opening, moment: Moment) => ({
  path: opening.path,
  query: opening.query,
  account: opening.as,
  under: opening.path === ENTRY_PATH ? undefined : ENTRY_PATH,
  pull: moment === 'pull-down',
  blank: opening.blank,
})

interface Finding {
  screen: string
  moment: Moment
  call: string
  way: string
  /** False when the way would change nothing in this call's real answer. */
  applies: boolean
  /** How often the bad answer was given. */
  answered: number
  problems: Problems
}

interface Job {
  moment: Moment
  call: Call
  way: Way
  baselineText: string
}

test.afterAll(async () => {
  await Promise.all(lanes?.map((lane) => lane.close()) ?? [])
  lanes = undefined
})

for (const opening of OPENINGS) {
  test(openingName(opening), async ({ playwright }, info) => {
    test.setTimeout(60_000)
    const sessions = lanesFor(playwright.chromium, info)
    const screen = openingName(opening)
    const moments: Moment[] = opening.pullDown ? ['opening', 'pull-down'] : ['opening']
    const findings: Finding[] = []
    const jobs: Job[] = []
    for (const moment of moments) {
      const real: Look = await sessions[0]!.look(caseOf(opening, moment))
      expect.soft(real.problems, `${moment} with the real answers`).toEqual(CLEAN)
      findings.push({ screen, moment, call: real.calls.map(callName).join(', ') || '(none)', way: '(all real)', applies: true, answered: 0, problems: real.problems })
      for (const call of real.calls) {
        const reply = real.replies.get(callName(call))
        for (const way of waysAt(moment)) {
          const applies = !way.answer || (reply !== undefined && way.answer(reply) !== undefined)
          if (applies) jobs.push({ moment, call, way, baselineText: real.screenText })
          else findings.push({ screen, moment, call: callName(call), way: way.name, applies, answered: 0, problems: CLEAN })
        }
      }
    }
    test.setTimeout(60_000 + Math.ceil(jobs.length / sessions.length) * 10_000)

    const looks = await onLanes(sessions, jobs, (job) => Boolean(job.way.hold), async (session, job) => {
      try {
        return await session.look({ ...caseOf(opening, job.moment), target: job, baselineText: job.baselineText })
      } catch (error) {
        const problems = noProblems()
        problems.notShown.push(`the case broke off: ${String(error).split('\n')[0]}`)
        return { problems, answered: undefined }
      }
    })
    jobs.forEach((job, index) => {
      const { problems, answered } = looks[index]!
      const what = `${callName(job.call)} on ${job.moment} answered with ${job.way.name}`
      findings.push({ screen, moment: job.moment, call: callName(job.call), way: job.way.name, applies: true, answered: answered ?? 0, problems })
      expect.soft(problems, what).toEqual(CLEAN)
      // A launch call can come before the route is in place: that case did not run, which says nothing of the app.
      if (answered === 0) info.annotations.push({ type: 'not run', description: `${what}: the call was not made` })
    })
    writeFileSync(info.outputPath('malformed-findings.json'), JSON.stringify(findings, null, 1))
  })
}
