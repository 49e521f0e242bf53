// After `npm run e2e:malformed`: what failed, as one Markdown table (screen × call × way).
// `--all` lists the cases that passed and those a way does not apply to as well.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = 'test-results/malformed'
const all = process.argv.includes('--all')

/**
 * Walks the tree recursively; a folder that does not exist counts as empty, so a run that never
 * happened ends in the message below, not in a readdir error.
 */
function findingFiles(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return findingFiles(path)
    return entry.name === 'malformed-findings.json' ? [path] : []
  })
}

const findings = findingFiles(ROOT).flatMap((file) => JSON.parse(readFileSync(file, 'utf8')))
if (!findings.length) {
  console.error(`no malformed-findings.json under ${ROOT}: run npm run e2e:malformed first`)
  process.exit(1)
}

const LABELS = {
  notShown: 'not shown',
  pageErrors: 'page error',
  consoleErrors: 'console',
  badText: 'text',
  overflow: 'overflow',
  whileWaiting: 'while waiting',
  emptyInsteadOfFailure: 'empty instead of failure',
}

/**
 * A bare | would end the Markdown cell and a line break the row: "a|b" becomes "a\|b".
 */
const cell = (text) => String(text).replace(/\|/g, '\\|').replace(/\n/g, ' ')
/**
 * Repeats within a kind are shown once, and a kind without a label keeps its own name: { badText:
 * ['NaN', 'NaN'] } gives "text: NaN". Empty lists give "", which the table prints as "ok".
 */
const described = (problems) => Object.entries(problems)
  .flatMap(([kind, list]) => [...new Set(list)].map((item) => `${LABELS[kind] ?? kind}: ${item}`))
  .join('<br>')

/**
 * The "(all real)" findings are left out of the case count but can still be among the failed ones,
 * so "with problems" may exceed "cases run".
 */
const cases = findings.filter((finding) => finding.way !== '(all real)')
const failed = findings.filter((finding) => Object.values(finding.problems).some((list) => list.length))
const skipped = cases.filter((finding) => !finding.applies)
console.log(`${new Set(findings.map((f) => f.screen)).size} screens, ${cases.length - skipped.length} cases run, ` +
  `${skipped.length} not applicable, ${failed.length} with problems\n`)
console.log('| screen | call | moment | way | what failed |')
console.log('|---|---|---|---|---|')
for (const finding of all ? findings : failed) {
  const what = !finding.applies ? '(does not apply)' : described(finding.problems) || 'ok'
  console.log(`| ${cell(finding.screen)} | ${cell(finding.call)} | ${finding.moment} | ${cell(finding.way)} | ${cell(what)} |`)
}
