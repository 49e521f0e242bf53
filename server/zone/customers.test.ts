// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clientPageSchema, customerPageSchema, operatorListSchema, salemanListSchema, treeRowsSchema,
} from '../../src/domain/zone/customers'
import { resetState } from '../app'
import { DEFAULT_SMS_SALTS } from '../../src/domain/defaults'
import { deriveSmsCheck, lastSms } from '../main/sms'
import { call, tokenOf, type CallOptions } from '../test-kit'
import { customerState, OPERATOR_SMS_TYPE } from './customers'
import { captchaAnswer, entryState } from './entry'
import { zone } from './records'
import { SELLER_INVITATION_CODE } from './seed-users'
import { zoneUsers } from './users'

/**
 * Runs the zone's customer, operator and invitation routes and checks both the replies and the
 * state they leave behind. Each test starts from a reset state with a fresh token for the seller
 * side and one for the buyer side, and the small request helpers use the seller's token unless
 * another is passed. Tests that change something usually read it back through another route, since
 * customers, companies, operators and zone users share one state. The refusal tables compare a
 * snapshot from before the call with one from after it, so an edit that is applied halfway before
 * being refused fails the test.
 */
const API = '/zone/api/app/'

/**
 * Filled before each test, so code that runs while the tests are being collected, such as the rows
 * of an `it.each` table, cannot use these two tokens yet.
 */
let seller: string
let buyer: string

