/*
 * Drives the export preview screen in a started test app: company groups go into the store, the
 * page is opened, and the checks read its table, action sheet, toasts and shared files. `preview`
 * has to run first in a test, because it fills the `app` that the query helpers read without a
 * null check. Column templates reach the page through the test app's service, so they must be
 * stored before the page opens, or the page must be shown again to pick them up. The export tests
 * read the shared file back and compare its cells with the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app'
import { PlatformUnavailableError } from '@/platform'
import { startApp, type TestApp } from '@/test/harness'
import { readXlsx } from '@/test/xlsx'
import { byText, DEMO_SELLER, tap } from '@/test/zone-ui'

let app: TestApp | undefined
// Unmounts while the reference is still held, then forgets it; the optional call covers a test
// that failed before the app had started.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Taken from the setter itself, so the cast in `preview` follows its parameter type while tests
 * hand over loosely typed groups.
 */
type Handed = Parameters<TestApp['store']['setReportData']>[0]

const company = (defComName: string, figures: Record<string, unknown>) => ({ defComName, codesByPrice: [], ...figures })
// Two sales areas of one resource panel, as the approval screen hands them over.
const AREAS = [
  { codesByCompany: [
    company('澄锋不锈', { agreement: 150, monthWeight: 100, goodsIweightCount: 32, goodsWeightRequireCount: 30 }),
    company('岭南金属', { agreement: 0, monthWeight: 12, goodsIweightCount: 5, goodsWeightRequireCount: 5 }),
  ] },
  { codesByCompany: [company('华北钢贸', { agreement: '600', monthWeight: '240', goodsIweightCount: 60, goodsWeightRequireCount: 60 })] },
]

const GET_TEMPLATES = 'orderFieldTmp/orderFieldTmp'

/**
 * Posts to the service directly with the logged-in user's token. An open page does not learn of
 * the new text until it loads the templates again.
 */
async function storeTemplates(target: TestApp, context: string) {
  await target.services.handle({
    method: 'POST',
    url: 'http://127.0.0.1:8787/zone/api/app/orderFieldTmp/add',
    headers: { authorization: target.store.token, 'content-type': 'application/json' },
    body: JSON.stringify({ context }),
  })
}

/**
 * Templates and report data must be in place before the page opens, since it reads both then.
 * `tip: true` marks the hint as seen, which keeps its mask off the table.
 */
async function preview({ areas = AREAS, templates, tip = true }: { areas?: unknown[]; templates?: string; tip?: boolean } = {}) {
  app = await startApp({ screens: ['/pages/zone/memb'], loginAs: DEMO_SELLER, storage: tip ? { tip: true } : {} })
  if (templates !== undefined) await storeTemplates(app, templates)
  app.store.setReportData(areas as Handed)
  await app.open('/pages/zone/preview')
  return app
}

const heads = () => [...app!.top().querySelectorAll('thead th')].map((th) => th.textContent?.trim())
/**
 * Trimming hides the blank after the second share, so a test that cares about it has to read the
 * raw `textContent`.
 */
const rows = () => [...app!.top().querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((cell) => cell.textContent?.trim()))

function exportButton() {
  const button = byText(app!.top(), '导出表格').closest('button')
  if (!button) throw new Error('"导出表格" is no button')
  return button
}

/**
 * Leaves the sheet open and returns its entries; `choose` then answers it by position in that
 * list, where 0 is "默认方案" and templates start at 1.
 */
async function openSheet() {
  const button = app!.top().querySelector<HTMLElement>('.title-bar__button')!
  expect(button.textContent?.trim()).toBe('方案')
  button.click()
  await app!.settle()
  return app!.fake.actionSheet.shown.at(-1)!.itemList
}

async function choose(index: number) {
  app!.fake.actionSheet.answer(index)
  await app!.settle()
}

