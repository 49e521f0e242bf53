/*
 * Mounts the virtual list over a faked layout and checks which rows stand in the document after
 * opening, scrolling, growing and recycling, then does the same for the mall screen. Tests that
 * need sizes install `fakeLayout` before mounting and keep its undo in `restore`, which
 * `afterEach` calls once everything is unmounted. Scrolling goes through `scrollTo`, since setting
 * a position alone gives the list no event to follow.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import VirtualList from './virtual-list.vue'

const VIEWPORT = 600
/**
 * Goes into `VIEWPORT` six times exactly, so a scroll position that is a multiple of it shows six
 * whole rows and no partial one.
 */
const ROW = 100

/**
 * The layout a browser would give: scrollers `VIEWPORT` px high, rows `ROW` px, the content
 * as high as its lists. The test DOM has no layout of its own.
 */
function fakeLayout() {
  // Matches both the wrapper `list` builds and the scrolling element of an app screen, so one fake
  // serves both suites.
  const scrolls = (el: Element) => el.matches('[data-scroller], .page-scroll')
  // `clientHeight` and `scrollHeight` are declared on Element and `offsetHeight` on HTMLElement,
  // hence the second lookup. Read before `define` puts the fake getters over them.
  const originals = ['clientHeight', 'offsetHeight', 'scrollHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name)] as const)
  const define = (name: string, get: (el: HTMLElement) => number) => Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get() { return get(this as HTMLElement) } })
  define('clientHeight', (el) => (scrolls(el) ? VIEWPORT : 0))
  define('offsetHeight', (el) => (el.classList.contains('virtual-list__row') ? ROW : 0))
  // Sums the inline heights of the lists inside: "10000px" counts 10000, and a list without a
  // height yet counts 0 rather than NaN.
  define('scrollHeight', (el) => [...el.querySelectorAll<HTMLElement>('.virtual-list')].reduce((sum, list) => sum + (Number.parseFloat(list.style.height) || 0), 0))
  const style = document.createElement('style')
  // `scrollParent` knows a scroller by its computed `overflow-y`, which this rule supplies.
  style.textContent = '.page-scroll, [data-scroller] { overflow-y: auto }'
  document.head.append(style)
  return () => {
    style.remove()
    for (const [name, descriptor] of originals) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
    }
  }
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  // A timer's task runs after the pending microtasks, so a render Vue queued in the scroll handler
  // is in the document when this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

interface Row { id: number; text: string }
/**
 * Ids and texts count from 1, indexes from 0: `rows[48]` reads 第49行.
 */
const rows: Row[] = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, text: `第${i + 1}行` }))

/** The list in a scroller of its own, showing `shownRows()` as they are at each render. */
function list({ shownRows = () => rows, overscan = 2, estimateSize = ROW, wholeUpTo = 50, recycle = false, firstRows = undefined as number | undefined } = {}) {
  // `shownRows` is called inside the render function, so a ref it reads, such as `growing`,
  // renders the list again when it changes.
  return defineComponent({
    setup: () => () => h('div', { 'data-scroller': '' }, [
      h(VirtualList<Row>, { rows: shownRows(), rowKey: (row: Row) => row.id, estimateSize, overscan, wholeUpTo, recycle, firstRows }, {
        default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.text),
      }),
    ]),
  })
}

let restore: (() => void) | undefined
let wrapper: VueWrapper | undefined
let app: TestApp | undefined
afterEach(() => {
  wrapper?.unmount()
  app?.unmount()
  restore?.()
  wrapper = app = restore = undefined
})

/**
 * Texts in document order, so comparing them checks the order of the rows as well as their
 * presence.
 */
const shown = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((row) => row.textContent!.trim())

