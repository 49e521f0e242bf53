/*
 * Holds the login session in one Pinia store, with the users, cart, saved accounts and data that
 * screens hand to each other. The starting state is read back from storage, and the token, users,
 * shop mode and cart are written to both memory and storage as they change. After a login,
 * getUserInfo loads the main user and, when secondType is positive, the zone user, which rebuilds
 * auth and picks the cart. A refused reload empties the session and restarts at the entry path.
 * The request layer reaches the token, system info and logout through functions handed over during
 * setup.
 */
import { defineStore } from 'pinia'
import { computed, reactive, ref, toRaw } from 'vue'
import { platform, type OAuthProvider, type SystemInfo } from '@/platform'
import { array, safeParse, record as recordOf, string, type GenericSchema, type InferOutput } from 'valibot'
import { MainEndpoints } from './endpoints'
import {
  mainUserSchema, multiAccountSchema, zoneUserSchema,
  type CompanyRecord, type LoginReply, type MainUser, type MultiAccount, type ZoneUser,
} from '@/domain/account'
import type { AreaGroup, OrderRecord } from '@/domain/zone/records'
import { classifySchema, propertySchema } from '@/domain/info'
import { cartSchema, type CartLine } from '@/domain/zone/cart'
import type { Id } from '@/domain/schema'
import { bindRequestSession, request, type HttpResult } from './request'
import { storage } from './storage'
import { navigation, ENTRY_PATH } from './navigation'

/**
 * The id is '' for the "全部" entry that getFilterList puts at the head of each list.
 */
export interface FilterEntry {
  id: string | number
  name: string
}

export interface FilterList {
  id: 'property' | 'classify'
  name: string
  list: FilterEntry[]
}

/**
 * A platform account waiting to be bound. bindOAuth sends it only when openId or code is filled.
 */
export interface OAuthState {
  openId?: string
  oauth?: OAuthProvider
  platform?: string
  code?: string
}

/**
 * The part of the system info the store keeps. The state is a Partial of this type, so a field
 * added here still compiles when setSystemInfo does not copy it.
 */
export type DeviceDescription = Pick<SystemInfo,
  'platform' | 'appVersion' | 'deviceBrand' | 'deviceId' | 'deviceModel' |
  'deviceType' | 'osLanguage' | 'osName' | 'osVersion'>

/**
 * One key per zone user, such as cartList7 for id 7, so switching users never overwrites another
 * user's cart.
 */
const cartKey = (zoneUserId: Id) => `cartList${zoneUserId}`

/** A record kept on the phone, read back through its schema; what no longer fits is dropped. */
function stored<S extends GenericSchema>(key: string, schema: S): InferOutput<S> | undefined {
  // Records are kept as JSON text, the account list as the value itself.
  const value = storage.getJson(key) ?? storage.get(key)
  // An empty text counts as absent and gives undefined without the warning below.
  if (value === undefined || value === null || value === '') return undefined
  const result = safeParse(schema, value)
  if (result.success) return result.output
  console.warn('[store] dropping an unreadable', key)
  return undefined
}

/**
 * With no user or no readable cart the caller gets a fresh empty array, ready to push to.
 */
function storedCart(zoneUserId: Id | undefined): CartLine[] {
  return (zoneUserId === undefined ? undefined : stored(cartKey(zoneUserId), cartSchema)) ?? []
}

/** The reply was an envelope the service refused, as opposed to no answer or a broken one. */
function refused(result: HttpResult): boolean {
  if (result.ok) return result.reply.errorCode !== 0
  // Only an envelope with a code refuses: a proxy's HTML page or a reply of the wrong shape keeps the login.
  if (result.failure.kind !== 'response' || result.failure.status !== 200) return false
  try {
    // A body of null parses, but reading its property throws, so it ends in the catch like text
    // that is not JSON.
    return typeof (JSON.parse(result.failure.body) as { errorCode?: unknown }).errorCode === 'number'
  } catch {
    return false
  }
}

