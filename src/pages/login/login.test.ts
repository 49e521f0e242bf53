/*
 * Exercises the login screen end to end: the form and its button, log-in by password, SMS code or
 * platform identity, and where the user lands afterwards. Most tests open the screen over the zone
 * page, act through text labels, then compare the requests received by the test services, the
 * store and the navigation stack. Two pieces of store state outlive a single screen and are
 * followed across several: `authNextUrl`, the page to land on after log-in, and `oauth`, a
 * platform identity still waiting to be bound. Whatever a screen reads on loading has to be set
 * before it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import type { OAuthProvider } from '@/platform'
import { screenDom } from '@/test/dom'
import { demoLogin, startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'
import { ACCOUNT_ID, DEMO_WEIXIN_BOUND_CODE } from '../../../server/main/seed'

const BUYER = '13800000001'
const MARKET = '13800000003'
const PASSWORD = 'demo123'

let app: TestApp
afterEach(() => {
  // If the first `startApp` rejects, `app` is still undefined; the optional call keeps this hook
  // from adding a second error.
  app?.unmount()
  vi.unstubAllGlobals()
})
/**
 * The helpers take a function because `app` is unassigned here and replaced by each test.
 */
const { tap, input, type } = screenDom(() => app)

/**
 * `query` is appended to the path as it is, so it has to bring its own question mark. The zone
 * page lies below the login, which is where a log-in without a target returns.
 */
async function openLogin({ query = '', providers = [] as OAuthProvider[] } = {}) {
  // Providers are read when the screen loads: set them before it opens.
  app = await startApp({ screens: ['/pages/zone/memb'] })
  app.fake.oauth.available = providers
  await app.open(`/pages/login/login${query}`)
  return app
}

/**
 * Bottom of the stack first, so the last entry is the visible screen.
 */
const paths = () => navigation.stack.map((entry) => entry.path)

const providerButton = (id: OAuthProvider) => app.top().querySelector(`[data-provider="${id}"]`)!
/**
 * Found by class because its label changes between "登录" and "登录并绑定".
 */
const mainButton = () => app.top().querySelector<HTMLButtonElement>('.login-frame__submit')!

/** As a Chinese keyboard types digits. */
const fullWidth = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0))

/**
 * Hands a request for the test route straight to the services, outside the screen. Call it after
 * the code was requested for that same phone number.
 */
async function smsCodeSentTo(phone: string): Promise<string> {
  const reply = await app.services.handle({ method: 'GET', url: `/__test/sms?phone=${phone}`, headers: {} })
  return (JSON.parse(String(reply.body)) as { code: string }).code
}

