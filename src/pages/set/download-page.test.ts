/*
 * Runs the download page's own script, read from disk as text, and checks which package each query
 * leads to. The first suite calls the rule function alone with bare query strings. The second
 * parses the real HTML and runs its inline script after the rule, so markup, rule and link are
 * checked together.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The download page on the file server is plain HTML with a classic script: run that very file.
const folder = resolve(__dirname, '../../../public/static/app') + '/'
const rule = readFileSync(`${folder}package-rule.js`, 'utf8')

/**
 * The script hangs its function on the window it is handed, so a fresh object per call keeps
 * queries apart.
 */
function packageFor(query: string): string {
  const window: { packageFor?: (query: string) => string } = {}
  new Function('window', rule)(window)
  return window.packageFor!(query)
}

describe('the download page', () => {
  it.each([
    ['', '../vtmx.apk'],
    ['0', '../vtmx.apk'],
    ['1', '../test.apk'],
    ['abc', '../vtmx.apk'],
    ['12x', '../test.apk'],
    ['007', '../test.apk'],
    ['00', '../vtmx.apk'],
    ['-1', '../vtmx.apk'],
  ])('links query %j to %s', (query, link) => {
    expect(packageFor(query)).toBe(link)
  })

  it('links through its picture, reading the whole query', () => {
    const page = readFileSync(`${folder}index.html`, 'utf8')
    // Scripts inserted through innerHTML do not run, so the inline code is gathered as text below
    // and run by hand.
    document.documentElement.innerHTML = page.replace(/<!doctype html>/i, '')
    expect(document.title).toBe('澄岭岚汇')
    const link = document.querySelector('a#download')!
    expect(link.querySelector('img')?.getAttribute('src')).toBe('app.png')
    expect(document.querySelector('script[src]')?.getAttribute('src')).toBe('package-rule.js')
    const inline = [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n')
    for (const [search, href] of [['?1', '../test.apk'], ['?0', '../vtmx.apk'], ['', '../vtmx.apk']]) {
      // Clearing the href proves that this pass set it, not the previous one.
      link.setAttribute('href', '')
      const fakeWindow: Record<string, unknown> = {}
      new Function('window', rule)(fakeWindow)
      new Function('window', 'document', 'location', inline)(fakeWindow, document, { search })
      expect(link.getAttribute('href')).toBe(href)
    }
  })
})