// The reset comes before the logins, so both tokens belong to the fresh state. Without it, an
// approval or a disabled customer from one test would change the lists and totals the next one
// expects.
beforeEach(async () => {
  resetState()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * Gives back the whole reply, not just its data: refusal tests compare error code, message and
 * data together, and other tests take `.data` themselves.
 */
const get = async (path: string, query: CallOptions['query'] = {}, token = seller) => (await call('GET', API + path, { token, query })).json
/**
 * The body may be left out because the stop, start and delete routes take their id from the path.
 */
const post = async (path: string, json?: unknown, token = seller) => (await call('POST', API + path, { token, json })).json

/**
 * One tab of the customer list: 0 is disabled, 1 is active and 2 is waiting for approval. The
 * result holds the page's `rows` and the `total` over all pages.
 */
const customers = async (status: number, queryName = '', page = 1) => (await get('account/userList', { page, limit: 10, status, queryName })).data
const names = (page: { rows: Array<{ nickname: string }> }) => page.rows.map((row) => row.nickname)

/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify({ customerState, zone, users: zoneUsers.users, codes: entryState.invitationCodes, applications: entryState.applications })

describe('customer accounts', () => {
  it('lists each state apart, newest first, ten a page, searched by company', async () => {
    const applying = await customers(2)
    expect(v.safeParse(customerPageSchema, applying).success).toBe(true)
    // The order matters here: the list sorts by creation time, latest first, so the more recent
    // applicant must lead.
    expect(names(applying)).toEqual(['闽兴-林海峰', '苏南-蒋立新'])
    // A waiting applicant has no buyer account yet, so the first of its companies counts as the
    // default. A company with no area set is reported with null.
    expect(applying.rows[0].companyList).toEqual([
      { id: 302, companyName: '厦门闽兴金属制品有限公司', companyNameForShort: '闽兴金属', companyAreaId: 2, isDef: 1 },
      { id: 303, companyName: '泉州闽兴不锈钢贸易有限公司', companyNameForShort: '', companyAreaId: null, isDef: 0 },
    ])
    // Eight active customers fit on one page of ten, so the total and the row count must agree.
    expect((await customers(1)).total).toBe(8)
    expect((await customers(1, '', 1)).rows).toHaveLength(8)
    expect(names(await customers(0))).toEqual(['渝联-邓超', '蓉锦-杨雪'])
    // The nickname found does not contain the search text. The match comes from the customer's
    // second company, 佛山岭南金属材料有限公司, which shows that the search covers companies too.
    expect(names(await customers(1, '岭南'))).toEqual(['华东不锈买家'])
    const demo = (await customers(1, '澄锋')).rows[0]
    expect(demo).toMatchObject({ id: 10001, uname: '13800000001', addChildrenAccountNumLimit: 5 })
    expect(demo.companyList.map((c: { isDef: number }) => c.isDef)).toEqual([1, 0])
  })

  it('lists a zone-entry application as a new customer, and approving it lets the applicant into the zone', async () => {
    // This number has an account on the main service but no zone user yet, which is the starting
    // point for a zone-entry application.
    const market = await tokenOf('13800000003')
    // The captcha has to be requested first, because the registration below answers the one issued
    // for this token.
    await call('GET', API + 'login/validatecode', { token: market })
    await post('login/quickRegister', { validatecodeType: 5, code: captchaAnswer(market), invitationCode: SELLER_INVITATION_CODE }, market)
    // The application was made just now, so it sorts ahead of the seeded applicants and is the
    // first row.
    const [applied] = (await customers(2)).rows
    expect(applied).toMatchObject({ id: 10003, uname: '13800000003' })

    expect(await post('account/audit', { id: 10003, audit: 1 })).toMatchObject({ errorCode: 0 })
    // Approval turns the application into a customer record. It must leave the waiting tab and
    // appear in the active one, without being listed in both.
    expect(names(await customers(2))).not.toContain(applied.nickname)
    expect((await customers(1)).rows.map((row: { id: number }) => row.id)).toContain(10003)
    // The applicant's existing token now reaches the zone, because approval added a zone user for
    // its account.
    expect((await get('account/userinfo', {}, market)).data).toMatchObject({ type: 1, accountId: 10003 })
  })

  it('approves a waiting account: its companies join the zone\'s company lists; a rejected one shows nowhere', async () => {
    expect(await post('account/audit', { id: 20021, audit: 1 })).toMatchObject({ errorCode: 0, message: '审核通过' })
    expect(names(await customers(1, '苏南'))).toEqual(['苏南-蒋立新'])
    // The tree is built from the zone's companies, so finding the short name under its area shows
    // that approval moved the applicant's companies there and did not only change a status.
    const tree = (await get('company/companyList')).data as Array<{ label: string; children: Array<{ label: string }> }>
    expect(tree.find((area) => area.label === '华东区')!.children.map((c) => c.label)).toContain('苏南不锈')

    expect(await post('account/audit', { id: 20022, audit: 0 })).toMatchObject({ errorCode: 0, message: '已驳回' })
    // A rejected account keeps a record with a status that belongs to no tab, so all three tabs
    // are checked.
    for (const status of [0, 1, 2]) expect(names(await customers(status))).not.toContain('闽兴-林海峰')
  })

  it('disables and re-enables a customer', async () => {
    // The account starts out active. Stopping and then starting it must move it to the disabled
    // tab and back, since each switch accepts only the opposite state.
    expect(await post('account/stop/20011')).toMatchObject({ errorCode: 0 })
    expect(names(await customers(0))).toContain('宝岚-刘敏')
    expect(await post('account/start/20011')).toMatchObject({ errorCode: 0 })
    expect(names(await customers(1))).toContain('宝岚-刘敏')
  })

  it('saves the sub-account limit, short names, areas and the one default company', async () => {
    // Moves the default from company 101 to 102 in one request. Exactly one entry is marked, so
    // the account's default becomes 102, and 101 loses its mark without a separate step.
    const reply = await post('account/editBuyerAccountAndCompany', {
      id: 10001,
      addChildrenAccountNumLimit: 3,
      companyList: [
        { id: 101, companyNameForShort: '澄锋', companyAreaId: 3, isDef: 0 },
        { id: 102, companyNameForShort: '岭南金属', companyAreaId: 2, isDef: 1 },
      ],
    })
    expect(reply).toMatchObject({ errorCode: 0 })
    const demo = (await customers(1, '澄锋')).rows[0]
    expect(demo.addChildrenAccountNumLimit).toBe(3)
    expect(demo.companyList).toEqual([
      { id: 101, companyName: '无锡澄锋不锈钢贸易有限公司', companyNameForShort: '澄锋', companyAreaId: 3, isDef: 0 },
      { id: 102, companyName: '佛山岭南金属材料有限公司', companyNameForShort: '岭南金属', companyAreaId: 2, isDef: 1 },
    ])
    // The new area must also show in the shared company tree, because the edit changes the company
    // record that the tree reads.
    const tree = (await get('company/companyList')).data as Array<{ label: string; children: Array<{ label: string }> }>
    expect(tree.find((area) => area.label === '华北区')!.children.map((c) => c.label)).toContain('澄锋')

    // Sends only company 102, the current default, with its mark switched off. No other company
    // takes over, so the account ends with no default and both flags read 0. Company 101 is not in
    // the request and keeps its settings.
    await post('account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 3, companyList: [{ id: 102, companyNameForShort: '岭南金属', companyAreaId: 2, isDef: 0 }] })
    expect((await customers(1, '澄锋')).rows[0].companyList.map((c: { isDef: number }) => c.isDef)).toEqual([0, 0])
  })

  // A valid edit of company 101. Each refusal row overrides one field, so the message it gets can
  // only come from that field.
  const company = (fields: Record<string, unknown> = {}) => ({ id: 101, companyNameForShort: '澄锋不锈', companyAreaId: 1, isDef: 1, ...fields })

  // Each row gives a title, method, path, body and expected message. The row with two defaults
  // also changes a short name, so it would leave a trace if edits were written before the whole
  // list was checked. The limit of 0 fails because account 10001 already has one operator.
  it.each([
    ['an unknown tab', 'GET', 'account/userList', { status: 5 }, '客户状态错误'],
    ['an audit of an account already in the list', 'POST', 'account/audit', { id: 10001, audit: 1 }, '该申请已处理'],
    ['an audit of nobody', 'POST', 'account/audit', { id: 999, audit: 1 }, '客户不存在'],
    ['an audit with another answer', 'POST', 'account/audit', { id: 20021, audit: 3 }, '审核结果错误'],
    ['disabling a disabled customer', 'POST', 'account/stop/20018', undefined, '该客户已禁用'],
    ['enabling a customer in the list', 'POST', 'account/start/20011', undefined, '该客户未禁用'],
    ['disabling an applicant', 'POST', 'account/stop/20021', undefined, '客户不存在'],
    ['a negative limit', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: -1, companyList: [company()] }, '请填写正确的子账号最大数量'],
    ['a limit under the bound operators', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 0, companyList: [company()] }, '子账号最大数量不能少于已绑定的操作员数量'],
    ['two default companies', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 3, companyList: [company({ companyNameForShort: '改了' }), company({ id: 102 })] }, '只能设置一个默认公司'],
    ['another account\'s company', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 3, companyList: [company({ id: 201 })] }, '公司不存在'],
    ['an empty short name', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 3, companyList: [company({ companyNameForShort: ' ' })] }, '请输入公司简称'],
    ['an unknown area', 'POST', 'account/editBuyerAccountAndCompany', { id: 10001, addChildrenAccountNumLimit: 3, companyList: [company({ companyAreaId: 9 })] }, '请选择公司区域'],
  ])('refuses %s and changes nothing', async (_, method, path, body, message) => {
    // Taken before the call and compared as text afterwards, so even a changed order within a list
    // would show.
    const before = snapshot()
    const reply = method === 'GET' ? await get(path, body as CallOptions['query']) : await post(path, body)
    expect(reply).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('serves the seller side only', async () => {
    // Status 2 is a valid tab, so the refusal comes from the caller's side and not from the query.
    expect(await get('account/userList', { status: 2 }, buyer)).toEqual({ errorCode: 1, message: '没有该操作的权限', data: null })
  })
})