describe('the login screen', () => {
  it('shows the welcome, both methods, the agreement and the way out', async () => {
    await openLogin()
    const text = app.text()
    for (const shown of ['欢迎来到澄岭岚汇', '密码登录', '验证码登录', '忘记密码？', '我已阅读并同意', '《服务协议》', '和', '《隐私政策》', '注册', '游客浏览']) {
      expect(text).toContain(shown)
    }
    expect(input('输入手机号').value).toBe('')
    expect(input('输入密码').type).toBe('password')
    expect(app.top().querySelector('img')!.getAttribute('src')).toMatch(/static\/logo\.svg$/)
    // `openLogin` offers no providers by default, so the heading for them must be absent.
    expect(text).not.toContain('其他登录方式')
  })

  it('fills the phone field from the query', async () => {
    await openLogin({ query: `?name=${MARKET}` })
    expect(input('输入手机号').value).toBe(MARKET)
  })

  it('keeps what was typed when switching methods', async () => {
    await openLogin()
    await type('输入手机号', BUYER)
    await type('输入密码', PASSWORD)
    await tap('验证码登录')
    expect(app.text()).toContain('获取验证码')
    await type('输入验证码', '123456')
    await tap('密码登录')
    expect([input('输入手机号').value, input('输入密码').value]).toEqual([BUYER, PASSWORD])
    await tap('验证码登录')
    // The code was typed before the detour to the password method, so both methods have to keep
    // their fields while hidden.
    expect(input('输入验证码').value).toBe('123456')
  })

  it('ticks and unticks the agreement from the box and from its text; unticked shows no tick', async () => {
    await openLogin()
    // Queried once and reused after each tap, so the test also relies on the same element staying
    // in place while its state changes.
    const box = app.top().querySelector<HTMLElement>('[role="checkbox"]')!
    expect(box.getAttribute('aria-checked')).toBe('false')
    expect(box.querySelector('svg')).toBeNull()
    await tap('我已阅读并同意')
    expect(box.getAttribute('aria-checked')).toBe('true')
    expect(box.querySelector('.agree__box--on svg')).not.toBeNull()
    await tap(box.querySelector('.agree__box')!)
    expect(box.getAttribute('aria-checked')).toBe('false')
    expect(box.querySelector('svg')).toBeNull()
  })

  // The fourth and last rows fill in the other method's secret and leave the chosen one's empty.
  // With code 123456 but no password, the password method must stay disabled, which shows that
  // only the visible method counts.
  it.each([
    { method: '密码登录', phone: MARKET, password: PASSWORD, code: '', agree: true, enabled: true },
    { method: '密码登录', phone: MARKET, password: PASSWORD, code: '', agree: false, enabled: false },
    { method: '密码登录', phone: '', password: PASSWORD, code: '', agree: true, enabled: false },
    { method: '密码登录', phone: MARKET, password: '', code: '123456', agree: true, enabled: false },
    { method: '验证码登录', phone: MARKET, password: '', code: '123456', agree: true, enabled: true },
    { method: '验证码登录', phone: MARKET, password: '', code: '123456', agree: false, enabled: false },
    { method: '验证码登录', phone: '', password: '', code: '123456', agree: true, enabled: false },
    { method: '验证码登录', phone: MARKET, password: PASSWORD, code: '', agree: true, enabled: false },
  ])('$method with phone "$phone", password "$password", code "$code", agreed $agree: enabled $enabled', async (c) => {
    await openLogin()
    await type('输入手机号', c.phone)
    await type('输入密码', c.password)
    // The code field belongs to the SMS method, so the test visits it for each row and then taps
    // the method under test.
    await tap('验证码登录')
    await type('输入验证码', c.code)
    await tap(c.method)
    if (c.agree) await tap('我已阅读并同意')
    expect(mainButton().disabled).toBe(!c.enabled)
  })

  it.each([
    { target: '', ends: ['pages/zone/memb'] },
    { target: '/pages/set/set', ends: ['pages/zone/memb', 'pages/set/set'] },
  ])('logs in by password and leaves for $ends with the user in the store', async ({ target, ends }) => {
    await openLogin()
    // Puts the target in the store directly, without the dialog that normally leads here. With
    // '/pages/set/set' the login is replaced by that page; with no target it is simply left.
    if (target) app.store.setAuthNextUrl(target)
    await type('输入手机号', MARKET)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    await tap('登录')

    // The password log-in still sends `msgCode`, but empty.
    expect(app.services.to('login/login').map((r) => [r.method, r.headers['content-type'], r.fields])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', { loginname: MARKET, password: PASSWORD, puser: '0', msgCode: '' }],
    ])
    expect(paths()).toEqual(ends)
    expect(app.store.userInfo).toMatchObject({ id: ACCOUNT_ID.market, mobile: MARKET })
    expect(app.store.token).not.toBe('')
    expect(app.store.userList.map((account) => account.name)).toHaveLength(1)
  })

  it('is busy while the log-in is under way', async () => {
    await openLogin()
    // Fetched before the override is installed, so the delayed answer carries a genuine log-in
    // reply.
    const reply = await demoLogin(app.services, MARKET)
    let answer!: () => void
    // The promise callback runs at once, so `answer` is assigned before anything can call it.
    const answered = new Promise<void>((resolve) => { answer = resolve })
    // Only the log-in request waits; undefined lets the others through.
    app.services.override((r) => (r.path.includes('login/login')
      ? answered.then(() => jsonResponse({ errorCode: 0, message: '登录成功', data: reply }))
      : undefined))
    await type('输入手机号', MARKET)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    await tap('登录')
    expect(mainButton().classList).toContain('van-button--loading')
    expect(mainButton().disabled).toBe(true)
    answer()
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('stays busy until the users are loaded, so a second tap logs in only once', async () => {
    await openLogin()
    let answerUser!: () => void
    const userAnswered = new Promise<void>((resolve) => { answerUser = resolve })
    // Here the log-in itself is answered at once and the request after it is held. Once released
    // it resolves to undefined, so the normal services give the real reply.
    app.services.override((r) => (r.path.includes('thdAccount/info') ? userAnswered.then(() => undefined) : undefined))
    await type('输入手机号', MARKET)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    await tap('登录')
    // The log-in has been answered by now, so a button tied to that request alone would already be
    // enabled again.
    expect(mainButton().disabled).toBe(true)
    await tap(mainButton())
    answerUser()
    await app.settle()
    expect(app.services.to('login/login')).toHaveLength(1)
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('shows the service message for a wrong password and stays, ready again', async () => {
    await openLogin()
    await type('输入手机号', MARKET)
    await type('输入密码', 'wrong')
    await tap('我已阅读并同意')
    await tap('登录')
    expect(app.fake.toast.shown).toEqual([{ title: '用户名或密码错误', icon: 'none' }])
    expect(paths()).toEqual(['pages/zone/memb', 'pages/login/login'])
    // The busy state has to end on a refusal as well, or the user could not try again.
    expect(mainButton().disabled).toBe(false)
    expect(app.store.token).toBe('')
  })

  it('reads "１３８０００００００３ " typed on a Chinese keyboard as 13800000003, in the check and in what is sent', async () => {
    await openLogin()
    // Full-width digits plus a trailing space, as the button check and the request both have to
    // clean them up.
    await type('输入手机号', `${fullWidth(MARKET)} `)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    await tap('登录')
    expect(app.services.to('login/login').map((r) => r.fields)).toEqual([{ loginname: MARKET, password: PASSWORD, puser: '0', msgCode: '' }])
    expect(app.store.userInfo).toMatchObject({ id: ACCOUNT_ID.market })
  })

  it('sends the SMS code to a full-width phone number and logs in with a full-width code', async () => {
    await openLogin()
    await tap('验证码登录')
    await type('输入手机号', ` ${fullWidth(BUYER)}`)
    await tap('获取验证码')
    // The number is compared as the services received it, so the conversion must happen before
    // sending.
    expect(app.services.to('msgvalidatecodeV2').map((r) => r.fields.phonenum)).toEqual([BUYER])
    const code = await smsCodeSentTo(BUYER)
    await type('输入验证码', `${fullWidth(code)} `)
    await tap('我已阅读并同意')
    await tap('登录')
    // The SMS log-in mirrors the password one: `password` goes out empty and `msgCode` carries the
    // code in plain digits.
    expect(app.services.to('login/loginByMobile').map((r) => r.fields)).toEqual([{ loginname: BUYER, password: '', puser: '0', msgCode: code }])
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  // Covers the ideographic space, the ordinary space and both together. The other fields are
  // complete, so the phone number alone keeps the button disabled.
  it.each(['　', ' ', '\u3000 '])('keeps the button disabled for a phone field of only "%s"', async (phone) => {
    await openLogin()
    await type('输入手机号', phone)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    expect(mainButton().disabled).toBe(true)
  })

  it('logs in with the SMS code the services texted', async () => {
    await openLogin()
    await tap('验证码登录')
    await type('输入手机号', BUYER)
    await tap('获取验证码')
    // The countdown starts at 60 and may already have lost a second when the text is read.
    expect(app.text()).toMatch(/重新发送\((59|60)\)/)
    // Logging in asks for a code of type 3, while the password reset asks for type 2.
    expect(app.services.to('msgvalidatecodeV2')[0]!.fields).toMatchObject({ phonenum: BUYER, type: '3' })
    const code = await smsCodeSentTo(BUYER)
    await type('输入验证码', code)
    await tap('我已阅读并同意')
    await tap('登录')

    expect(app.services.to('login/loginByMobile').map((r) => r.fields)).toEqual([
      { loginname: BUYER, password: '', puser: '0', msgCode: code },
    ])
    expect(paths()).toEqual(['pages/zone/memb'])
    expect(app.store.userInfo).toMatchObject({ id: ACCOUNT_ID.buyer, mobile: BUYER })
  })

  // Either an id or a code alone counts as a pending identity; an empty object does not.
  it.each([
    { oauth: {}, label: '登录' },
    { oauth: { id: 'oWx7Q-someone' }, label: '登录并绑定' },
    { oauth: { code: 'one-time-code' }, label: '登录并绑定' },
  ])('labels the main button "$label" with $oauth pending', async ({ oauth, label }) => {
    await openLogin()
    app.store.setOAuth(oauth)
    await app.settle()
    expect(mainButton().textContent?.trim()).toBe(label)
  })

  it.each([
    { link: '《服务协议》', title: '澄岭岚汇平台服务协议' },
    { link: '《隐私政策》', title: '澄岭岚汇平台隐私政策' },
  ])('opens $link on top and comes back to what was typed', async ({ link, title }) => {
    await openLogin()
    await type('输入手机号', BUYER)
    await tap(link)
    // The agreement opens above the login instead of replacing it, which is why the typed number
    // is still there on return.
    expect(paths()).toEqual(['pages/zone/memb', 'pages/login/login', 'pages/web/web'])
    expect(app.top().querySelector('.title-bar__title')!.textContent?.trim()).toBe(title)
    navigation.back()
    await app.settle()
    expect(input('输入手机号').value).toBe(BUYER)
  })

  // Password recovery is stacked on the login, but registration takes its place, so leaving the
  // registration returns to the zone page.
  it.each([
    { tap: '忘记密码？', ends: ['pages/zone/memb', 'pages/login/login', 'pages/login/forget'] },
    { tap: '注册', ends: ['pages/zone/memb', 'pages/login/reg'] },
    { tap: '游客浏览', ends: ['pages/zone/memb'] },
    { tap: 'back arrow', ends: ['pages/zone/memb'] },
  ])('$tap leads to $ends', async ({ tap: what, ends }) => {
    await openLogin()
    // The arrow has no text to look for, so it is found by its label; `tap` accepts text or an
    // element. The row's `tap` is renamed to `what` to keep the helper reachable.
    await tap(what === 'back arrow' ? app.top().querySelector('[aria-label="返回"]')! : what)
    expect(paths()).toEqual(ends)
  })
})

describe('a login that is given up', () => {
  it('forgets its target, so a later login from the 40001 dialog goes back to the screen that asked', async () => {
    const { $link } = await import('@/app')
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Nobody is logged in, so the navigation asks first; accepting the dialog opens the login and
    // remembers the target.
    $link('/pages/set/set')
    app.fake.dialog.answer(true)
    await app.settle()
    expect(app.store.authNextUrl).toBe('/pages/set/set')
    await tap('游客浏览')
    expect(paths()).toEqual(['pages/zone/memb'])
    // A target left behind here would send a later, unrelated log-in to the settings page.
    expect(app.store.authNextUrl).toBe('')
  })
})

describe('a login target set by the guarded navigation', () => {
  const NEW_PHONE = '13900005678'

  // Leaves the app on the login screen with '/pages/set/info' remembered as the target.
  async function guardedLogin() {
    const { $link } = await import('@/app')
    app = await startApp({ screens: ['/pages/zone/memb'] })
    $link('/pages/set/info')
    app.fake.dialog.answer(true)
    await app.settle()
    expect(paths()).toEqual(['pages/zone/memb', 'pages/login/login'])
  }

  // Needs the registration screen on top. The code must be requested before it can be fetched, and
  // it is fetched for the same new number.
  async function register() {
    await type('输入手机号', NEW_PHONE)
    await tap('获取验证码')
    await type('输入验证码', await smsCodeSentTo(NEW_PHONE))
    await type('输入密码', 'steel304')
    await type('再次输入密码', 'steel304')
    await tap('我已阅读并同意')
    await tap('注册')
  }

  it.each([
    { how: '"注册"', open: async () => tap('注册') },
    { how: '"我没账户，我要注册" of the bind pop-up', open: async () => {
      // This code belongs to no account, so the platform log-in ends in the bind pop-up instead of
      // logging in.
      app.fake.oauth.results.weixin = { code: 'fresh-weixin-code' }
      await tap('我已阅读并同意')
      await tap(providerButton('weixin'))
      await tap('我没账户，我要注册')
    } },
  ])('survives turning into a registration by $how: the new account lands on the target', async ({ open }) => {
    const { $link } = await import('@/app')
    app = await startApp({ screens: ['/pages/zone/memb'] })
    // Set before the dialog is answered, because the login screen opens then and reads the
    // providers once.
    app.fake.oauth.available = ['weixin']
    $link('/pages/set/info')
    app.fake.dialog.answer(true)
    await app.settle()
    await open()
    expect(paths()).toEqual(['pages/zone/memb', 'pages/login/reg'])
    await register()
    expect(app.services.to('login/register')).toHaveLength(1)
    // The target replaces the registration screen, so going back from it leads to the zone page
    // and not to a form.
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/info'])
    expect(app.store.authNextUrl).toBe('')
  })

  it('survives a registration turned back into a login by "点此登录"', async () => {
    await guardedLogin()
    await tap('注册')
    // The target has to survive both changes of screen, from login to registration and back.
    await tap('点此登录')
    await type('输入手机号', MARKET)
    await type('输入密码', PASSWORD)
    await tap('我已阅读并同意')
    await tap('登录')
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/info'])
  })

  it('is forgotten when the registration is given up, so a later login goes back', async () => {
    await guardedLogin()
    await tap('注册')
    // Leaving by the arrow abandons the whole log-in, unlike switching between the two forms.
    await tap(app.top().querySelector('[aria-label="返回"]')!)
    expect(paths()).toEqual(['pages/zone/memb'])
    expect(app.store.authNextUrl).toBe('')
  })
})

describe('provider log-in', () => {
  const providerIcons = () =>
    [...app.top().querySelectorAll<HTMLImageElement>('[data-provider] img')].map((img) => img.getAttribute('src'))

  it.each([
    { providers: ['weixin'], icons: ['./static/oauth/weixin.png'] },
    { providers: ['apple'], icons: ['./static/oauth/apple.png'] },
    { providers: ['weixin', 'apple'], icons: ['./static/oauth/weixin.png', './static/oauth/apple.png'] },
  ] as const)('offers $providers under "其他登录方式"', async ({ providers, icons }) => {
    await openLogin({ providers: [...providers] })
    expect(app.text()).toContain('其他登录方式')
    expect(providerIcons()).toEqual(icons)
  })

  // Without the agreement the platform is not even asked, hence the empty list; in the other row
  // it is asked once and fails. The services hear nothing in either case.
  it.each([
    { what: 'without the agreement', agree: false, fails: false, notice: '请先同意协议', asked: [] },
    { what: 'when the platform log-in fails', agree: true, fails: true, notice: '登录失败', asked: ['weixin'] },
  ])('stops $what', async ({ agree, fails, notice, asked }) => {
    await openLogin({ providers: ['weixin'] })
    // An Error stored as the result makes the platform log-in fail.
    if (fails) app.fake.oauth.results.weixin = new Error('用户取消')
    if (agree) await tap('我已阅读并同意')
    await tap(providerButton('weixin'))
    expect(app.fake.toast.shown).toEqual([{ title: notice, icon: 'none' }])
    expect(app.fake.oauth.requests).toEqual(asked)
    expect(app.services.to('threeLanding')).toEqual([])
  })

  it('logs in an account the platform identity is bound to', async () => {
    await openLogin({ providers: ['weixin'] })
    app.fake.oauth.results.weixin = { code: DEMO_WEIXIN_BOUND_CODE }
    await tap('我已阅读并同意')
    await tap(providerButton('weixin'))

    // Platform log-ins are sent as JSON, while the password log-in is sent as a form.
    expect(app.services.to('login/threeLanding').map((r) => [r.headers['content-type'], r.fields])).toEqual([
      ['application/json', { oauth: 'weixin', code: DEMO_WEIXIN_BOUND_CODE }],
    ])
    expect(paths()).toEqual(['pages/zone/memb'])
    expect(app.store.userInfo).toMatchObject({ id: ACCOUNT_ID.buyer })
    expect(app.store.oauth).toEqual({})
    // This identity already has an account, so nothing is left to bind.
    expect(app.services.to('bindThreeLanding')).toEqual([])
  })

  // The two providers identify a user differently: weixin passes on a one-time code, apple a user
  // id that is sent as `openId`.
  it.each([
    { provider: 'weixin', result: { code: 'fresh-weixin-code' }, sent: { oauth: 'weixin', code: 'fresh-weixin-code' } },
    { provider: 'apple', result: { userId: 'apple-user-7' }, sent: { oauth: 'apple', openId: 'apple-user-7' } },
  ] as const)('offers to bind an unknown $provider identity, then binds it on the password log-in', async ({ provider, result, sent }) => {
    await openLogin({ providers: [provider] })
    app.fake.oauth.results[provider] = { ...result }
    await tap('我已阅读并同意')
    await tap(providerButton(provider))

    expect(app.services.to('login/threeLanding').map((r) => r.fields)).toEqual([sent])
    expect(app.text()).toContain('我有账户，我要绑定')
    expect(app.text()).toContain('我没账户，我要注册')
    // Remembered now because a completed binding empties `store.oauth`.
    const openId = app.store.oauth.openId
    expect(openId).toBeTruthy()

    await tap('我有账户，我要绑定')
    // The closed pop-up stays in the document, so its style is checked rather than its absence.
    expect(app.top().querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(mainButton().textContent?.trim()).toBe('登录并绑定')
    await type('输入手机号', MARKET)
    await type('输入密码', PASSWORD)
    await tap('登录并绑定')

    // Binding repeats the fields of the first request and adds the stored `openId`; for weixin
    // that makes three fields, for apple it takes the place of the one already there.
    expect(app.services.to('bindThreeLanding').map((r) => r.fields)).toEqual([{ ...sent, openId }])
    expect(app.fake.toast.shown).toContainEqual({ title: '绑定成功', icon: 'none' })
    expect(app.store.oauth).toEqual({})
    expect(paths()).toEqual(['pages/zone/memb'])
  })

  it('registers instead from the bind pop-up', async () => {
    await openLogin({ providers: ['weixin'] })
    await tap('我已阅读并同意')
    await tap(providerButton('weixin'))
    await tap('我没账户，我要注册')
    expect(paths()).toEqual(['pages/zone/memb', 'pages/login/reg'])
    // The identity must still be pending on the registration screen, since choosing to register
    // does not discard it.
    expect(app.store.oauth.openId).toBeTruthy()
  })
})