describe('the export preview', () => {
  it('shows every company, area after area, with all seven columns at first', async () => {
    await preview()
    expect(heads()).toEqual(['公司', '协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余'])
    // First row: 100 ÷ 150 gives 67%, (100 + 30) ÷ 150 gives 87%, and 150 − 100 leaves 50. The
    // second has no agreement volume, so its shares are "--" while the remainder still goes to
    // −12. The third sends its figures as text and is calculated all the same.
    expect(rows()).toEqual([
      ['澄锋不锈', '150', '100', '67%', '32', '30', '87%', '50'],
      ['岭南金属', '0', '12', '--', '5', '5', '--', '-12'],
      ['华北钢贸', '600', '240', '40%', '60', '60', '50%', '360'],
    ])
    // The second share carries a blank after its sign.
    expect(app!.top().querySelectorAll('tbody tr')[0]!.children[6]!.textContent).toBe('87% ')
  })

  it('shows "暂无数据" when nothing was handed over', async () => {
    await preview({ areas: [] })
    expect(heads()).toHaveLength(8)
    expect(rows()).toEqual([['暂无数据']])
    expect(exportButton().hasAttribute('disabled')).toBe(true)
  })

  it('loads the templates when shown; without any the sheet offers only the default and the list editor', async () => {
    await preview()
    expect(app!.services.to(GET_TEMPLATES)).toHaveLength(1)
    expect(await openSheet()).toEqual(['默认方案', '[自定义列表]'])
  })

  it.each([['{not json'], ['{"name":"简表","list":[0]}'], ['']])('takes a broken or empty stored text (%s) as no templates', async (context) => {
    await preview()
    // This reply is set after the first load, so it takes leaving the page and coming back to make
    // the screen read it.
    app!.services.reply(GET_TEMPLATES, { errorCode: 0, message: '', data: { context } })
    navigation.open('/pages/zone/coupon')
    await app!.settle()
    navigation.back()
    await app!.settle()
    expect(await openSheet()).toEqual(['默认方案', '[自定义列表]'])
    expect(heads()).toHaveLength(8)
  })

  it('shows a template\'s columns in the order they were chosen, and all seven again with "默认方案"', async () => {
    // Position 6 is the remainder and 0 the agreement volume; the list is deliberately not
    // ascending, to show that the columns are not sorted.
    await preview({ templates: '[{"name":"余量","list":[6,0]},{"name":"占比","list":[2,5]}]' })
    expect(await openSheet()).toEqual(['默认方案', '余量', '占比', '[自定义列表]'])
    await choose(1)
    expect(heads()).toEqual(['公司', '剩余', '协议量'])
    expect(rows()[0]).toEqual(['澄锋不锈', '50', '150'])
    expect(app!.top().querySelector('.preview__template')?.textContent).toBe('余量')
    await openSheet()
    await choose(0)
    expect(heads()).toHaveLength(8)
  })

  it('opens the template list from "[自定义列表]" and offers what was added there on coming back', async () => {
    await preview()
    await openSheet()
    // With no templates stored, index 1 is the list editor.
    await choose(1)
    expect(navigation.current()?.path).toBe('pages/zone/field-tmp')
    await storeTemplates(app!, '[{"name":"简表","list":[0]}]')
    navigation.back()
    await app!.settle()
    // One load on opening the preview, one by the template list and one on coming back.
    expect(app!.services.to(GET_TEMPLATES)).toHaveLength(3)
    expect(await openSheet()).toEqual(['默认方案', '简表', '[自定义列表]'])
  })

  it('shows the turning and pinching hint until tapped', async () => {
    await preview({ tip: false })
    const mask = app!.top().querySelector<HTMLElement>('.tip-mask')!
    expect(mask.textContent).toContain('可翻转横屏查看')
    await tap(mask)
    expect(app!.top().querySelector('.tip-mask')).toBeNull()
    expect(app!.fake.storage.data.tip).toBe('true')
  })

  it('lets the phone turn once ready and locks it upright again when left', async () => {
    await preview()
    // The unlock may come after `settle` has returned, hence the polling.
    await vi.waitFor(() => expect(app!.fake.orientation.calls).toContain('unlock'), { timeout: 2000 })
    expect(app!.fake.zoom.sessions.at(-1)?.options).toMatchObject({ initialScale: 0.999, minScale: 0.1, maxScale: 9 })
    navigation.back()
    await app!.settle()
    expect(app!.fake.orientation.calls.at(-1)).toBe('portrait-primary')
  })
})

describe('exporting the preview', () => {
  it('writes what the table shows into a spreadsheet and shares it', async () => {
    await preview({ templates: '[{"name":"余量","list":[6,0,2]}]' })
    await openSheet()
    await choose(1)
    await tap(exportButton())
    // The writer is imported dynamically during the export, so the file can arrive after the tap
    // has settled.
    await vi.waitFor(() => expect(app!.fake.share.files).toHaveLength(1))
    const [shared] = app!.fake.share.files
    expect(shared!.name).toMatch(/^预览导出-\d{8}-\d{4}\.xlsx$/)
    // Shares come back as the rounded percentage divided by 100, so 0.67 and not 0.666…; a missing
    // share stays the text "--".
    expect((await readXlsx(shared!.file)).map((row) => row.map((cell) => cell.value))).toEqual([
      ['公司', '剩余', '协议量', '百分比'],
      ['澄锋不锈', 50, 150, 0.67],
      ['岭南金属', -12, 0, '--'],
      ['华北钢贸', 360, 600, 0.4],
    ])
    expect(app!.fake.toast.shown).toEqual([])
  })

  it('tells the user where a browser put the file', async () => {
    await preview()
    app!.fake.share.outcome = 'downloaded'
    await tap(exportButton())
    await vi.waitFor(() => expect(app!.fake.toast.shown).toEqual([{ title: '表格已下载', icon: 'success' }]))
  })

  // A platform error's own message reaches the user, while any other error is replaced by the
  // general "导出失败".
  it.each([
    [new PlatformUnavailableError('当前版本不支持分享'), { title: '当前版本不支持分享', icon: 'none' }],
    [new Error('disk full'), { title: '导出失败', icon: 'error' }],
  ])('says why nothing was exported (%s), and can try again', async (failure, notice) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await preview()
    app!.fake.share.failure = failure
    const button = exportButton()
    await tap(button)
    await vi.waitFor(() => expect(app!.fake.toast.shown).toEqual([notice]))
    // The button must be enabled again after a failure, or a second attempt would be impossible.
    expect(button.hasAttribute('disabled')).toBe(false)
  })
})
