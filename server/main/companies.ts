// Companies of the main service: the user's own list, applications for approval,
// the certification and shop records of approved companies, and picture uploads.

import { randomUUID } from 'node:crypto'
import { DEFAULT_SERVICE_ORIGIN } from '../../src/domain/defaults'
import { requireAccount } from '../auth'
import { ErrorCode, fail, field, jsonResponse, ok, ServiceError, textResponse, type Context, type Fields, type RouteTable, type ServiceResponse } from '../http'
import { IMAGE_EXTENSIONS, MAX_IMAGE_BYTES, parseMultipart, sniffImage, UPLOAD_FIELD, type ImageType } from '../multipart'
import { defineState } from '../state'
import { shopCategories } from './market'
import { findCompany, mainRecords } from './records'
import { COMPANY_STATUS, IMAGE_VIEW_PATH, seedCompanies, type Account, type Company } from './seed'

/* ---------- pictures ---------- */

interface StoredImage {
  /**
   * Found from the bytes at upload time and sent back later as the content type.
   */
  type: ImageType
  data: Uint8Array
  accountId: number
}

export const companyState = defineState(() => ({
  /** Uploaded pictures by file name. */
  images: new Map<string, StoredImage>(),
}))

/** The reply format of the upload endpoint, which is not the usual envelope. */
function uploadReply(status: number, message: string, data: { url: string; name: string } | null = null): ServiceResponse {
  // HTTP status is 200 even for a refusal; clients have to read the status field in the body.
  return jsonResponse(200, { status, message, data })
}

function serviceOrigin(ctx: Context): string {
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : DEFAULT_SERVICE_ORIGIN
}

function uploadImage(ctx: Context): ServiceResponse {
  let account: Account
  // requireAccount reports a missing login by throwing a ServiceError. It is caught here so that
  // the client gets the upload format with status 401; any other error is passed on.
  try {
    account = requireAccount(ctx)
  } catch (error) {
    if (error instanceof ServiceError) return uploadReply(401, error.message)
    throw error
  }
  // Works on the raw bytes, since a picture would not survive being decoded as text. Parts under
  // other field names are ignored, so a file sent as "file" ends in the 400 below.
  const part = parseMultipart(ctx.headers['content-type'] ?? '', ctx.rawBody).find((p) => p.name === UPLOAD_FIELD)
  if (!part || !part.data.length) return uploadReply(400, '请选择要上传的图片')
  if (part.data.length > MAX_IMAGE_BYTES) return uploadReply(413, '图片不能超过10M')
  // The type is judged from the content, not from the file name or the type the client declares. A
  // web page named .png therefore yields no type and is refused.
  const type = sniffImage(part.data)
  if (!type) return uploadReply(415, '只能上传图片（jpg、png、gif、webp）')
  // A name of our own: the client's file name never reaches a path.
  const name = `${randomUUID()}.${IMAGE_EXTENSIONS[type]}`
  // The map key is exactly the last segment of the returned url, and viewImage looks the picture
  // up by it. Both must stay the same string.
  companyState.images.set(name, { type, data: part.data, accountId: account.id })
  return uploadReply(200, '上传成功', { url: `${serviceOrigin(ctx)}/main${IMAGE_VIEW_PATH}${name}`, name })
}

