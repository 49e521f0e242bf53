import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeClipboard } from '../clipboard/fake'
import { createNativeShare } from './native'
import { createWebShare } from './web'

// Puts the real anchor click back after downloads() has replaced it on the prototype, which tests
// in this document share.
afterEach(() => vi.restoreAllMocks())

/**
 * The type matters: shareFile builds a new File from this blob, and the first test checks that the
 * type survives the renaming.
 */
const workbook = () => new Blob(['PK'], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })

/** A browser with (or without) the Web Share API; `share` answers as told. */
function browser({ share, canShare = () => true }: { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean } = {}) {
  // Data is recorded before `share` runs, so a share that is then refused or cancelled is listed
  // too.
  const shared: ShareData[] = []
  // Without `share` both members are undefined, so the `typeof nav.share === 'function'` test
  // fails as it does in a browser lacking the API.
  const nav = {
    share: share && ((data: ShareData) => { shared.push(data); return share(data) }),
    canShare: share && canShare,
  } as unknown as Navigator
  return { nav: () => nav, shared }
}

function downloads() {
  const clicked: Array<{ href: string; name: string }> = []
  // A plain function, not an arrow, because `this` has to be the clicked link. The mock also keeps
  // the test page from acting on the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, name: this.download })
  })
  return clicked
}

/**
 * viaSheet decides by `name` alone, so a plain Error with its name replaced is enough. The message
 * is the same word, which lets toThrow('DataError') match.
 */
const failure = (name: string) => Object.assign(new Error(name), { name })

describe('sharing a file in the browser', () => {
  it('hands the named file to the share sheet where the browser can share files', async () => {
    const { nav, shared } = browser({ share: async () => {} })
    const clicked = downloads()
    const result = await createWebShare(createFakeClipboard(), nav).shareFile({ file: workbook(), name: '预览导出.xlsx', title: '预览导出' })
    expect(result).toEqual({ outcome: 'shared' })
    const [data] = shared
    expect(data.title).toBe('预览导出')
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['预览导出.xlsx', workbook().type]])
    expect(clicked).toEqual([])
  })

  // Three ways to the same download: the first two fail the check before the sheet; in the third
  // viaSheet turns NotAllowedError into undefined and shareFile carries on.
  it.each([
    ['has no Web Share API', browser()],
    ['cannot share files', browser({ share: async () => {}, canShare: () => false })],
    ['refuses a share that came too long after the tap', browser({ share: async () => { throw failure('NotAllowedError') } })],
  ])('downloads it when the browser %s', async (_what, { nav }) => {
    const clicked = downloads()
    const result = await createWebShare(createFakeClipboard(), nav).shareFile({ file: workbook(), name: '预览导出.xlsx' })
    expect(result).toEqual({ outcome: 'downloaded' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0]!.name).toBe('预览导出.xlsx')
    expect(clicked[0]!.href).toMatch(/^blob:/)
    // The link is in the page just for the click; download() removes it at once, while the blob
    // address lives on for a minute.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // AbortError gives a result object, which is truthy, so shareFile returns before it reaches the
  // download.
  it('says the user closed the sheet, and downloads nothing', async () => {
    const clicked = downloads()
    const { nav } = browser({ share: async () => { throw failure('AbortError') } })
    expect(await createWebShare(createFakeClipboard(), nav).shareFile({ file: workbook(), name: 'a.xlsx' })).toEqual({ outcome: 'cancelled' })
    expect(clicked).toEqual([])
  })

  it('passes on any other failure of the share sheet', async () => {
    const { nav } = browser({ share: async () => { throw failure('DataError') } })
    await expect(createWebShare(createFakeClipboard(), nav).shareFile({ file: workbook(), name: 'a.xlsx' })).rejects.toThrow('DataError')
  })
})

describe('sharing a link in the browser', () => {
  it('hands title, text and link to the share sheet', async () => {
    const { nav, shared } = browser({ share: async () => {} })
    const clipboard = createFakeClipboard()
    const link = { title: '澄岭岚汇', text: '不锈钢现货', url: 'https://example.cn/a/1' }
    expect(await createWebShare(clipboard, nav).shareText(link)).toEqual({ outcome: 'shared' })
    expect(shared).toEqual([link])
    expect(clipboard.writes).toEqual([])
  })

  // The copied text is `url || text`: the first row has a link, the second falls back to its text.
  // The title is not copied in either.
  it.each([
    [{ title: '澄岭岚汇', url: 'https://example.cn/a/1' }, 'https://example.cn/a/1'],
    [{ text: 'SC2024050001' }, 'SC2024050001'],
  ])('copies the link where nothing can share it (%o)', async (options, copied) => {
    const clipboard = createFakeClipboard()
    expect(await createWebShare(clipboard, browser().nav).shareText(options)).toEqual({ outcome: 'copied' })
    expect(clipboard.writes).toEqual([copied])
  })

  // A title alone leaves neither link nor text, so the call rejects before the clipboard is
  // written.
  it('refuses an empty share', async () => {
    await expect(createWebShare(createFakeClipboard(), browser().nav).shareText({ title: '澄岭岚汇' })).rejects.toThrow('没有可分享的内容')
  })
})

describe('sharing in the native shells', () => {
  // The calls are wrapped in functions so that their promises are made inside the test, where the
  // rejection is awaited, and not while the table is built.
  it.each([
    ['a file', () => createNativeShare().shareFile({ file: workbook(), name: 'a.xlsx' })],
    ['a link', () => createNativeShare().shareText({ url: 'https://example.cn/a/1' })],
  ])('cannot share %s without a share plugin, and says so', async (_what, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'UNAVAILABLE', message: '当前版本不支持分享' })
  })
})

describe('sharing a web page to the chat platform', () => {
  const page = { scene: 'WXSceneSession', title: '304冷轧价格连涨', summary: '304冷轧价格连涨', imageUrl: 'https://example.cn/logo.png', href: 'https://example.cn/detail.html?id=1' } as const

  // The browser row has a working share sheet on purpose: the answer must stay "not available"
  // even then.
  it.each([
    ['the browser', () => createWebShare(createFakeClipboard(), browser({ share: async () => {} }).nav), '浏览器中不能分享到微信'],
    ['the native shells without the chat SDK', () => createNativeShare(), '当前版本未接入微信分享'],
  ])('%s says it cannot, and refuses a web-page share honestly', async (_where, make, message) => {
    const share = make()
    expect(await share.canShareToChat()).toEqual({ available: false })
    await expect(share.shareWebPage(page)).rejects.toMatchObject({ code: 'UNAVAILABLE', message })
  })
})
