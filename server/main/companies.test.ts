// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetState } from '../app'
import { chinaTime, companyState } from './companies'
import { mainRecords } from './records'

/**
 * Must agree with the host header sent by call: uploadImage builds the returned picture url from
 * that header, and the url test expects this origin.
 */
const ORIGIN = 'http://127.0.0.1:8787'
// The smallest valid PNG: one transparent pixel.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

interface CallOptions {
  token?: string
  form?: Record<string, string>
  json?: unknown
  body?: Uint8Array
  contentType?: string
}

async function call(method: string, path: string, { token = '', form, json, body, contentType }: CallOptions = {}) {
  const response = await handle({
    method,
    url: ORIGIN + path,
    headers: {
      authorization: token,
      host: '127.0.0.1:8787',
      'content-type': contentType ?? (form ? 'application/x-www-form-urlencoded' : 'application/json'),
    },
    body: body ?? (form ? new URLSearchParams(form).toString() : json === undefined ? undefined : JSON.stringify(json)),
  })
  // The raw bytes are kept beside the text because pictures are compared byte by byte. JSON is
  // parsed only on request, as picture and 404 replies are not JSON.
  const bytes = typeof response.body === 'string' ? new TextEncoder().encode(response.body) : response.body
  const text = new TextDecoder().decode(bytes)
  return { status: response.status, headers: response.headers, bytes, text, json: () => JSON.parse(text) }
}

async function login(phone: string): Promise<string> {
  const reply = await call('POST', '/main/api/app/login/login', { form: { loginname: phone, password: 'demo123', puser: '0', msgCode: '' } })
  return reply.json().data.token
}

/** The body and content type fetch sends for a FormData. */
async function encoded(form: FormData) {
  // Request serialises the form and chooses the multipart boundary. Body and content type have to
  // be passed on together, because the parser needs that boundary to find the parts.
  const request = new Request(ORIGIN, { method: 'POST', body: form })
  return { body: new Uint8Array(await request.arrayBuffer()), contentType: request.headers.get('content-type')! }
}

/**
 * The file name is permit.png whatever the blob holds, so a test can send a web page under a
 * picture's name. Changing fieldName puts the file where the service does not look for it.
 */
async function upload(token: string, file: Blob, fieldName = 'imageName') {
  const form = new FormData()
  form.append(fieldName, file, 'permit.png')
  return call('POST', '/main/api/app/image/center/custom', { token, ...(await encoded(form)) })
}

/**
 * Passes every check as it stands, with linkqq left empty because it is optional. A test overrides
 * just the field it is about.
 */
function application(overrides: Record<string, string> = {}) {
  return {
    companyName: '杭州钱澄不锈钢有限公司',
    companyAddress: '330110',
    companyAddressDetail: '余杭区良渚街道金城路58号',
    linkman: '赵敏',
    linktel: '13857120463',
    linkqq: '',
    linkemail: 'zhaomin@qiancheng-ss.cn',
    companyTel: '0571-88207316',
    companyFax: '0571-8820731',
    fiveOneUrl: `${ORIGIN}/main/api/app/image/center/view/a.png`,
    powerOfAttorney: `${ORIGIN}/main/api/app/image/center/view/b.png`,
    ...overrides,
  }
}

// Uploaded pictures and added companies are module state; the size and length checks below count
// on starting from the seed data.
beforeEach(() => resetState())

describe('picture upload', () => {
  it('stores the picture and serves it back under the returned url', async () => {
    const token = await login('13800000003')
    const reply = await upload(token, new Blob([PNG]))
    const { status, data } = reply.json()
    expect(status).toBe(200)
    // The name in the url is generated by the service, so permit.png must not appear in it; only
    // the .png ending follows from the content.
    expect(data.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/main\/api\/app\/image\/center\/view\/[\w-]+\.png$/)
    const served = await call('GET', new URL(data.url).pathname)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // Spreading both arrays compares the bytes by value, which shows that the picture came back
    // unchanged.
    expect([...served.bytes]).toEqual([...PNG])
  })

  // These refusals arrive with HTTP status 200. The 401, 400 or 415 is the status field inside the
  // JSON body, so the two are asserted separately.
  it.each([
    { case: 'without a login', token: false, file: new Blob([PNG]), field: 'imageName', status: 401 },
    { case: 'under another field name', token: true, file: new Blob([PNG]), field: 'file', status: 400 },
    { case: 'that is a web page named .png', token: true, file: new Blob(['<script>alert(1)</script>']), field: 'imageName', status: 415 },
  ])('refuses a file $case', async ({ token, file, field, status }) => {
    const reply = await upload(token ? await login('13800000003') : '', file, field)
    expect(reply.status).toBe(200)
    expect(reply.json()).toMatchObject({ status, data: null })
    expect(companyState.images.size).toBe(0)
  })

  it('serves the specimen permit of a seeded company', async () => {
    // Nothing was uploaded under this name: viewImage draws the picture from the seeded company
    // with id 104. The name with 999 has the same form but matches no company, hence the 404.
    const served = await call('GET', '/main/api/app/image/center/view/permit-104.svg')
    expect(served.headers['content-type']).toContain('image/svg+xml')
    expect(served.text).toContain('上海沪岚钢材贸易有限公司')
    expect((await call('GET', '/main/api/app/image/center/view/permit-999.svg')).status).toBe(404)
  })
})

