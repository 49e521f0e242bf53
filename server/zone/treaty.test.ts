// @vitest-environment node
import * as v from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { accountChoicesSchema, treatyFormSchema, treatyTreeSchema } from '../../src/domain/zone/treaty'
import { resetState } from '../app'
import { ACCOUNT_ID } from '../main/seed'
import { call, tokenOf } from '../test-kit'
import { yearInForce, zone } from './records'
import { treaties } from './treaty'

const API = '/zone/api/app/agreement/'

let seller: string
let buyer: string

beforeEach(async () => {
  resetState()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * Both helpers return only the JSON body and act as the seller unless another token is passed,
 * since the agreement routes refuse buyers.
 */
const get = async (path: string, query: Record<string, string | number | undefined>, token = seller) => (await call('GET', API + path, { token, query })).json
const post = async (path: string, json: unknown, token = seller) => (await call('POST', API + path, { token, json })).json

/**
 * The expectations follow the real clock, because the seeded volumes and the years in force are
 * derived from the current date.
 */
const thisMonth = new Date().getMonth() + 1
const thisYear = new Date().getFullYear()
/** An account with one company: 上海宝岚 (201), 300系冷轧 (group 1) agreed 1500 t this month. */
const BAOLAN = 20011
const twelve = (value: unknown) => Array.from({ length: 12 }, () => value)

/**
 * The non-null assertion hides a missing entry from the compiler only: if the seed lacks the
 * agreement, the test fails at the first property read.
 */
function agreementOf(accountId: number, groupId: number, year = thisYear) {
  return treaties.agreements.find((entry) => entry.accountId === accountId && entry.agreementGroupId === groupId && entry.year === year)!
}

/**
 * Looks up the volume row itself by company, group and month, without the year, to check what a
 * save wrote behind the form. It is undefined when the company has no such row.
 */
const volume = (companyId: number, groupId: number, month: number) =>
  zone.agreementVolumes.find((entry) => entry.companyId === companyId && entry.agreementGroupId === groupId && entry.month === month)

/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify({ agreements: treaties.agreements, volumes: zone.agreementVolumes })

describe('the agreement list', () => {
  it('lists this year\'s agreements of a group by area, with the companies of each account', async () => {
    // The blank year stands for the current one, and blank company and area values switch those
    // two filters off.
    const reply = await get('treeV2', { year: '', agreementGroupId: 1, buyerCompanyId: '', companyAreaId: '' })
    expect(v.safeParse(treatyTreeSchema, reply.data).success).toBe(true)
    // Areas appear in the order of the zone's area list, and an area without a matching account is
    // left out.
    expect(reply.data.map((area: { areaName: string }) => area.areaName)).toEqual(['华东区', '华南区', '华北区', '西南区'])
    const east = reply.data[0].accountList
    expect(east[0].companyNameList).toEqual(['无锡澄锋不锈钢贸易有限公司', '佛山岭南金属材料有限公司'])
    expect(east).toHaveLength(4)
    // 钱塘 has no 200 series agreement.
    const group2 = await get('treeV2', { year: thisYear, agreementGroupId: 2 })
    expect(group2.data[0].accountList.flatMap((entry: { companyNameList: string[] }) => entry.companyNameList)).not.toContain('杭州钱塘不锈钢材料有限公司')
  })

  it.each([
    [{ agreementGroupId: '' }, '请选择协议量组'],
    [{ agreementGroupId: 99 }, '请选择协议量组'],
    [{ agreementGroupId: 1, year: 'abc' }, '请选择年份'],
  ])('refuses %j', async (query, message) => {
    // A blank group becomes 0 and matches no group, just as 99 does; the year "abc" becomes NaN
    // and fails the integer check.
    expect(await get('treeV2', query)).toMatchObject({ errorCode: 1, message })
  })

  it('names every buyer account by its companies, for the seller only', async () => {
    const reply = await get('accWithCom', {})
    expect(v.safeParse(accountChoicesSchema, reply.data).success).toBe(true)
    expect(reply.data[0]).toEqual({ accountId: ACCOUNT_ID.buyer, companyShrotNameList: ['澄锋不锈', '岭南金属'] })
    expect((await get('accWithCom', {}, buyer)).errorCode).toBe(1)
  })
})

describe('the agreement form', () => {
  it('reads the months in force from the volumes the other screens read', async () => {
    // The year has to be the one in force for this month. With another year the form would show
    // the agreement's own stored months instead of the volumes.
    const agreement = agreementOf(BAOLAN, 1, yearInForce(thisMonth))
    const reply = await get('listPart', { id: agreement.id })
    expect(v.safeParse(treatyFormSchema, reply.data).success).toBe(true)
    expect(reply.data).toMatchObject({ id: agreement.id, year: String(agreement.year), accountId: BAOLAN, agreementGroupId: 1 })
    expect(reply.data.agreementList[thisMonth - 1]).toBe(1500)
    expect(reply.data.disAgreementList[thisMonth - 1]).toBe(1350)
    expect(reply.data.childList.map((child: { size: string }) => child.size)).toEqual(['薄料(≤0.6)', '常规料', '厚料(≥2.0)'])
  })

  it('answers id 0 with an empty form and an unknown id with a refusal', async () => {
    const reply = await get('listPart', { id: 0 })
    expect(reply.data).toMatchObject({ id: 0, year: '', accountId: '', agreementList: twelve(0), disAgreementList: twelve(0) })
    expect(await get('listPart', { id: 9999 })).toMatchObject({ errorCode: 1, message: '协议量不存在' })
  })

  it('saves a change of this month into the volumes, split over an account\'s companies as before', async () => {
    const year = yearInForce(thisMonth)
    const agreement = agreementOf(ACCOUNT_ID.buyer, 1, year)
    const form = (await get('listPart', { id: agreement.id })).data
    // 澄锋 1200 t and 岭南 800 t: 2000 t in all.
    expect(form.agreementList[thisMonth - 1]).toBe(2000)
    // The months go back as text here, as an input field would send them; the service turns them
    // into numbers, which is why 3000 is read back as a number below.
    form.agreementList[thisMonth - 1] = '3000'
    form.disAgreementList[thisMonth - 1] = '2700'
    form.childList[1].isSelect = 1
    form.childList[1].agreementList = twelve('50')
    const reply = await post('updateOneAgreement', { ...form, groupFlag: 0 })
    expect(reply).toMatchObject({ errorCode: 0, message: '修改成功' })
    // The old split was 1200 to 800, so company 101 holds 1200 / 2000 = 0.6 of the month: 3000 ×
    // 0.6 = 1800 agreed and 2700 × 0.6 = 1620 discounted. Company 102 receives what is left, 1200
    // and 1080.
    expect(volume(101, 1, thisMonth)).toMatchObject({ agreement: 1800, disAgreement: 1620 })
    expect(volume(102, 1, thisMonth)).toMatchObject({ agreement: 1200, disAgreement: 1080 })
    const again = (await get('listPart', { id: agreement.id })).data
    expect(again.agreementList[thisMonth - 1]).toBe(3000)
    expect(again.childList[1]).toMatchObject({ isSelect: 1, agreementList: twelve(50) })
  })

  it('adds a new agreement whose months in force the volumes then hold', async () => {
    // 钱塘 (203) agrees no 200 series cold coil yet.
    const year = yearInForce(thisMonth)
    // Blank discounted months are allowed and count as 0, while a blank agreed month would be
    // refused. An empty childList leaves every sub-agreement at its empty default.
    const reply = await post('addOneAgreement', {
      year: String(year), accountId: 20013, agreementGroupId: 2, agreementList: twelve('100'), disAgreementList: twelve(''), childList: [],
    })
    expect(reply).toMatchObject({ errorCode: 0, message: '新增成功' })
    // Company 203 had no row for this group and month, so the save has to create one; its
    // monthWeight starts at 0 because only the agreed tons are known.
    expect(volume(203, 2, thisMonth)).toMatchObject({ agreement: 100, disAgreement: 0, monthWeight: 0, year })
    const tree = await get('treeV2', { year, agreementGroupId: 2 })
    expect(tree.data[0].accountList.some((entry: { id: number }) => entry.id === reply.data)).toBe(true)
  })

  // Each row overrides fields of an otherwise valid form, so the message shows which check stopped
  // it. The sub-agreement row passes all the main fields and is refused only when the children are
  // read.
  it.each([
    ['no account', { accountId: '' }, '请选择公司'],
    ['no year', { year: '' }, '请选择年份'],
    ['no group', { agreementGroupId: 0 }, '请选择协议量组'],
    ['an empty month', { agreementList: [...twelve('10').slice(1), ''] }, '请填选完整数据'],
    ['eleven months', { agreementList: twelve('10').slice(1) }, '请填选完整数据'],
    ['a negative month', { agreementList: [...twelve('10').slice(1), '-5'] }, '请填写有效值'],
    ['a word for tons', { disAgreementList: [...twelve('10').slice(1), '十'] }, '请填写有效值'],
    ['a sub-agreement of negative tons', { childList: [{ size: '常规料', isSelect: 0, agreementList: twelve('-1'), disAgreementList: twelve('') }] }, '请填写有效值'],
    ['an agreement that exists', { accountId: BAOLAN, agreementGroupId: 1 }, '该公司本年度已有此协议量组的协议量，请编辑'],
  ])('refuses a new agreement with %s and changes nothing', async (_case, change, message) => {
    // Agreements and volumes are compared together, because one save can write to both.
    const before = snapshot()
    const form = { year: String(thisYear), accountId: 20013, agreementGroupId: 2, agreementList: twelve('10'), disAgreementList: twelve('9'), childList: [], ...change }
    expect(await post('addOneAgreement', form)).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  // The changed year lies within the accepted range and 20012 is an existing account, so both pass
  // the form checks and reach the comparison with the stored agreement.
  it.each([
    ['another year', { year: String(thisYear + 5) }, '年份、公司和协议量组不能修改'],
    ['another account', { accountId: 20012 }, '年份、公司和协议量组不能修改'],
    ['an unknown id', { id: 9999 }, '协议量不存在'],
    ['a bad month', { agreementList: twelve('abc') }, '请填写有效值'],
  ])('refuses an edit with %s and changes nothing', async (_case, change, message) => {
    const agreement = agreementOf(BAOLAN, 1, yearInForce(thisMonth))
    const form = (await get('listPart', { id: agreement.id })).data
    const before = snapshot()
    expect(await post('updateOneAgreement', { ...form, ...change })).toMatchObject({ errorCode: 1, message })
    expect(snapshot()).toBe(before)
  })

  it('is for the seller side only', async () => {
    const before = snapshot()
    // The form is complete and valid for a seller, so the refusal comes from the role check and
    // not from its content.
    expect((await post('addOneAgreement', { year: thisYear, accountId: 20013, agreementGroupId: 2, agreementList: twelve(1), disAgreementList: twelve(1) }, buyer)).errorCode).toBe(1)
    expect(snapshot()).toBe(before)
  })
})