export const useSessionStore = defineStore('session', () => {
  // A missing value becomes NaN or 0 here, and both fail the > 0 test below, which gives mode 1. A
  // stored 2.7 becomes 2, while 0.5 becomes 0 and so also 1.
  const storedShopMode = Math.trunc(Number(storage.get('shopMode')))

  const systemInfo = ref<Partial<DeviceDescription>>({})
  const oauth = ref<OAuthState>({})
  const authNextUrl = ref('')
  const webUrl = ref('')
  // Read once, while the store is set up, so storage must already be filled when the store is
  // first used.
  const token = ref(storage.getText('token'))
  const filterList = ref<FilterList[]>([])
  const userInfo = ref<MainUser>(stored('userInfo', mainUserSchema) ?? {})
  const shopMode = ref(storedShopMode > 0 ? storedShopMode : 1)
  const zoneUserInfo = ref<ZoneUser>(stored('zoneUserInfo', zoneUserSchema) ?? {})
  // The stored zone user's cart right away: a line added before the user reload
  // answers (or while offline) must not overwrite the cart kept on the phone.
  const cartList = ref<CartLine[]>(storedCart(zoneUserInfo.value.id))
  const editCompany = ref<CompanyRecord>({})
  // One object for the whole run: screens hold on to it as $auth.
  const auth = reactive<Record<string, number | undefined>>({})
  // Only TYPE comes back from the stored user. The element codes enter auth with the next
  // setZoneUserInfo.
  if (zoneUserInfo.value.type !== undefined) auth.TYPE = zoneUserInfo.value.type
  // Handed from the approval and allocation lists to the screens they open.
  const allocateRow = ref<OrderRecord | null>(null)
  const reportData = ref<AreaGroup[]>([])
  const multi = ref<Record<string, MultiAccount>>(stored('multi', recordOf(string(), multiAccountSchema)) ?? {})

  /* ---------- mutations ---------- */

  function setReportData(list: AreaGroup[]) { reportData.value = list }
  function setAllocateRow(row: OrderRecord | null) { allocateRow.value = row }
  function setWebUrl(url: string) { webUrl.value = url }
  function setEditCompany(company: CompanyRecord) { editCompany.value = company }
  function clearOAuth() { oauth.value = {} }

  // An empty or absent value keeps the earlier one, so calls add up: an id held from before and a
  // code given now end up together. The platform name is undefined until setSystemInfo has run.
  function setOAuth({ id, p, code }: { id?: string; p?: OAuthProvider; code?: string }) {
    oauth.value = {
      openId: id || oauth.value.openId,
      oauth: p || oauth.value.oauth,
      platform: systemInfo.value.platform,
      code: code || oauth.value.code,
    }
  }

  function setSystemInfo(info: DeviceDescription) {
    systemInfo.value = {
      platform: info.platform,
      appVersion: info.appVersion,
      deviceBrand: info.deviceBrand,
      deviceId: info.deviceId,
      deviceModel: info.deviceModel,
      deviceType: info.deviceType,
      osLanguage: info.osLanguage,
      osName: info.osName,
      osVersion: info.osVersion,
    }
  }

  function storeCart() {
    // Without a zone user there is no key to save under, and the change stays in memory.
    if (zoneUserInfo.value.id === undefined) return
    // Stringified through its reactive proxy, a cart of 100 lines would cost every tap tens of ms.
    storage.set(cartKey(zoneUserInfo.value.id), JSON.stringify(toRaw(cartList.value)))
  }

  // Writes isCart onto the caller's own objects. The Set spares a walk through the cart for each
  // resource. A resource without goodsCodebill is looked up as '', so it is marked only if a cart
  // line has an empty code.
  function syncCartList(resources: Array<{ goodsCodebill?: string; isCart?: boolean }>) {
    const inCart = new Set(cartList.value.map((line) => line.goodsCodebill))
    for (const resource of resources) resource.isCart = inCart.has(resource.goodsCodebill ?? '')
  }

  function editCartList(list: CartLine[]) { cartList.value = list; storeCart() }
  // The index must be a real position: splice counts negatives from the end, so -1 would remove
  // the last line.
  function delCart(index: number) { cartList.value.splice(index, 1); storeCart() }
  // Goods added twice make two lines, as nothing is merged here.
  function addCart(line: CartLine) { cartList.value.push(line); storeCart() }

  function setShopMode(mode: 1 | 2) {
    shopMode.value = mode
    storage.set('shopMode', mode)
  }

  function clearAuth() {
    // Keys are deleted in place because a new object would leave screens holding the former user's
    // entries.
    for (const key of Object.keys(auth)) delete auth[key]
  }

  // The saved accounts, the shop mode and the carts under their own keys stay in storage, so they
  // are there for the next login.
  function clearUserInfo() {
    authNextUrl.value = ''
    // A platform account waiting to be bound belongs to the user who leaves.
    oauth.value = {}
    token.value = ''
    storage.remove('token')
    storage.remove('userInfo')
    storage.remove('zoneUserInfo')
    clearAuth()
    userInfo.value = {}
    zoneUserInfo.value = {}
    // The restart comes last, so that the entry screen starts with no token and no users.
    navigation.reLaunch(ENTRY_PATH)
  }

  function setToken(text: string) {
    token.value = text
    storage.set('token', text)
  }

  function setUserInfo(user: MainUser) {
    userInfo.value = user
    storage.set('userInfo', JSON.stringify(user))
  }

  function setZoneUserInfo(user: ZoneUser) {
    zoneUserInfo.value = user
    // Codes of the former user must go first, since the loop only adds. Elements A and B with type
    // 2 give A: 2, B: 2 and TYPE: 2. Without a type the codes are present but undefined, and TYPE
    // is missing.
    clearAuth()
    for (const code of Array.isArray(user.elements) ? user.elements : []) auth[code] = user.type
    if (user.type !== undefined) auth.TYPE = user.type
    storage.set('zoneUserInfo', JSON.stringify(user))
    // Replaces the lines in memory with those saved for this user. A user without an id gets an
    // empty cart.
    cartList.value = storedCart(user.id)
  }

  function setAuthNextUrl(path: string) { authNextUrl.value = path }

  // An id without a record leaves the accounts as they were. Removing the current user's own
  // record empties userList, which finds the group through it.
  function delUserLink(id: Id) {
    const next = { ...multi.value }
    delete next[String(id)]
    multi.value = next
    storage.set('multi', next)
  }

  /* ---------- getters ---------- */

  const userList = computed<MultiAccount[]>(() => {
    // Lists the accounts that share g with the current user. If 3 and 12 have g 100 and 7 has g
    // 200, user 3 sees 3 and 12. A user with no saved record sees none.
    const id = userInfo.value.id
    if (id === undefined) return []
    const own = multi.value[String(id)]
    if (!own) return []
    // Ids sort by number, so 9 comes before 10. For ids that are not numbers the difference is
    // NaN, which is falsy, and the text comparison decides.
    return Object.values(multi.value)
      .filter((record) => record.g === own.g)
      .sort((a, b) => Number(a.id) - Number(b.id) || String(a.id).localeCompare(String(b.id)))
  })

  /* ---------- actions ---------- */

  async function getZoneUserInfo(explicitToken?: string): Promise<boolean> {
    const result = await request({
      url: MainEndpoints.getZoneUserInfo,
      schema: zoneUserSchema,
      ...(explicitToken !== undefined ? { token: explicitToken } : {}),
    })
    if (result.ok && result.reply.errorCode === 0) {
      // An explicit token serves this request only. It is not stored here, so a caller that wants
      // to keep it must call setToken.
      setZoneUserInfo(result.reply.data)
      return true
    }
    // The token test prevents a second restart when the request layer has already logged out
    // during this call.
    if (refused(result) && token.value) clearUserInfo()
    return false
  }

  async function getUserInfo(): Promise<boolean> {
    const result = await request({ url: MainEndpoints.getUserInfo, schema: mainUserSchema })
    if (!result.ok || result.reply.errorCode !== 0) {
      // No answer keeps the login; a refusal ends it (40101/40102 have already).
      if (refused(result) && token.value) clearUserInfo()
      return false
    }
    const user = result.reply.data
    setUserInfo(user)
    // A missing secondType becomes NaN and fails the test, so the zone user, auth and cart are
    // emptied below. With a positive one, the zone reply decides the result, although the main
    // user is already stored.
    if (Number(user.secondType) > 0) return getZoneUserInfo()
    setZoneUserInfo({})
    return true
  }

  async function bindOAuth(): Promise<boolean> {
    const pending = oauth.value
    if (!pending.openId && !pending.code) return false
    const result = await request({
      url: MainEndpoints.oAuthBind,
      method: 'POST',
      data: { openId: pending.openId, oauth: pending.oauth, platform: pending.platform, code: pending.code },
    })
    if (!result.ok || result.reply.errorCode !== 0) return false
    // Cleared only after the service accepts, so a failed binding stays pending and can be sent
    // again.
    clearOAuth()
    platform.toast.show({ title: '绑定成功', icon: 'none' })
    return true
  }

  async function login(reply: LoginReply): Promise<void> {
    const newId = String(reply.info.id)
    const currentId = userInfo.value.id
    const current = currentId === undefined ? undefined : multi.value[String(currentId)]
    // The account joins the current user's group, else keeps its earlier one, else starts a group
    // numbered by the clock. Adding 12 while 3 with g 100 is logged in gives 12 g 100, even if it
    // had 200 before.
    const g = current?.g ?? multi.value[newId]?.g ?? Date.now()
    const next = {
      ...multi.value,
      [newId]: { id: reply.info.id, token: reply.token, name: reply.info.uname, nickname: reply.info.nickname, g },
    }
    multi.value = next
    storage.set('multi', next)
    // Must come before getUserInfo, because the token function bound below reads it from storage.
    setToken(reply.token)
    const loginScreen = navigation.current()
    // A refused reload has logged out and restarted; no answer leaves the user on the login to retry.
    if (!(await getUserInfo())) return
    // Not waited for, so leaving the login does not depend on the binding. With nothing pending it
    // returns false at once.
    void bindOAuth()
    // The user may have left the login screen while the users loaded.
    if (navigation.current() !== loginScreen) return
    if (authNextUrl.value) {
      navigation.replace(authNextUrl.value)
      // The target serves one login. Left in place, it would send the next one there instead of
      // back.
      setAuthNextUrl('')
    } else {
      navigation.back()
    }
  }

  function logout() { clearUserInfo() }

  async function preOAuth(provider: OAuthProvider): Promise<boolean> {
    try {
      const result = await platform.oauth.authorize({ provider })
      // Without this, setOAuth would keep the previous account's values, and an apple log-in could
      // carry an old weixin code. It runs after authorize, so a failed attempt leaves the pending
      // account alone.
      clearOAuth()
      setOAuth({ p: provider, code: provider === 'weixin' ? result.code : undefined, id: provider === 'apple' ? result.userId : undefined })
      return true
    } catch (error) {
      console.warn('platform log-in failed', error)
      return false
    }
  }

  async function getFilterList(): Promise<void> {
    const properties = await request({ url: MainEndpoints.propertyList, schema: array(propertySchema) })
    // filterList is assigned only once both replies are good. If either fails, the earlier lists
    // stay.
    if (!properties.ok || properties.reply.errorCode !== 0) return
    const classes = await request({
      url: MainEndpoints.childClassify, method: 'POST', isForm: true, data: { classifyPid: 4 }, schema: array(classifySchema),
    })
    if (!classes.ok || classes.reply.errorCode !== 0) return
    // Two rows give three entries, and an empty reply still gives the "全部" one.
    const list = <T>(rows: T[], map: (row: T) => FilterEntry) => [{ id: '', name: '全部' }, ...rows.map(map)]
    filterList.value = [
      { id: 'property', name: '材料', list: list(properties.reply.data, (p) => ({ id: p.propertyId, name: p.propertyName })) },
      { id: 'classify', name: '分类', list: list(classes.reply.data, (c) => ({ id: c.classifyId, name: c.classifyName })) },
    ]
  }

  // Functions are handed over instead of values, so each call reads the session as it is at that
  // moment.
  bindRequestSession({
    token: () => storage.getText('token'),
    systemInfo: () => systemInfo.value,
    logout,
    forgetLoginTarget: () => setAuthNextUrl(''),
  })

  // storeCart and clearAuth are left out, since the methods that change the cart or the user run
  // them.
  return {
    systemInfo, oauth, authNextUrl, webUrl, token, filterList, userInfo, shopMode, zoneUserInfo,
    cartList, editCompany, auth, allocateRow, reportData, multi,
    setReportData, setAllocateRow, setWebUrl, setEditCompany, clearOAuth, setOAuth, setSystemInfo,
    syncCartList, editCartList, delCart, addCart, setShopMode, clearUserInfo, setToken, setUserInfo,
    setZoneUserInfo, setAuthNextUrl, delUserLink,
    userList,
    login, preOAuth, bindOAuth, logout, getUserInfo, getZoneUserInfo, getFilterList,
  }
})

export type SessionStore = ReturnType<typeof useSessionStore>