describe('the virtual list', () => {
  it('has only the rows on screen and the overscan in the document, and follows the scrolling', async () => {
    restore = fakeLayout()
    wrapper = mount(list(), { attachTo: document.body })
    await wrapper.vm.$nextTick()
    // 600 px show rows 1–6; two more below.
    expect(shown(wrapper.element, '.row')).toEqual(rows.slice(0, 8).map((row) => row.text))
    // At 5000 px the indexes 50 to 55 are on screen; the overscan widens that to 48 to 57, hence
    // `slice(48, 58)`.
    await scrollTo(wrapper.element as HTMLElement, 50 * ROW)
    // Rows 51–56 on screen, two more on either side.
    expect(shown(wrapper.element, '.row')).toEqual(rows.slice(48, 58).map((row) => row.text))
    // The list keeps its full height, 100 × 100 = 10000 px, with only ten rows rendered; the
    // scroll range depends on it.
    expect((wrapper.element.querySelector('.virtual-list') as HTMLElement).style.height).toBe(`${rows.length * ROW}px`)
  })

  it('recycling: the rows coming in take the elements of the rows that left, and show what a plain list shows', async () => {
    restore = fakeLayout()
    // The reference: it gets the same rows and scroll positions without recycling, so any stale
    // text in a reused element shows as a difference.
    const plain = mount(list(), { attachTo: document.body })
    wrapper = mount(list({ recycle: true }), { attachTo: document.body })
    try {
      await wrapper.vm.$nextTick()
      const first = [...wrapper.element.querySelectorAll('.virtual-list__row')]
      const at = async (top: number) => {
        for (const shownList of [plain, wrapper!]) await scrollTo(shownList.element as HTMLElement, top * ROW)
        expect(shown(wrapper!.element, '.row')).toEqual(shown(plain.element, '.row'))
      }
      // One row down, only one row is left above for the overscan, so nine rows are due: one more
      // than at the top.
      await at(1)
      await at(50)
      expect(shown(wrapper.element, '.row')).toEqual(rows.slice(48, 58).map((row) => row.text))
      // Ten rows on the elements of the first eight and two more.
      const now = [...wrapper.element.querySelectorAll('.virtual-list__row')]
      expect(now).toHaveLength(10)
      // Compares the elements themselves, not their texts: a row rebuilt from scratch would show
      // the same text and still fail here.
      expect(first.every((row) => now.includes(row))).toBe(true)
      // Back a row, to the end, to the top and down again.
      for (const top of [49, 97, 0, 3, 50]) await at(top)
    } finally {
      // `afterEach` knows only `wrapper`, so the reference list is unmounted here, also when an
      // expectation throws.
      plain.unmount()
    }
  })

  it('keeps the heights of a short list shown whole when it grows past it', async () => {
    restore = fakeLayout()
    // 40 rows are within the default `wholeUpTo` of 50 and 70 are past it, so the change below
    // switches from whole rendering to a window.
    const growing = ref(rows.slice(0, 40))
    // An estimate of half the real height tells measured rows from estimated ones in the total:
    // 4000 + 1500 = 5500 px. Had the measurements been dropped, it would be lower.
    wrapper = mount(list({ shownRows: () => growing.value, estimateSize: ROW / 2 }), { attachTo: document.body })
    await nextTick()
    expect(shown(wrapper.element, '.row')).toHaveLength(40)
    growing.value = rows.slice(0, 70)
    await nextTick()
    // The 40 rows measured whole at 100 px, the 30 new ones estimated at 50 px.
    expect((wrapper.element.querySelector('.virtual-list') as HTMLElement).style.height).toBe(`${40 * ROW + 30 * (ROW / 2)}px`)
    // Far fewer than 70, which shows that the list has gone over to rendering a window.
    expect(shown(wrapper.element, '.row').length).toBeLessThan(20)
  })

  it.each([
    ['a long list', 100],
    ['a list shown whole', 20],
  ])('renders its first rows first, and as many more in each task after (%s)', async (_kind, count) => {
    restore = fakeLayout()
    // A browser's observer, which here never reports: only a browser splits the first render.
    const observer = globalThis.ResizeObserver
    globalThis.ResizeObserver = class { observe() {} unobserve() {} disconnect() {} } as unknown as typeof ResizeObserver
    try {
      // Of the two counts, 100 exceeds `wholeUpTo` and 20 does not, so both ways of rendering are
      // taken through the same steps.
      wrapper = mount(list({ shownRows: () => rows.slice(0, count), firstRows: 2, wholeUpTo: 50 }), { attachTo: document.body })
      await nextTick()
      expect(shown(wrapper.element, '.row')).toEqual(['第1行', '第2行'])
      await new Promise((resolve) => setTimeout(resolve, 0))
      await nextTick()
      expect(shown(wrapper.element, '.row')).toHaveLength(4)
      // Long enough for the remaining tasks: at two rows each, the short list needs eight more to
      // get from 4 rows to 20.
      await new Promise((resolve) => setTimeout(resolve, 50))
      await nextTick()
      const later = shown(wrapper.element, '.row').length
      // A long list: a window's worth (not yet placed in its scroller); a short one: all of it.
      if (count > 50) expect(later).toBe(Math.ceil(window.innerHeight / ROW))
      else expect(later).toBe(count)
    } finally {
      // The observer is a global that `restore` does not cover; left replaced, it would carry over
      // into the tests that follow.
      globalThis.ResizeObserver = observer
    }
  })

  it('shows every row where nothing can be measured', async () => {
    // No `fakeLayout` here, and 100 rows are more than `wholeUpTo`, so it is the lack of sizes
    // that brings in every row.
    wrapper = mount(list(), { attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(shown(wrapper.element, '.row')).toHaveLength(rows.length)
  })
})

describe('a paged list in a screen', () => {
  // The reply below sends this many rows whatever limit was asked for, making one page much taller
  // than the screen.
  const MALL_PAGE = 60

  it('renders what is in view and asks for the next page once scrolled to the bottom', async () => {
    restore = fakeLayout()
    app = await startApp({ loginAs: '13800000001', screens: ['/pages/zone/mall'] })
    // Undefined leaves a request to the harness's usual answers; only the mall's list is replaced.
    app.services.override((request) => {
      if (!request.path.includes('getResourceByPntreename')) return undefined
      const page = Number(request.fields.page)
      const rows = Array.from({ length: MALL_PAGE }, (_, i) => ({
        goodsCodebill: `CL${page}-${i + 1}`, goodsEntryStr2: `第${(page - 1) * MALL_PAGE + i + 1}件`, goodsType: 6, pricesetHangprice: 15600,
        weightUnit: '吨', glistEdate: '2025-06-18 12:00:00', goodsSpecification1: 5, dataBillstate: 6,
      }))
      // A total of 1000 against 60 rows tells the list that more pages follow.
      return jsonResponse({ errorCode: 0, message: '', data: { rows, total: 1000, shopStatus: 1, systemDate: '2025-06-18 10:00:00' } })
    })
    // The screen opened before the override was in place; the refresh makes it ask for page 1
    // again and get these rows.
    navigation.current()!.ctx.startPullDownRefresh()
    await app.settle()
    const scroller = app.top().querySelector<HTMLElement>('.page-scroll')!
    const asked = () => app!.services.to('getResourceByPntreename').map((request) => request.fields.page)
    const grades = () => shown(app!.top(), '.mall-card__grade')
    // 600 px hold six cards of 100 px, three more below.
    expect(grades()).toEqual(Array.from({ length: 9 }, (_, i) => `第${i + 1}件`))
    await scrollTo(scroller, scroller.scrollHeight - VIEWPORT)
    await app.settle()
    // Only the last two requests count: the ones made while opening the screen are recorded as
    // well.
    expect(asked().slice(-2)).toEqual([1, 2])
    expect(grades()).toContain(`第${MALL_PAGE}件`)
    expect(grades().length).toBeLessThan(20)
  })
})
