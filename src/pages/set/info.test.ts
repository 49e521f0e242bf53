/*
 * Drives the profile screen inside a started app and checks what it shows, what it sends and what
 * stays after a refusal. Each test opens the screen as the market user, acts through the shared
 * tap and type helpers, then reads the recorded requests, the toasts and the store. Replies that
 * must fail are set before the step that asks for them, so their place in a test decides whether
 * the loading or the saving fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { ACCOUNT_ID } from '../../../server/main/seed'
import { settingsUi } from '@/test/settings-ui'

const MARKET = '13800000003'

let app: TestApp
// The optional call covers a first test that failed before the app had started.
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
})
/**
 * Takes a getter because app is assigned only inside a test; its value at this point would be
 * undefined.
 */
const { tap, type, paths } = settingsUi(() => app)

const field = (name: string) => app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
const region = () => app.top().querySelector<HTMLElement>('.region-picker')!
const saveButton = () => app.top().querySelector<HTMLButtonElement>('.info__save')!

async function openProfile() {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/set'], loginAs: MARKET })
  await app.open('/pages/set/info')
  return app
}

describe('the profile', () => {
  it('shows the profile of the logged-in user, the region by its name', async () => {
    await openProfile()
    // Looks for the path among the GET requests only, since a save to the same service would be a
    // POST.
    expect(app.services.to('/api/app/thdAccount/').filter((r) => r.method === 'GET').map((r) => r.path)).toContain(`/main/api/app/thdAccount/${ACCOUNT_ID.market}`)
    expect(app.text()).toContain('昵称：')
    expect([field('nickname').value, field('linktel').value, field('qq').value, field('addressDetail').value])
      .toEqual(['市场用户', MARKET, '30917245', '蕰川路5475号钢材市场3号楼'])
    expect(field('linktel').readOnly).toBe(true)
    expect(field('qq').placeholder).toBe('')
    expect(field('addressDetail').placeholder).toBe('请填写详细地址')
    expect(region().textContent?.trim()).toBe('上海市 上海市 宝山区')
  })

  it('saves the four fields with the region value and shows the region by name after a reload', async () => {
    await openProfile()
    await type(field('nickname') as HTMLInputElement, '沪岚钢贸')
    await type(field('qq') as HTMLInputElement, '')
    await tap(region())
    await tap('广东省')
    await tap('佛山市')
    await tap('南海区')
    await tap('确认')
    expect(region().textContent?.trim()).toBe('广东省 佛山市 南海区')
    await type(field('addressDetail') as HTMLInputElement, '大沥镇金属城东区6座')
    await tap('保存修改')

    // The region is shown by its name but sent as its code: 南海区 goes out as 440605. The emptied qq
    // is sent as an empty string, not left out.
    expect(app.services.to('editUserInfo').map((r) => [r.method, r.headers['content-type'], r.fields])).toEqual([
      ['POST', 'application/x-www-form-urlencoded', { nickname: '沪岚钢贸', address: '440605', addressDetail: '大沥镇金属城东区6座', qq: '' }],
    ])
    expect(app.fake.toast.shown).toEqual([{ title: '保存成功', icon: 'success' }])
    // Saving does not leave the screen.
    expect(paths()).toEqual(['pages/zone/memb', 'pages/set/set', 'pages/set/info'])
    expect(app.store.userInfo.nickname).toBe('沪岚钢贸')

    // Leaving and opening the screen again means the values below cannot come from the form that
    // was just edited.
    navigation.back()
    await app.open('/pages/set/info')
    expect(region().textContent?.trim()).toBe('广东省 佛山市 南海区')
    expect([field('nickname').value, field('addressDetail').value]).toEqual(['沪岚钢贸', '大沥镇金属城东区6座'])
  })

  it('keeps what was typed when the service refuses', async () => {
    await openProfile()
    // Set after the profile has loaded, so only the save is refused.
    app.services.reply('editUserInfo', { errorCode: 1, message: '昵称不能超过20个字', data: null })
    await type(field('nickname') as HTMLInputElement, '沪岚钢贸')
    await tap('保存修改')
    expect(app.fake.toast.shown).toEqual([{ title: '昵称不能超过20个字', icon: 'none' }])
    expect(field('nickname').value).toBe('沪岚钢贸')
    expect(saveButton().disabled).toBe(false)
  })

  it('cannot save over a profile that never arrived', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/set/set'], loginAs: MARKET })
    // Must come before the screen opens, because opening it is what requests the profile.
    app.services.reply(`thdAccount/${ACCOUNT_ID.market}`, 'Bad Gateway', 502)
    await app.open('/pages/set/info')
    expect(saveButton().disabled).toBe(true)
    await tap(saveButton())
    expect(app.services.to('editUserInfo')).toEqual([])
  })
})