describe('my companies', () => {
  it('lists the account\'s own companies in all three states, newest first', async () => {
    // The order comes from createTime, not from the status. Of the status values, 10 means pending
    // and 20 approved.
    const reply = (await call('GET', '/main/api/app/company/getMyCompany', { token: await login('13800000003') })).json()
    expect(reply.errorCode).toBe(0)
    expect(reply.data.map((c: { companyName: string; companyApproveStatus: number }) => [c.companyName, c.companyApproveStatus])).toEqual([
      ['青岛鲁岚不锈钢有限公司', 0],
      ['佛山顺德岚盛钢业有限公司', 10],
      ['上海沪岚钢材贸易有限公司', 20],
    ])
    // An account without companies gets an empty list with a normal reply, not an error.
    const empty = (await call('GET', '/main/api/app/company/getMyCompany', { token: await login('13800000004') })).json()
    expect(empty.data).toEqual([])
  })

  it('takes a form-encoded application into approval', async () => {
    const token = await login('13800000003')
    const added = (await call('POST', '/main/api/app/company/addCompany', { token, form: application() })).json()
    expect(added).toMatchObject({ errorCode: 0, message: '提交成功，请等待平台审核' })
    // The new company comes first because its createTime is the current time and the list is
    // sorted newest first.
    const list = (await call('GET', '/main/api/app/company/getMyCompany', { token })).json().data
    expect(list[0]).toMatchObject({ id: added.data.id, companyName: '杭州钱澄不锈钢有限公司', companyApproveStatus: 10, linkqq: '' })
    expect(list[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The cases fail at three different stages: a required field is empty, a number has eleven
  // digits but starts with 2, and a name is already in this account's list.
  it.each([
    [{ powerOfAttorney: '' }, '请上传企业授权书'],
    [{ linktel: '23800000003' }, '联系人手机号格式不正确'],
    [{ companyName: '上海沪岚钢材贸易有限公司' }, '该公司已在您的公司列表中，请勿重复添加'],
  ])('refuses an application with %o', async (overrides, message) => {
    const token = await login('13800000003')
    const before = mainRecords.companies.length
    const reply = (await call('POST', '/main/api/app/company/addCompany', { token, form: application(overrides) })).json()
    expect(reply).toMatchObject({ errorCode: 1, message })
    expect(mainRecords.companies).toHaveLength(before)
  })

  it('resubmits a changed company from JSON, keeping its name', async () => {
    const token = await login('13800000003')
    // The changed name and the status 20 are both sent to be ignored. The service keeps the stored
    // name, and the status goes to 10 because a resubmission is pending again.
    const json = { ...application({ companyName: '改名不锈钢有限公司', linkman: '刘海波' }), id: 108, companyApproveStatus: 20 }
    const reply = (await call('POST', '/main/api/app/company/subApply', { token, json })).json()
    expect(reply.errorCode).toBe(0)
    expect(mainRecords.companies.find((c) => c.id === 108)).toMatchObject({
      companyName: '青岛鲁岚不锈钢有限公司', linkman: '刘海波', companyApproveStatus: 10,
    })
  })

  // Company 104 belongs to this account but is approved, which locks its data. For 101 the reply
  // does not tell whether the company is absent or owned by someone else.
  it.each([
    [104, '该公司已认证，不能修改资料'],
    [101, '公司不存在'],
  ])('refuses to change company %i', async (id, message) => {
    const token = await login('13800000003')
    const reply = (await call('POST', '/main/api/app/company/subApply', { token, json: { ...application(), id } })).json()
    expect(reply).toMatchObject({ errorCode: 1, message })
  })

  it('shows certification and shop records of approved companies only', async () => {
    // No token is passed: the certification and shop records can be read without a login.
    const auth = (await call('GET', '/main/api/app/company/cpAuth/102')).json()
    expect(auth.data).toMatchObject({ companyName: '佛山岭南金属材料有限公司', uniformCreditCode: '91440605MA4UJ2N61P', legalPerson: '梁志强' })
    const shop = (await call('GET', '/main/api/app/company/cpInfo/102')).json()
    expect(shop.data.thdCompanyContactLists).toHaveLength(2)
    // An unapproved company is answered like an absent one, with errorCode 1.
    expect((await call('GET', '/main/api/app/company/cpAuth/107')).json()).toMatchObject({ errorCode: 1 })
  })

  it('writes times in China time', () => {
    // Late afternoon in UTC is chosen so that adding eight hours crosses midnight: 16:30:05 on the
    // 10th becomes 00:30:05 on the 11th.
    expect(chinaTime(new Date('2025-03-10T16:30:05Z'))).toBe('2025-03-11 00:30:05')
  })
})
