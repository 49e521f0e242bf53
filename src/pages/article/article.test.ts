// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { settings } from '@/app/settings'
import { PlatformUnavailableError } from '@/platform'
import { startApp, type TestApp } from '@/test/harness'
import { BROKEN_ARTICLE_ID, EMPTY_ARTICLE_ID, HOSTILE_ARTICLE_ID, PICTURE_ARTICLE_ID, seedMineArticles } from '../../../server/info/seed-articles'

let app: TestApp
// One window serves all the tests here, so a flag left by one would fail a later check. The
// optional call covers a start that failed before app was ever assigned.
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
  delete (window as { __articleScriptRan?: boolean }).__articleScriptRan
})

const STATEMENT = '声明：未经许可，任何人不得转载或以其他方式使用本网站的原创内容。来源非澄岭岚汇的文章，不代表本网赞同其观点和对其真实性负责。'

/** Opens the reader over the information home, the chat app installed or not. */
async function openArticle(id: string, { chat = false, api }: { chat?: boolean; api?: string } = {}) {
  app = await startApp({ screens: ['/pages/zone/memb'] })
  // The flag belongs to the started app's fake, so it can only be set after startApp; set before
  // the reader opens, it holds whenever the reader asks.
  app.fake.share.chatInstalled = chat
  await app.open(`/pages/article/article?id=${id}${api ? `&api=${api}` : ''}`)
}

/**
 * A function rather than a stored element, because the body exists only once a test has opened its
 * own reader.
 */