function escapeXml(text: string): string {
  // Replaces each character with its numeric reference, for example "<" with "&#60;". A single
  // pass over all five characters keeps the "&" of a reference from being escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A specimen of the business permit or the letter of authorisation of a seeded company. */
function specimen(kind: 'permit' | 'attorney', company: Company): string {
  // Both kinds have five rows, which is what the fixed picture height leaves room for above the
  // date line at y 500.
  const rows = kind === 'permit'
    ? [
        ['统一社会信用代码', company.creditCode],
        ['名称', company.companyName],
        ['类型', company.profile?.theCompanyType ?? '有限责任公司'],
        ['法定代表人', company.legalPerson],
        ['住所', company.address],
      ]
    : [
        ['授权单位', company.companyName],
        ['被授权人', company.linkman],
        ['联系电话', company.linktel],
        ['授权事项', '代表本公司在澄岭岚汇平台办理认证、报量及合同事宜'],
        ['法定代表人', company.legalPerson],
      ]
  const title = kind === 'permit' ? '营 业 执 照' : '企 业 授 权 书'
  const lines = rows
    .map(([label, value], i) => {
      // Rows are 44 units apart, so the five baselines lie at 150, 194, 238, 282 and 326, below
      // the title at 96.
      const y = 150 + i * 44
      return `<text x="60" y="${y}" class="label">${escapeXml(label)}</text><text x="230" y="${y}" class="value">${escapeXml(value)}</text>`
    })
    .join('')
  // Company data is escaped before it enters the markup, while the title and the seal text are
  // fixed strings and go in directly. Any further company field added here needs escapeXml too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="560" viewBox="0 0 800 560">
<style>text{font-family:'Noto Serif CJK SC','Noto Sans CJK SC','PingFang SC',serif;fill:#2b2b2b}.label{font-size:20px;fill:#6b5a3a}.value{font-size:20px}.title{font-size:44px;font-weight:700;fill:#9b1c1c}</style>
<rect width="800" height="560" rx="16" fill="#fbf7ec"/>
<rect x="18" y="18" width="764" height="524" rx="10" fill="none" stroke="#c9a45c" stroke-width="6"/>
<rect x="30" y="30" width="740" height="500" rx="6" fill="none" stroke="#c9a45c" stroke-width="1.5"/>
<text x="400" y="96" text-anchor="middle" class="title">${title}</text>
${lines}
<circle cx="640" cy="440" r="62" fill="none" stroke="#c8302c" stroke-width="5" opacity="0.85"/>
<text x="640" y="450" text-anchor="middle" style="font-size:24px;fill:#c8302c;opacity:.85">${kind === 'permit' ? '登记机关' : '公章'}</text>
<text x="60" y="500" style="font-size:16px;fill:#8a7b5c">${escapeXml(company.createTime.split(' ')[0])}</text>
</svg>`
}

/**
 * "permit-104.svg" splits into the kind "permit" and the id 104. Uploaded names start with a
 * hexadecimal UUID, so they cannot match this pattern.
 */
const SPECIMEN_NAME = /^(permit|attorney)-(\d+)\.svg$/

function viewImage(ctx: Context): ServiceResponse {
  const name = ctx.params.name
  const stored = companyState.images.get(name)
  // Browsers may keep a picture for an hour (3600 seconds), but shared caches may not. The nosniff
  // header makes them keep to the declared content type.
  const headers = { 'cache-control': 'private, max-age=3600', 'x-content-type-options': 'nosniff' }
  if (stored) return { status: 200, headers: { ...headers, 'content-type': stored.type }, body: stored.data }
  const specimenName = SPECIMEN_NAME.exec(name)
  // Specimens are looked up in seedCompanies, not in mainRecords.companies. Without a match the
  // request falls through to the 404.
  const company = specimenName ? seedCompanies.find((c) => c.id === Number(specimenName[2])) : undefined
  if (specimenName && company) {
    const kind = specimenName[1] as 'permit' | 'attorney'
    return { status: 200, headers: { ...headers, 'content-type': 'image/svg+xml; charset=utf-8' }, body: specimen(kind, company) }
  }
  return textResponse(404, 'Not Found')
}

/* ---------- companies ---------- */

/** The fields an applicant fills in; everything else is the platform's. */
const APPLICATION_FIELDS = [
  'companyName', 'companyAddress', 'companyAddressDetail', 'linkman', 'linktel', 'linkqq',
  'linkemail', 'companyTel', 'companyFax', 'fiveOneUrl', 'powerOfAttorney',
] as const

/**
 * Derived from the list above, so a name added there also becomes part of Application and is read,
 * length-checked and stored.
 */
type ApplicationField = (typeof APPLICATION_FIELDS)[number]
type Application = Record<ApplicationField, string>

/** What the service itself insists on, whatever the client checked. */
const REQUIRED: [ApplicationField, string][] = [
  ['companyName', '请填写公司名称'],
  ['companyAddress', '请选择公司地址'],
  ['companyAddressDetail', '请填写详细地址'],
  ['linkman', '请填写联系人'],
  ['linktel', '请填写联系人手机号'],
  ['fiveOneUrl', '请上传营业执照'],
  ['powerOfAttorney', '请上传企业授权书'],
]

/**
 * A 1 followed by exactly ten digits: "13857120463" passes, "23800000003" does not.
 */
const MOBILE_RULE = /^1\d{10}$/
const MAX_FIELD_LENGTH = 200

/**
 * Copies named fields instead of returning the stored company, which keeps ownerId, creditCode,
 * legalPerson, address and profile out of the list. A new Company field reaches the client only
 * when it is added here.
 */
export function companyRecord(company: Company) {
  return {
    id: company.id,
    companyName: company.companyName,
    companyNameForShort: company.companyNameForShort,
    isShop: company.isShop,
    companyAddress: company.companyAddress,
    companyAddressDetail: company.companyAddressDetail,
    linkman: company.linkman,
    linktel: company.linktel,
    linkqq: company.linkqq,
    linkemail: company.linkemail,
    companyTel: company.companyTel,
    companyFax: company.companyFax,
    fiveOneUrl: company.fiveOneUrl,
    powerOfAttorney: company.powerOfAttorney,
    createTime: company.createTime,
    companyApproveStatus: company.companyApproveStatus,
  }
}

/**
 * Only the application fields are copied from the body. A companyApproveStatus or ownerId sent by
 * the client is dropped here and cannot reach the stored record.
 */
function readApplication(body: Fields): Application {
  const application = {} as Application
  for (const name of APPLICATION_FIELDS) {
    const value = body[name]
    // Absent and null values become an empty string, because String would turn them into the words
    // "undefined" and "null". Trimming makes a field of mere spaces count as empty.
    application[name] = value === undefined || value === null ? '' : String(value).trim()
  }
  return application
}

/**
 * Returns the message for the first problem, in the order of REQUIRED, or undefined when the
 * application is acceptable. Values must already be trimmed strings, as readApplication makes
 * them.
 */
function checkApplication(application: Application): string | undefined {
  for (const [name, message] of REQUIRED) if (!application[name]) return message
  if (!MOBILE_RULE.test(application.linktel)) return '联系人手机号格式不正确'
  // Covers the optional fields as well; 200 characters are accepted and 201 are refused.
  if (APPLICATION_FIELDS.some((name) => application[name].length > MAX_FIELD_LENGTH)) return '填写的内容过长'
  return undefined
}

/** "2025-03-11 13:02:59" in China time, the way the platform writes times. */
export function chinaTime(date: Date): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the result does not depend on
  // the time zone of the machine. 2025-03-10T16:30:05Z becomes "2025-03-11 00:30:05".
  const shifted = new Date(date.getTime() + 8 * 3_600_000)
  return shifted.toISOString().slice(0, 19).replace('T', ' ')
}

function myCompanies(account: Account): Company[] {
  // filter returns a new array, so the sort leaves the order of mainRecords.companies alone.
  // Comparing createTime as text works because the format has a fixed width and runs from year to
  // second.
  return mainRecords.companies
    .filter((company) => company.ownerId === account.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function getMyCompany(ctx: Context) {
  return ok(myCompanies(requireAccount(ctx)).map(companyRecord))
}

function addCompany(ctx: Context) {
  const account = requireAccount(ctx)
  const application = readApplication(ctx.body)
  const problem = checkApplication(application)
  if (problem) return fail(problem)
  // Duplicates are looked for only among this account's companies, by exact name after trimming.
  // Another account may apply with the same name.
  if (myCompanies(account).some((company) => company.companyName === application.companyName)) {
    return fail('该公司已在您的公司列表中，请勿重复添加')
  }
  // One above the highest id in use, for example 109 after 108. The 100 makes the first id 101
  // when the list is empty.
  const id = Math.max(100, ...mainRecords.companies.map((company) => company.id)) + 1
  // The applicant's fields are combined with values set by the service, and the record starts as
  // pending. The short name drops the legal suffix: 杭州钱澄不锈钢有限公司 becomes 杭州钱澄不锈钢.
  mainRecords.companies.push({
    ...application,
    id,
    ownerId: account.id,
    companyNameForShort: application.companyName.replace(/有限(责任)?公司$/, ''),
    isShop: 0,
    companyApproveStatus: COMPANY_STATUS.pending,
    creditCode: '',
    legalPerson: '',
    // Read from the business permit during the approval.
    address: '',
    createTime: chinaTime(new Date()),
  })
  return ok({ id }, '提交成功，请等待平台审核')
}

function submitApplication(ctx: Context) {
  const account = requireAccount(ctx)
  // The id may arrive as form text or as a JSON number, and Number covers both. Text that is not a
  // whole number skips the lookup and gets the same reply as an unknown id.
  const id = Number(field(ctx, 'id'))
  const company = Number.isInteger(id) ? findCompany(id) : undefined
  // Ownership is checked together with existence, so another account's company is answered as if
  // it did not exist.
  if (!company || company.ownerId !== account.id) return fail('公司不存在')
  if (company.companyApproveStatus === COMPANY_STATUS.approved) return fail('该公司已认证，不能修改资料')
  // The name is fixed once the company exists.
  const application = { ...readApplication(ctx.body), companyName: company.companyName }
  const problem = checkApplication(application)
  if (problem) return fail(problem)
  // Changes the stored record in place. The id, owner and createTime stay as they were, so the
  // company keeps its position in the list while its status returns to pending.
  Object.assign(company, application, { companyApproveStatus: COMPANY_STATUS.pending })
  return ok(null, '已重新提交审核，请耐心等待')
}

/**
 * Throws instead of returning a failure, so both callers can go on with a company that exists and
 * is approved. Absent and unapproved companies share one message.
 */
function approvedCompany(ctx: Context): Company {
  const company = findCompany(Number(ctx.params.id))
  if (!company || company.companyApproveStatus !== COMPANY_STATUS.approved) throw new ServiceError(ErrorCode.FAILED, '公司不存在或尚未认证')
  return company
}

function companyInfo(ctx: Context) {
  const company = approvedCompany(ctx)
  const profile = company.profile
  // A company may be approved without having a profile, so each profile value has a fallback. The
  // contact list then holds one entry made from the contact person of the application.
  return ok({
    id: company.id,
    companyName: company.companyName,
    indexImage: [],
    orderNum: profile?.orderNum ?? 0,
    resourCecategory: shopCategories(company.id),
    mainBusuness: profile?.mainBusuness ?? '',
    companyAddressDetail: company.companyAddressDetail,
    WarehouseAddress: profile?.warehouseAddress ?? '',
    thdCompanyContactLists: profile?.contacts ?? [{ name: company.linkman, telPhone: company.linktel, qq: company.linkqq }],
    companyIntroduction: profile?.companyIntroduction ?? '',
  })
}

function authInfo(ctx: Context) {
  const company = approvedCompany(ctx)
  const profile = company.profile
  // The registered address is the company's address field, not the address from the application,
  // which addCompany stores separately. Missing profile values are sent as empty strings.
  return ok({
    companyName: company.companyName,
    uniformCreditCode: company.creditCode,
    scopeOfBusiness: profile?.scopeOfBusiness ?? '',
    legalPerson: company.legalPerson,
    theCompanyType: profile?.theCompanyType ?? '',
    registerAddress: company.address,
    registeredCapital: profile?.registeredCapital ?? '',
    registrationTime: profile?.registrationTime ?? '',
    fiveOneUrl: company.fiveOneUrl,
  })
}

/**
 * The paths leave out the /main prefix that clients use. The last key is built from
 * IMAGE_VIEW_PATH, as are the urls uploadImage returns, so the route and those links change
 * together.
 */
export const companyRoutes: RouteTable = {
  'GET /api/app/company/getMyCompany': getMyCompany,
  'POST /api/app/company/addCompany': addCompany,
  'POST /api/app/company/subApply': submitApplication,
  'GET /api/app/company/cpInfo/:id': companyInfo,
  'GET /api/app/company/cpAuth/:id': authInfo,
  'POST /api/app/image/center/custom': uploadImage,
  [`GET ${IMAGE_VIEW_PATH}:name`]: viewImage,
}
