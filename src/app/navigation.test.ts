/*
 * Checks how navigation.ts resolves addresses and keeps its page stack, and which screens a start
 * address leads to. The stack is one module-level list, so every stack test begins from a fresh
 * entry screen and reads the outcome back as a list of paths. Screen modules arrive through
 * dynamic imports, so the tests that look at a component wait for those to settle first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isBuilt, navigation, resolveTarget } from './navigation'
import { PAGES } from './pages'
import { initialScreens } from './history'

describe('resolveTarget', () => {
  it.each([
    ['./menu?k=order', 'pages/zone/memb', 'pages/zone/menu', { k: 'order' }],
    ['../set/set', 'pages/zone/memb', 'pages/set/set', {}],
    ['./count/group', 'pages/zone/menu', 'pages/zone/count/group', {}],
    ['../company/company', 'pages/zone/menu', 'pages/company/company', {}],
    ['/pages/zone/order?edit=1&tt=5', 'pages/login/login', 'pages/zone/order', { edit: '1', tt: '5' }],
    ['pages/web/web?type=policy', 'pages/zone/memb', 'pages/web/web', { type: 'policy' }],
    ['./bulletin?id=12', 'pages/zone/memb', 'pages/zone/bulletin', { id: '12' }],
    ['../../set/set', 'pages/zone/count/treaty', 'pages/set/set', {}],
    ['/pages/web/web?url=https://x.cn/a?b=1', 'pages/zone/memb', 'pages/web/web', { url: 'https://x.cn/a?b=1' }],
  ])('%s from %s', (url, from, path, query) => {
    // A relative address drops the last segment of the open screen before its own parts apply:
    // from pages/zone/count/treaty, "../../set/set" starts at pages/zone/count, pops twice to
    // pages and ends at pages/set/set. The query is cut at the first "?", so a second one stays
    // inside the value.
    expect(resolveTarget(url, from)).toEqual({ path, query })
  })
})

describe('the page stack', () => {
  beforeEach(() => {
    // Empties the stack without running hooks; registered listeners and the set of preloaded paths
    // survive it.
    navigation.reset()
    navigation.reLaunch('/pages/zone/memb')
  })
  const paths = () => navigation.stack.map((e) => e.path)

  it('opens, replaces, goes back by n and back to a screen', () => {
    navigation.open('./menu?k=order')
    navigation.open('./order')
    navigation.open('./order-modify')
    navigation.replace('./report-com')
    expect(paths()).toEqual(['pages/zone/memb', 'pages/zone/menu', 'pages/zone/order', 'pages/zone/report-com'])
    navigation.back(2)
    expect(paths()).toEqual(['pages/zone/memb', 'pages/zone/menu'])
    navigation.open('./order')
    navigation.open('../set/set')
    expect(navigation.backTo('/pages/zone/menu')).toBe(true)
    expect(paths()).toEqual(['pages/zone/memb', 'pages/zone/menu'])
  })

  it('never goes back past the first screen, and restarts with all screens closed', () => {
    expect(navigation.back()).toBe(false)
    navigation.open('/pages/set/set')
    navigation.open('/pages/set/info')
    // With three screens open, 9 is capped at 2, which leaves the first one.
    expect(navigation.back(9)).toBe(true)
    expect(paths()).toEqual(['pages/zone/memb'])
    navigation.open('/pages/set/set')
    navigation.reLaunch('/pages/zone/memb')
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('finds the module of a built screen, and none for a path without one', () => {
    expect(isBuilt('pages/zone/memb')).toBe(true)
    expect(isBuilt('pages/nowhere/none')).toBe(false)
  })

  it('refuses a path outside the page table', () => {
    expect(navigation.open('/pages/nowhere/none')).toBe(false)
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('opens every screen of the page table by path', async () => {
    expect(PAGES).toHaveLength(79)
    for (const page of PAGES) expect(navigation.open(`/${page.path}`)).toBe(true)
    // The 79 rows plus the entry screen from beforeEach, which the loop opens a second time.
    expect(navigation.stack).toHaveLength(80)
    // Every screen's chunk has arrived before the test ends.
    await vi.dynamicImportSettled()
    expect(navigation.stack.filter((entry) => !entry.component.value)).toEqual([])
  }, 60_000)

  it('opens a screen loaded ahead in the task after the frame that starts it sliding in', async () => {
    // The path stays marked as preloaded for the rest of the file. Run before the test that opens
    // every screen, this would delay that screen's component past the check there.
    navigation.preload('/pages/set/version')
    navigation.preload('/pages/nowhere/none')
    await vi.dynamicImportSettled()
    navigation.open('/pages/set/version')
    const entry = navigation.current()!
    await vi.dynamicImportSettled()
    expect(entry.component.value).toBeNull()
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    expect(entry.component.value).not.toBeNull()
  })

  it.each([
    ['', ['/pages/zone/memb']],
    ['#/pages/zone/memb', ['/pages/zone/memb']],
    ['#/pages/set/version', ['/pages/zone/memb', '/pages/set/version']],
    ['#/pages/zone/menu?k=order', ['/pages/zone/memb', '/pages/zone/menu?k=order']],
    ['#/somewhere', ['/pages/zone/memb']],
    ['#/pages/zone/menu?k=%E4', ['/pages/zone/memb']],
  ])('a start at "%s" opens %j', (hash, screens) => {
    // A valid address lands above the entry screen, so going back works; an unknown path or a
    // broken percent escape leaves the entry screen alone.
    expect(initialScreens(hash)).toEqual(screens)
  })
})
