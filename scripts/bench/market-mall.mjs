// The market mall (pages/mall/mall) with 1,000 loaded rows, scrolled as the zone mall is: the
// frames over LONG_FRAME_MS. As the market's demo user, logged in; the services list 1,000 more
// resources and the mall's first page is answered with 1,000 of them.

const MARKET = '13800000003'
const PASSWORD = 'demo123'
const ROWS = 1000
const PAGE = 100
const MALL = '#/pages/mall/mall'
const MALL_PATH = '/api/app/resource/MallResources'
const CARD = '[data-resource]'

async function envelope(url, init) {
  const reply = await fetch(url, init).then((response) => response.json())
  if (reply.errorCode !== undefined && reply.errorCode !== 0) throw new Error(`${url}: ${reply.errorCode} ${reply.message}`)
  return reply.data ?? reply
}

/** The market user's login as the app keeps it, and ROWS resources as the services list them. */
async function prepare(origin) {
  const login = await envelope(`${origin}/main/api/app/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: MARKET, password: PASSWORD, puser: '0', msgCode: '' }),
  })
  const user = await envelope(`${origin}/main/api/app/thdAccount/info`, { headers: { authorization: login.token } })
  await fetch(`${origin}/__test/market/resources`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: ROWS }) })
  const rows = []
  for (let page = 1; rows.length < ROWS; page++) {
    const data = await envelope(`${origin}/main${MALL_PATH}?page=${page}&limit=${PAGE}`)
    if (!data.rows.length) break
    rows.push(...data.rows)
  }
  if (rows.length < ROWS) throw new Error(`the services list only ${rows.length} market resources`)
  const multi = { [String(login.info.id)]: { id: login.info.id, token: login.token, name: login.info.uname, nickname: login.info.nickname, g: Date.now() } }
  return { stored: { token: login.token, userInfo: JSON.stringify(user), multi }, rows: rows.slice(0, ROWS) }
}

/** `kit`: the bench's own helpers (slow phone, opening, quiet, scroll timing, printing). */
export async function measureMarketMall(browser, { site, services, runs, kit }) {
  const { onSlowPhone, open, quiet, timeScroll, answerWith, endsWith, requestFields, median, print, ms, detail } = kit
  const { stored, rows } = await prepare(services)
  const figures = { count: [], longest: [] }
  for (let i = 0; i < runs; i++) {
    const firstPageOnly = (request, data) => {
      const url = new URL(request.url())
      const page = Number(url.searchParams.get('page') ?? requestFields(request).page)
      return { ...data, rows: page === 1 ? rows : [], total: ROWS }
    }
    const run = {
      target: { selector: CARD, count: ROWS },
      storage: stored,
      routes: [[endsWith(MALL_PATH), answerWith(firstPageOnly)]],
      what: `${ROWS} market mall cards`,
    }
    await onSlowPhone(browser, run, async ({ page }) => {
      await open(page, `${site}/${MALL}`, run.what)
      await quiet(page)
      const scroll = await timeScroll(page, CARD)
      detail('market mall', { count: scroll.count, longest: ms(scroll.longest) })
      figures.count.push(scroll.count)
      figures.longest.push(scroll.longest)
    })
  }
  print(`market-mall-${ROWS}-long-frames`, median(figures.count))
  print(`market-mall-${ROWS}-longest-frame`, ms(median(figures.longest)), 'ms')
}