describe('the seller\'s customer companies', () => {
  // The list is read with POST, so paging and the search text travel in the body.
  const clients = async (companyName = '') => (await post('accountcompanymapping/getmycustomer', { page: 1, limit: 10, companyName })).data

  it('lists them with the operators entrusted, and entrusts a company to the marked operators', async () => {
    // Company 201 starts out entrusted to operator 3101 alone, which is the state the update below
    // replaces.
    const page = await clients()
    expect(v.safeParse(clientPageSchema, page).success).toBe(true)
    expect(page.rows.find((row: { companyid: number }) => row.companyid === 201)).toEqual({
      companyName: '上海宝岚不锈钢有限公司', companyid: 201, accountid: 20011, operatorlist: [{ operatorId: 3101, nickname: '李娜' }],
    })
    const salesmen = (await get('account/getsalesman')).data
    expect(v.safeParse(salemanListSchema, salesmen).success).toBe(true)
    // Operator 3104 is out of service and therefore missing here, and the update route refuses it
    // as well.
    expect(salesmen).toEqual([{ id: 3101, nickname: '李娜' }, { id: 3102, nickname: '陈涛' }])

    // The list sent is the complete new set, not an addition: 3101 is left out and loses company
    // 201, while 3102 gains it.
    expect(await post('accountcompanymapping/updateOperator', { companyid: 201, operatoridList: [3102] })).toMatchObject({ errorCode: 0 })
    expect((await clients('宝岚')).rows[0].operatorlist).toEqual([{ operatorId: 3102, nickname: '陈涛' }])
    // The operator's own settings read the same entrustment.
    expect((await get('appMetalGradesDataGroup/getAllAccount', { searchparam: '陈涛' })).data[0].buyerCompanies).toEqual([204, 201])
  })

  it('adds a customer by company name and deletes one, with its entrustments', async () => {
    // The full company name is what identifies the customer. The company must belong to an active
    // customer and must not be listed yet.
    expect(await post('accountcompanymapping/addmapping', { companyname: '杭州钱塘不锈钢材料有限公司' })).toMatchObject({ errorCode: 0 })
    expect((await clients('钱塘')).total).toBe(1)
    expect(await post('accountcompanymapping/deletemycustomer', { accountid: 20011, companyid: 201 })).toMatchObject({ errorCode: 0 })
    expect((await clients('宝岚')).total).toBe(0)
    // Operator 3101 held companies 201 and 202. Deleting the customer must remove 201 from the
    // operator and leave 202 alone.
    expect(customerState.operators.find((o) => o.id === 3101)!.buyerCompanies).toEqual([202])
  })

  // The row with operators 3101 and 3104 mixes a valid choice with one out of service, and the
  // whole request must fail. Deleting needs the company and its account to match, so company 201
  // with account 20012 is refused.
  it.each([
    ['an empty company name', 'accountcompanymapping/addmapping', { companyname: ' ' }, '请填写公司名'],
    ['a company that is no customer', 'accountcompanymapping/addmapping', { companyname: '不存在的公司' }, '未找到该公司，请填写客户公司的全称'],
    ['a disabled customer\'s company', 'accountcompanymapping/addmapping', { companyname: '成都蓉锦不锈钢贸易有限公司' }, '未找到该公司，请填写客户公司的全称'],
    ['a customer already listed', 'accountcompanymapping/addmapping', { companyname: '上海宝岚不锈钢有限公司' }, '该客户已存在'],
    ['entrusting a company not listed', 'accountcompanymapping/updateOperator', { companyid: 203, operatoridList: [3101] }, '客户不存在'],
    ['entrusting to an operator out of service', 'accountcompanymapping/updateOperator', { companyid: 201, operatoridList: [3101, 3104] }, '操作员不存在'],
    ['entrusting to the buyer\'s operator', 'accountcompanymapping/updateOperator', { companyid: 201, operatoridList: [3201] }, '操作员不存在'],
    ['deleting with the wrong account', 'accountcompanymapping/deletemycustomer', { accountid: 20012, companyid: 201 }, '客户不存在'],
  ])('refuses %s and changes nothing', async (_, path, body, message) => {
    const before = snapshot()
    expect(await post(path, body)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })
})

describe('operators', () => {
  // Reads the operators of whichever side the token belongs to, so the same helper serves for both
  // sides.
  const operators = async (token = seller, searchparam = '') => (await get('appMetalGradesDataGroup/getAllAccount', { searchparam }, token)).data

  it('lists each side\'s own operators with role names, and each side\'s trees', async () => {
    const list = await operators()
    expect(v.safeParse(operatorListSchema, list).success).toBe(true)
    expect(list[0]).toEqual({
      id: 3101, uname: '13900000011', nickname: '李娜', status: 1,
      roleList: [{ roleId: 11, roleName: '报量审核' }, { roleId: 12, roleName: '工厂配额' }],
      dataRoleList: [{ roleId: 11 }, { roleId: 12 }], limitCompanyData: 1, buyerCompanies: [201, 202],
    })
    expect((await operators(buyer)).map((o: { nickname: string }) => o.nickname)).toEqual(['华东-采购小刘'])
    // The search accepts part of a number: nine shared leading digits after the first match all
    // four seller operators.
    expect((await operators(seller, '1390000001')).length).toBe(4)
    expect((await operators(seller, '周')).map((o: { id: number }) => o.id)).toEqual([3103])

    const roles = (await get('appRole/myTree')).data
    expect(v.safeParse(treeRowsSchema, roles).success).toBe(true)
    expect(roles.rows.map((node: { name: string }) => node.name)).toEqual(['销售管理', '资源管理', '客户管理'])
    expect((await get('appRole/myTree', {}, buyer)).data.rows.map((node: { name: string }) => node.name)).toEqual(['采购', '财务'])
    // Section ids are counted from 1001 in the order the sections first appear, while the children
    // keep the ids of their data groups.
    expect((await get('appDataRole/myTree')).data.rows).toEqual([
      { id: 1001, name: '冷轧', children: [{ id: 11, name: '无锡冷轧' }, { id: 12, name: '佛山冷轧' }] },
      { id: 1002, name: '热轧', children: [{ id: 13, name: '江阴热轧' }] },
    ])
    // Data groups belong to the seller side. A buyer may see its role tree but not this one.
    expect(await get('appDataRole/myTree', {}, buyer)).toEqual({ errorCode: 1, message: '没有该操作的权限', data: null })
  })

  // The second number belongs to an operator and the third to a zone user, so both are taken. The
  // last has an account on the main service but no zone user, so it is still free.
  it.each([
    ['13900000099', true],
    ['13900000011', false],
    ['13800000001', false],
    ['13800000003', true],
  ])('tells whether %s may be bound', async (mobile, free) => {
    expect((await post('account/checkMobileByAddChildAccountSec', { mobile })).data).toBe(free)
  })

  // Goes through the real sequence: request a captcha, derive the check value from its code, ask
  // for the SMS, then read the code sent to this number. The captcha key must be the one that came
  // with the code.
  async function smsCode(mobile: string) {
    const { key, code } = (await get('login/validatecodeV2')).data
    const sent = await get('login/msgvalidatecodeV2', { phonenum: mobile, verCode: deriveSmsCheck(code, DEFAULT_SMS_SALTS), key, type: 4 })
    expect(sent).toMatchObject({ errorCode: 0 })
    return lastSms(mobile, OPERATOR_SMS_TYPE)!.code
  }

  it('binds a number with the SMS code the zone sent to it', async () => {
    const code = await smsCode('13900000099')
    expect(await post('account/addChildAccount', { mobile: '13900000099', validatecode: code })).toMatchObject({ errorCode: 0 })
    // New operators are appended, so the last one is the new one. The number has no account to
    // take a nickname from, so the name is built from its last four digits, 0099.
    expect((await operators()).at(-1)).toMatchObject({ uname: '13900000099', nickname: '用户0099', status: 1 })
    expect((await post('account/checkMobileByAddChildAccountSec', { mobile: '13900000099' })).data).toBe(false)
  })

  it('saves an operator\'s state, roles, data groups and companies; deletes one', async () => {
    // Mixes the accepted forms: role 1 and data group 1002 are sections, not leaves, and company
    // '209' is text that must be stored as the number 209.
    const reply = await post('appMetalGradesDataGroup/editAccount', {
      id: 3103, status: 1, roleCode: [13, 1], dataRoleCode: [1002], limitCompanyData: 0, buyerCompanies: [206, '209'],
    })
    expect(reply).toMatchObject({ errorCode: 0 })
    // Roles come back in the order they were sent, 13 before 1.
    expect((await operators(seller, '周敏'))[0]).toMatchObject({
      status: 1, roleList: [{ roleId: 13, roleName: '合同管理' }, { roleId: 1, roleName: '销售管理' }], dataRoleList: [{ roleId: 1002 }],
      limitCompanyData: 0, buyerCompanies: [206, 209],
    })
    expect(await post('account/deletedetailaccount/3103')).toMatchObject({ errorCode: 0 })
    expect((await operators(seller, '周敏'))).toEqual([])
  })

  // Valid settings for the seller's operator 3103, so each row below fails only through the field
  // it overrides.
  const settings = (fields: Record<string, unknown> = {}) => ({ id: 3103, status: 1, roleCode: [11], dataRoleCode: [11], limitCompanyData: 1, buyerCompanies: [201], ...fields })

  // The last column names a side instead of holding a token, because the table is built before the
  // tokens exist. The buyer's settings row sends no data groups, as those are checked only for
  // sellers.
  it.each([
    ['a malformed number', 'account/addChildAccount', { mobile: '1390000009', validatecode: '123456' }, '手机号格式错误', 'seller'],
    ['a number already bound', 'account/addChildAccount', { mobile: '13900000012', validatecode: '123456' }, '该手机号已存在', 'seller'],
    ['a wrong SMS code', 'account/addChildAccount', { mobile: '13900000099', validatecode: '000000' }, '短信验证码错误', 'seller'],
    ['a number check of a malformed number', 'account/checkMobileByAddChildAccountSec', { mobile: '2390000009' }, '手机号格式错误', 'seller'],
    ['settings of another side\'s operator', 'appMetalGradesDataGroup/editAccount', settings({ id: 3201 }), '操作员不存在', 'seller'],
    ['an unknown state', 'appMetalGradesDataGroup/editAccount', settings({ status: 3 }), '状态错误', 'seller'],
    ['a role of the other side', 'appMetalGradesDataGroup/editAccount', settings({ roleCode: [101] }), '角色不存在', 'seller'],
    ['an unknown data group', 'appMetalGradesDataGroup/editAccount', settings({ dataRoleCode: [14] }), '数据组不存在', 'seller'],
    ['another company scope', 'appMetalGradesDataGroup/editAccount', settings({ limitCompanyData: 2 }), '维护公司设置错误', 'seller'],
    ['a company the buyer does not hold', 'appMetalGradesDataGroup/editAccount', { id: 3201, status: 1, roleCode: [], limitCompanyData: 1, buyerCompanies: [201] }, '公司不存在', 'buyer'],
    ['deleting another side\'s operator', 'account/deletedetailaccount/3101', undefined, '操作员不存在', 'buyer'],
  ])('refuses %s and changes nothing', async (_, path, body, message, token) => {
    const before = snapshot()
    expect(await post(path, body, token === 'buyer' ? buyer : seller)).toEqual({ errorCode: 1, message, data: null })
    expect(snapshot()).toBe(before)
  })

  it('refuses a buyer more operators than the seller side allows, keeping the SMS code', async () => {
    // The buyer already has one operator, so a limit of 1 means it is full.
    customerState.customers.find((c) => c.accountId === 10001)!.addChildrenAccountNumLimit = 1
    const code = await smsCode('13900000098')
    // Taken after the limit was lowered and the SMS sent, so the comparison covers the refused
    // call alone.
    const before = snapshot()
    expect(await post('account/addChildAccount', { mobile: '13900000098', validatecode: code }, buyer)).toEqual({ errorCode: 1, message: '子账号数量已达上限', data: null })
    expect(snapshot()).toBe(before)
    // The snapshot does not include SMS codes, so this is checked separately: the limit must be
    // tested before the code is used up.
    expect(lastSms('13900000098', OPERATOR_SMS_TYPE)!.used).toBe(false)
  })
})

describe('the invitation code', () => {
  // Requests a new captcha on every attempt, so a second try with the same token does not depend
  // on the answer used in the first.
  const enter = async (token: string, invitationCode: string) => {
    await call('GET', API + 'login/validatecode', { token })
    return post('login/quickRegister', { validatecodeType: 5, code: captchaAnswer(token), invitationCode }, token)
  }

  it('shows the seller\'s code; a renewed code is the one zone entry accepts', async () => {
    expect((await get('account/selectInvitationCode')).data).toBe(SELLER_INVITATION_CODE)
    const renewed = await post('account/refreshInvitationCode')
    expect(renewed).toMatchObject({ errorCode: 0 })
    expect(renewed.data).toMatch(/^CL\d{4}$/)
    expect((await get('account/selectInvitationCode')).data).toBe(renewed.data)

    const market = await tokenOf('13800000003')
    // The old code is tried first, while the account has no application yet. The second attempt
    // then differs only in the invitation code.
    expect((await enter(market, SELLER_INVITATION_CODE)).message).toBe('邀请码无效')
    expect((await enter(market, renewed.data)).errorCode).toBe(0)
  })

  it('renews only with the permission, and never for a buyer', async () => {
    const user = zoneUsers.users.find((entry) => entry.type === 2)!
    // Takes away only the right to renew and leaves the menus alone, so the refusal must come from
    // the second check in the renewal handler. The next reset restores it.
    user.elements = user.elements.filter((code) => code !== 'refresh_invitecode')
    const before = snapshot()
    expect(await post('account/refreshInvitationCode')).toEqual({ errorCode: 1, message: '没有该操作的权限', data: null })
    expect(await get('account/selectInvitationCode', {}, buyer)).toEqual({ errorCode: 1, message: '没有该操作的权限', data: null })
    expect(snapshot()).toBe(before)
  })
})
