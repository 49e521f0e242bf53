// Lists the screens of the page table that still open the placeholder.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PAGES } from '../src/app/pages.ts'

const root = fileURLToPath(new URL('../src/', import.meta.url))
const todo = PAGES.filter((page) => !existsSync(`${root}${page.path}.vue`))
for (const page of todo) console.log(`${page.path}\t${page.title || '(no title)'}`)
console.log(`\n${PAGES.length - todo.length} of ${PAGES.length} screens built, ${todo.length} on the placeholder`)
