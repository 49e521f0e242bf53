// Lists the screens of the page table that still open the placeholder.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PAGES } from '../src/app/pages.ts'

const root = fileURLToPath(new URL('../src/', import.meta.url))
const built = (path: string) => existsSync(`${root}${path}.vue`)

if (process.argv.includes('--built')) {
  // For scripts: the built screens' paths, one a line.
  for (const page of PAGES) if (built(page.path)) console.log(page.path)
} else {
  const todo = PAGES.filter((page) => !built(page.path))
  for (const page of todo) console.log(`${page.path}\t${page.title || '(no title)'}`)
  console.log(`\n${PAGES.length - todo.length} of ${PAGES.length} screens built, ${todo.length} on the placeholder`)
}
