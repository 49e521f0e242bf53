/*
 * Tests the control that requests an SMS code, from the tap to the end of its countdown. A tap
 * checks the phone number, fetches a captcha, sends the value derived from it and stores the end
 * time the service returns under MsgCodeTime. That stored time, not the component, carries the
 * countdown, so a restart or a second control picks it up. Requests go to the local services, with
 * single answers replaced where a test needs fixed values.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/app/storage'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settle } from '@/test/harness'
import { useLocalServices, type LocalServices } from '@/test/services'
import Msgcd from './msgcd.vue'
import type { MsgcdProps } from './types'

const PHONE = '13800000001'
// Worked example of derive.test.ts: this captcha code derives "196e3a6374".
const CAPTCHA = { key: 'captcha-key-1', code: 'Tg8hKm3pQz71Xy2b' }

let mounted: VueWrapper[] = []
let services: LocalServices
let fake: FakePlatform

beforeEach(() => {
  // Only the countdown's interval and the clock: requests keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  // Unmounted while the fake timers are still installed, so each control clears its interval with
  // the clearInterval that belongs to it.
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Order matters: the fake platform must be installed before storage hydrates from it, and storage
 * must be filled before a control is mounted. Values are stored as JSON text, the form hydration
 * reads.
 */
async function phoneWith(stored: Record<string, unknown> = {}) {
  services = useLocalServices()
  fake = createFakePlatform({ storage: Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])) })
  installPlatform(fake)
  await storage.hydrate()
  setActivePinia(createPinia())
}