const body = () => app.top().querySelector<HTMLElement>('[data-article-body]')!
const menu = async () => {
  navigation.current()!.ctx.titleButtonTap()
  await app.settle()
}
const sheet = () => document.querySelector<HTMLElement>('[data-share-sheet]')
/**
 * A sheet that was never rendered and one hidden with display none both count as closed, so the
 * check works before the first opening as well as after 取消.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
const tapScene = async (scene: string) => {
  sheet()!.querySelector<HTMLElement>(`[data-scene="${scene}"]`)!.click()
  await app.settle()
}

describe('the article reader', () => {
  it('reads the article by its id and shows title, publisher, time, body and the statement', async () => {
    await openArticle(PICTURE_ARTICLE_ID)
    // Comparing the whole list also proves that the article was asked for exactly once.
    expect(app.services.to('findArticleByArticleId.do').map((r) => [r.method, r.fields])).toEqual([['GET', { articleId: PICTURE_ARTICLE_ID }]])
    const text = app.text()
    expect(app.top().querySelector('h1.article__title')?.textContent).toBe('304冷轧价格连涨三日 无锡主流报价站上13600元/吨')
    expect(text).toContain('发布人：澄岭资讯 张敏')
    // Only the shape of the time is checked, down to the second, which keeps the test independent
    // of the seeded moment.
    expect(text).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(text).toContain('成本端支撑明显。')
    expect(text).toContain(STATEMENT)
    expect(body().querySelectorAll('img')).toHaveLength(3)
  })

  it('reads a mining article through its own endpoint with api 1', async () => {
    const mine = seedMineArticles[0]!
    await openArticle(mine.articleUUID, { api: '1' })
    // Both endpoints end in the same name, so the folder has to be part of the match. 'front/'
    // does not occur in 'mineralFront/' because of the capital F.
    expect(app.services.to('mineralFront/findArticleByArticleId.do')).toHaveLength(1)
    expect(app.services.to('front/findArticleByArticleId.do')).toHaveLength(0)
    expect(app.text()).toContain(mine.articleTitle)
  })

  it('opens the picture viewer over the body\'s pictures, at the one tapped', async () => {
    await openArticle(PICTURE_ARTICLE_ID)
    const images = [...body().querySelectorAll('img')]
    // getAttribute gives the address as written in the markup, where img.src would give the
    // resolved one. The viewer must receive these same strings.
    const urls = images.map((img) => img.getAttribute('src'))
    expect(urls.every((url) => /\/info\/api\/infoapi\/front\/picture\/[\w-]+\.svg$/.test(url!))).toBe(true)

    // This click lands on a paragraph, not on a picture, and still opens the viewer, at index 0.
    // The next one hits the second picture and gives current 1; both hand over the full list of
    // addresses.
    body().querySelector('p')!.click()
    images[1]!.click()
    expect(app.fake.imagePreview.shown).toEqual([{ urls, current: 0 }, { urls, current: 1 }])
  })

  it('keeps every script of a hostile article from running and shows what text survives', async () => {
    await openArticle(HOSTILE_ARTICLE_ID)
    const html = body().innerHTML
    expect(app.text()).toContain('不锈钢板卷库存周报：无锡、佛山两地社会库存环比下降')
    expect(app.text()).toContain('本周两地不锈钢社会库存合计90.2万吨')
    expect(app.text()).toContain('预计下周钢厂到货仍维持低位')
    // The list covers attributes as well as tags. The last two entries matter because a body that
    // kept them could take on the look of the app's own overlay or repeat the id the app is
    // mounted on.
    for (const forbidden of ['<script', '<style', '<iframe', '<object', '<embed', '<form', '<input', '<meta', '<base', '<svg', 'onerror', 'onload', 'onclick', 'javascript:', 'style=', 'class="van-overlay"', 'id="app"']) {
      expect(html).not.toContain(forbidden)
    }
    // A second proof beside the markup: code could run while the body is being built and leave no
    // trace in innerHTML.
    expect((window as { __articleScriptRan?: boolean }).__articleScriptRan).toBeUndefined()
    // Only the quoted picture of the body is viewable; src=x without quotes is not a picture address.
    body().click()
    expect(app.fake.imagePreview.shown[0]!.urls).toEqual([expect.stringMatching(/bars-inventory\.svg$/)])
  })

  it('does not follow a link of the body', async () => {
    await openArticle(HOSTILE_ARTICLE_ID)
    const link = [...body().querySelectorAll('a')].find((a) => a.textContent === '原文链接')!
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. bubbles lets a listener on an element above the link receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(link.hasAttribute('target')).toBe(false)
  })

  it.each([
    { name: 'broken markup', id: BROKEN_ARTICLE_ID, title: '201价格周评：成本支撑减弱 下周或震荡偏弱', text: '本周201冷轧价格小幅上涨', pictures: ['trend-201'] },
    { name: 'an empty body', id: EMPTY_ARTICLE_ID, title: '1月不锈钢冷轧价格预测（会员专享）', text: '正文暂无内容', pictures: [] },
  ])('shows the title and what text there is for $name', async ({ id, title, text, pictures }) => {
    await openArticle(id)
    expect(app.text()).toContain(title)
    expect(app.text()).toContain(text)
    expect(app.text()).toContain(STATEMENT)
    body().click()
    // Reduces the addresses of all viewer calls to bare file names, such as 'trend-201' from a
    // path ending in trend-201.svg. With no address handed over the result is [], which is what
    // the empty body expects.
    const viewed = app.fake.imagePreview.shown.flatMap((shown) => shown.urls.map((url) => /([\w-]+)\.svg$/.exec(url)![1]))
    expect(viewed).toEqual(pictures)
  })

  it.each([
    { name: 'a body that is not text', data: { articleTitle: '镍价周评', articleMainBody: { html: '<p>x</p>' } } },
    { name: 'a list for the article', data: [] },
  ])('shows the failure for $name, not a blank reader', async ({ data }) => {
    // openArticle does not fit here: the reply has to be planted after startApp has created the
    // services and before the reader asks for the article.
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Both rows carry errorCode 0 and an empty message, so the shape of data alone has to bring
    // about the failure.
    app.services.reply('findArticleByArticleId.do', { errorCode: 0, message: '', data })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await app.open(`/pages/article/article?id=${PICTURE_ARTICLE_ID}`)
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('请求返回错误')
    expect(app.text()).toContain('加载失败，点击重试')
  })

  it('shows the failure for a reply that holds no article, neither title nor body', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'] })
    app.services.reply('findArticleByArticleId.do', { errorCode: 0, message: '', data: { rows: null } })
    await app.open(`/pages/article/article?id=${PICTURE_ARTICLE_ID}`)
    expect(app.text()).toContain('加载失败，点击重试')
    // Tells this reply apart from a known article with an empty body, which shows its title and
    // 正文暂无内容 instead of a retry.
    expect(app.text()).not.toContain('暂无内容')
  })

  it('shows the service\'s refusal and a retry for an article that is gone', async () => {
    await openArticle('no-such-article')
    expect(app.fake.toast.shown.map((t) => t.title)).toContain('文章不存在或已下架')
    expect(app.text()).toContain('加载失败，点击重试')
  })
})

describe('sharing an article', () => {
  // Shared by the cases below, since the chat scenes and the phone's own sharing must carry the
  // same address and title.
  const link = `${settings.infoUrl}/detail.html?id=${PICTURE_ARTICLE_ID}`
  const title = '304冷轧价格连涨三日 无锡主流报价站上13600元/吨'

  it('with the chat app opens the sheet and shares the web page to a chat and the timeline; the sheet stays', async () => {
    await openArticle(PICTURE_ARTICLE_ID, { chat: true })
    expect(sheetOpen()).toBe(false)
    await menu()
    expect(sheetOpen()).toBe(true)
    expect(sheet()!.textContent).toContain('微信')
    expect(sheet()!.textContent).toContain('朋友圈')

    await tapScene('WXSceneSession')
    await tapScene('WXSceneTimeline')
    // The title doubles as the summary, and the picture is the logo from the settings, not one of
    // the article's. The entries follow the order of the taps and differ only in scene.
    expect(app.fake.share.webPages).toEqual([
      { scene: 'WXSceneSession', title, summary: title, imageUrl: settings.logoPicture, href: link },
      { scene: 'WXSceneTimeline', title, summary: title, imageUrl: settings.logoPicture, href: link },
    ])
    expect(app.fake.dialog.shown).toEqual([])
    expect(sheetOpen()).toBe(true)
    // Opening the sheet and sharing twice cost a single check for the chat app; a tap on a scene
    // does not ask again.
    expect(app.fake.share.chatChecks).toBe(1)

    ;[...sheet()!.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()
    await app.settle()
    expect(sheetOpen()).toBe(false)
  })

  it('shows the chat platform\'s refusal in a dialog without a cancel button', async () => {
    await openArticle(PICTURE_ARTICLE_ID, { chat: true })
    app.fake.dialog.autoAnswer = true
    app.fake.share.failure = new Error('用户未授权')
    await menu()
    await tapScene('WXSceneSession')
    // The exact comparison shows that the error's message becomes the content and that no other
    // option is passed. The sheet stays open after the refusal, so a scene can be tapped again.
    expect(app.fake.dialog.shown).toEqual([{ kind: 'alert', options: { content: '用户未授权' } }])
    expect(sheetOpen()).toBe(true)
  })

  // The link is handed over in the same way for each outcome. Only 'copied' brings a toast, as the
  // user still has to paste the link; a cancelled sharing stays silent and is not treated as a
  // failure.
  it.each([
    { outcome: 'shared' as const, notices: [] },
    { outcome: 'cancelled' as const, notices: [] },
    { outcome: 'copied' as const, notices: ['链接已复制，可粘贴发送给好友'] },
  ])('without the chat app hands the link to the phone\'s own sharing: $outcome', async ({ outcome, notices }) => {
    await openArticle(PICTURE_ARTICLE_ID)
    app.fake.share.outcome = outcome
    await menu()
    expect(sheetOpen()).toBe(false)
    expect(app.fake.share.texts).toEqual([{ title, text: title, url: link }])
    expect(app.fake.share.webPages).toEqual([])
    expect(app.fake.toast.shown.map((t) => t.title)).toEqual(notices)
  })

  it('where nothing can share says "当前环境无分享渠道!" without an icon, and opens no sheet', async () => {
    await openArticle(PICTURE_ARTICLE_ID)
    // The kind of error decides the text: the plain Error of the chat case is shown with its own
    // message, while this one gives way to the fixed notice.
    app.fake.share.failure = new PlatformUnavailableError('当前版本不支持分享')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await menu()
    expect(sheetOpen()).toBe(false)
    expect(app.fake.toast.shown).toEqual([{ title: '当前环境无分享渠道!', icon: 'none' }])
  })
})