async function mountMsgcd(props: MsgcdProps = { tel: PHONE }) {
  const wrapper = mount(Msgcd, { props })
  // Registered before settling, so afterEach removes the control even if the test fails later.
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/** Answers the captcha and the send on both tables, with a countdown ending `seconds` from now. */
function answerSms(seconds = 60) {
  services.reply('login/validatecodeV2', { errorCode: 0, message: '', data: CAPTCHA })
  // The service answers with the end as an absolute time in milliseconds. The faked clock moves
  // only when a test advances it, so 60 seconds shows as exactly 60.
  services.reply('login/msgvalidatecodeV2', { errorCode: 0, message: '验证码已发送', data: Date.now() + seconds * 1000 })
}

async function tap(wrapper: VueWrapper) {
  // get() throws when there is no button, so this helper works only while no countdown is showing.
  await wrapper.get('button').trigger('click')
  await settle()
}

describe('msgcd', () => {
  // Type falls back to "3" and the endpoint table to the main one; project 1 switches both
  // requests to the zone table.
  it.each([
    { props: { tel: PHONE }, service: '/main/api/app/login/', type: '3' },
    { props: { tel: PHONE, type: '1' }, service: '/main/api/app/login/', type: '1' },
    { props: { tel: PHONE, project: 1, type: '4' }, service: '/zone/api/app/login/', type: '4' },
  ])('asks $service for a captcha, then sends the derived value with type $type', async ({ props, service, type }) => {
    await phoneWith()
    answerSms()
    const wrapper = await mountMsgcd(props)
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)

    expect(services.sent.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      `GET ${service}validatecodeV2`,
      `GET ${service}msgvalidatecodeV2`,
    ])
    // The captcha code itself is not sent: only its key and the ten characters derived from it.
    expect(services.sent[1]!.fields).toEqual({ phonenum: PHONE, verCode: '196e3a6374', key: CAPTCHA.key, type })
    expect(wrapper.text()).toBe('重新发送(60)')
    expect(storage.get('MsgCodeTime')).toBe(Date.now() + 60_000)
  })

  // Surrounding spaces, the ideographic one included, are dropped and full-width digits become
  // ASCII before the number is checked and sent.
  it.each([' 13800000001 ', '１３８０００００００１', '１３８００００００01\u3000'])('sends the code to "%s" as 13800000001', async (tel) => {
    await phoneWith()
    answerSms()
    const wrapper = await mountMsgcd({ tel })
    await tap(wrapper)
    expect(services.to('msgvalidatecodeV2').map((r) => r.fields.phonenum)).toEqual([PHONE])
    expect(wrapper.text()).toBe('重新发送(60)')
  })

  it('counts down every second and offers a new code at the end, forgetting the stored time', async () => {
    await phoneWith()
    answerSms(3)
    const wrapper = await mountMsgcd()
    await tap(wrapper)
    expect(wrapper.text()).toBe('重新发送(3)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper.text()).toBe('重新发送(2)')
    // While counting, the control has no button at all, so a second request cannot be tapped.
    expect(wrapper.find('button').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(wrapper.text()).toBe('获取验证码')
    expect(storage.has('MsgCodeTime')).toBe(false)
    // Checks the platform's own data as well as the app's storage, since a time left there would
    // come back at the next hydration.
    expect(fake.storage.data.MsgCodeTime).toBeUndefined()
  })

  // Empty, ten digits, twelve digits, a first digit other than 1, a letter, and inner spaces,
  // which unlike outer ones are not removed.
  it.each(['', '1380000000', '138000000011', '23800000001', '1380000000a', '138 0000 0001'])(
    'refuses the phone number "%s" without sending anything',
    async (tel) => {
      await phoneWith()
      const wrapper = await mountMsgcd({ tel })
      await tap(wrapper)
      expect(fake.toast.shown).toEqual([{ title: '请填写正确手机号', icon: 'none' }])
      expect(services.sent).toEqual([])
      expect(wrapper.text()).toBe('获取验证码')
    },
  )

  // A refused captcha ends the attempt after one request. When the send is refused, the local
  // service has already answered the captcha, which makes two.
  it.each([
    { what: 'the captcha', part: 'login/validatecodeV2', sends: 1 },
    { what: 'the send', part: 'login/msgvalidatecodeV2', sends: 2 },
  ])('stays idle when $what is refused, so the user can try again', async ({ part, sends }) => {
    await phoneWith()
    services.reply(part, { errorCode: 1, message: '图形验证码校验失败', data: null })
    const wrapper = await mountMsgcd()
    await tap(wrapper)
    expect(services.sent).toHaveLength(sends)
    expect(fake.toast.shown).toEqual([{ title: '图形验证码校验失败', icon: 'none' }])
    expect(wrapper.text()).toBe('获取验证码')
    expect(storage.has('MsgCodeTime')).toBe(false)
  })

  it('texts a code the real services accept', async () => {
    await phoneWith()
    const wrapper = await mountMsgcd()
    await tap(wrapper)
    expect(wrapper.text()).toMatch(/^重新发送\((59|60)\)$/)
    // Reads the texted code back from the local services; type 3 matches the control's default
    // purpose.
    const sms = await services.handle({ method: 'GET', url: `/__test/sms?phone=${PHONE}&type=3`, headers: {} })
    expect(JSON.parse(String(sms.body)).code).toMatch(/^\d{6}$/)
  })

  it('resumes a countdown stored 30 s ahead, as after a restart', async () => {
    // The clock is pinned first because the label is the distance from now to the stored end:
    // 30,000 ms gives 30.
    vi.setSystemTime(1_750_000_000_000)
    await phoneWith({ MsgCodeTime: 1_750_000_030_000 })
    const wrapper = await mountMsgcd()
    expect(wrapper.text()).toBe('重新发送(30)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper.text()).toBe('重新发送(29)')
  })

  // An end equal to now already counts as past, which the 0 case pins down.
  it.each([0, 999, 60_000])('removes a stored time %i ms in the past and offers a code', async (ago) => {
    vi.setSystemTime(1_750_000_000_000)
    await phoneWith({ MsgCodeTime: 1_750_000_000_000 - ago })
    const wrapper = await mountMsgcd()
    expect(wrapper.text()).toBe('获取验证码')
    expect(storage.has('MsgCodeTime')).toBe(false)
    expect(fake.storage.data.MsgCodeTime).toBeUndefined()
  })

  it('shows the running countdown in a second control opened later', async () => {
    await phoneWith()
    answerSms()
    const first = await mountMsgcd()
    await tap(first)
    vi.advanceTimersByTime(5000)
    // Another purpose and an empty number make no difference: the stored end is shared by all
    // controls, so 60 less the 5 seconds gone gives 55.
    const second = await mountMsgcd({ tel: '', type: '1' })
    expect(second.text()).toBe('重新发送(55)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect([first.text(), second.text()]).toEqual(['重新发送(54)', '重新发送(54)'])
  })

  it('stops its timer when removed', async () => {
    vi.setSystemTime(1_750_000_000_000)
    await phoneWith({ MsgCodeTime: 1_750_000_030_000 })
    const wrapper = await mountMsgcd()
    // Only the faked kinds are counted, so the one timer is the countdown's interval.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // Already unmounted, so afterEach must not do it again.
    mounted = []
    // Goes well past the stored end, 30 seconds ahead, where a surviving interval would have
    // finished and removed the time.
    vi.advanceTimersByTime(60_000)
    expect(vi.getTimerCount()).toBe(0)
    // Nothing ran out here: the stored end is left for the next control to read.
    expect(storage.get('MsgCodeTime')).toBe(1_750_000_030_000)
  })
})
