/*
 * Exercises the company form from the list onwards, in its three modes: adding, editing and
 * read-only details. Helpers imitate the user by typing, tapping, choosing a region and picking a
 * picture, each waiting for the app to settle before returning. Uploads are answered by an
 * override installed in openForm, while dialogs, action sheets and the image picker are fakes
 * whose answers a test sets in advance or gives by hand. The checks then look at the marked rows,
 * the requests sent, the store's record and the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MainEndpoints } from '@/app'
import { navigation } from '@/app/navigation'
import { pickedImage } from '@/platform/fake'
import { RegionPicker } from '@/components/region-picker'
import { startApp, type TestApp } from '@/test/harness'
import { jsonResponse } from '@/test/services'

let app: TestApp | undefined
/** How the services answer the next uploads; numbered successes when unset. */
let uploadAnswer: (() => Response | Promise<Response>) | undefined
// The upload answer lives outside the tests, so it has to be cleared here; otherwise a failing
// answer set by one test would also break the uploads of later ones.
afterEach(() => {
  app?.unmount()
  app = undefined
  uploadAnswer = undefined
  vi.unstubAllGlobals()
})

const MARKET = '13800000003'
const UPLOAD = 'image/center/custom'
/**
 * The number tells uploads apart: the first picture of a test gets up-1 and the second up-2, so a
 * mix-up between the two picture rows shows in the fields sent.
 */
const uploadedUrl = (n: number) => `http://127.0.0.1:8787/main/api/app/image/center/view/up-${n}.png`

/** The list, then the form opened from it the way the user does. */
async function openForm(how: { card?: string; button?: '查看详情' | '编辑资料' } = {}) {
  app = await startApp({ loginAs: MARKET, screens: ['/pages/zone/memb', '/pages/company/company'] })
  let uploads = 0
  // Sees every request but answers only uploads; undefined lets the others through. uploadAnswer
  // is looked up at request time, so a test may set it after the form is open, and such answers do
  // not advance the counter.
  app.services.override((request) => {
    if (!request.path.includes(UPLOAD)) return undefined
    if (uploadAnswer) return uploadAnswer()
    uploads += 1
    return jsonResponse({ status: 200, message: '上传成功', data: { url: uploadedUrl(uploads) } })
  })
  // A card opens the form for an existing company with the named button; without one, the button
  // in the title bar opens the form for a new company.
  if (how.card) {
    const card = [...app.top().querySelectorAll('.company__card')].find((c) => c.textContent?.includes(how.card!))!
    ;[...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === how.button)!.click()
  } else {
    app.top().querySelector<HTMLButtonElement>('.title-bar__button')!.click()
  }
  await app.settle()
  return app
}

const top = () => app!.top()
const control = (field: string) => top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${field}"].van-field__control`)
/**
 * The page shows each title followed by a full-width colon, which is added here so that callers
 * pass the bare title. The match is exact, so '联系人' does not find '联系人手机号'.
 */
const labelOf = (title: string) =>
  [...top().querySelectorAll('.cell__label')].find((label) => label.textContent?.trim() === `${title}：`)!
const isMarked = (title: string) => labelOf(title).classList.contains('error')
const markedLabels = () => [...top().querySelectorAll('.cell__label.error')].map((label) => label.textContent?.trim())
/**
 * Returns the first button with the label, or undefined, which lets tests assert that a button is
 * absent. Both picture rows can show "上传", so for that label it finds the upper one.
 */
const button = (label: string) => [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)
const picture = (title: string) => top().querySelector<HTMLButtonElement>(`button[aria-label="${title}"]`)

/**
 * Setting the value alone notifies nobody: the input event carries it to the form, and the keyup
 * event is what a row's check runs on. An empty value simply sends an empty key.
 */
async function type(field: string, value: string) {
  const element = control(field)!
  element.value = value
  element.dispatchEvent(new Event('input', { bubbles: true }))
  element.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: value.slice(-1) }))
  await app!.settle()
}

async function tap(element: Element | undefined | null) {
  // Fails with a clear message when a lookup found nothing, since the lookups passed in here may
  // return undefined or null.
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await app!.settle()
}

/**
 * Emits the picker's events directly instead of working through its panel. The last picker found
 * is taken, and both the model update and the change event are sent, as listeners may depend on
 * either.
 */
async function chooseRegion(value: string) {
  const picker = app!.wrapper.findAllComponents(RegionPicker).at(-1)!
  picker.vm.$emit('update:modelValue', value)
  picker.vm.$emit('change', { value, text: '' })
  await app!.settle()
}

/**
 * The picker's answer must be set before the tap that opens it. A row that already holds a picture
 * is tapped on the picture itself; an empty row has none, so the "上传" button in the same cell is
 * used.
 */
async function uploadPicture(title: string, name: string) {
  app!.fake.imagePicker.autoAnswer = pickedImage(name)
  await tap(picture(title) ?? [...labelOf(title).closest('.cell')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '上传'))
}

/**
 * The keys are the form's field names, so the same object both drives the typing and serves as the
 * expected content of the request.
 */
const NEW_COMPANY = {
  companyName: '杭州钱澄不锈钢有限公司',
  companyAddressDetail: '良渚街道金城路58号',
  linkman: '赵敏',
  linktel: '13857120463',
  linkemail: 'zhaomin@qiancheng-ss.cn',
  companyTel: '0571-88207316',
  companyFax: '0571-8820731',
}

/**
 * The region and the pictures are not typed, so they are filled separately. The order of the two
 * uploads matters to callers: the licence becomes up-1 and the authorisation up-2.
 */
async function fillNewCompany() {
  for (const [field, value] of Object.entries(NEW_COMPANY)) await type(field, value)
  await chooseRegion('330110')
  await uploadPicture('营业执照', 'permit.png')
  await uploadPicture('企业授权书', 'attorney.png')
}

describe('the company form', () => {
  it.each([
    [{}, '添加公司'],
    [{ card: '青岛鲁岚不锈钢有限公司', button: '编辑资料' as const }, '编辑公司'],
    [{ card: '青岛鲁岚不锈钢有限公司', button: '查看详情' as const }, '公司详情'],
  ])('opened with %o is titled "%s"', async (how, title) => {
    await openForm(how)
    expect(navigation.current()!.ctx.title.value).toBe(title)
    expect(labelOf('联系人手机号')).toBeDefined()
    expect(control('linktel')!.placeholder).toBe('请填写联系人手机号')
  })

  it('in edit mode keeps the name fixed and everything else editable', async () => {
    await openForm({ card: '佛山顺德岚盛钢业有限公司', button: '编辑资料' })
    expect(control('companyName')!.readOnly).toBe(true)
    expect(control('companyName')!.value).toBe('佛山顺德岚盛钢业有限公司')
    for (const field of ['companyAddressDetail', 'linkman', 'linktel', 'linkqq', 'linkemail', 'companyTel', 'companyFax']) {
      // The second argument names the field in the failure message, which would otherwise not show
      // which turn of the loop failed.
      expect(control(field)!.readOnly, field).toBe(false)
    }
    expect(button('提交审核')).toBeDefined()
  })

  it('in details mode is read-only: upload disabled, no submission', async () => {
    await openForm({ card: '青岛鲁岚不锈钢有限公司', button: '查看详情' })
    const controls = [...top().querySelectorAll<HTMLInputElement>('input.van-field__control, textarea.van-field__control')]
    // Comparing with eight times true checks the number of controls too, so a selector that
    // matched nothing could not pass unnoticed.
    expect(controls.map((c) => c.readOnly)).toEqual(Array(8).fill(true))
    expect(top().querySelector<HTMLButtonElement>('.region-picker')!.disabled).toBe(true)
    const uploads = [...top().querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === '上传')
    expect(uploads.map((b) => b.disabled)).toEqual([true, true])
    expect(button('提交审核')).toBeUndefined()
  })

  it('in details mode a tap on a picture shows it full screen at once', async () => {
    await openForm({ card: '佛山顺德岚盛钢业有限公司', button: '查看详情' })
    await tap(picture('企业授权书'))
    // No action sheet may appear here, because its other choice, replacing the picture, makes no
    // sense in a read-only form.
    expect(app!.fake.actionSheet.shown).toEqual([])
    expect(app!.fake.imagePreview.shown).toEqual([{ urls: ['http://127.0.0.1:8787/main/api/app/image/center/view/attorney-107.svg'] }])
  })

  it('marks a row on key release while its value breaks the rule, and clears it once it fits', async () => {
    await openForm()
    // Ten digits beginning with 2 break the rule for a mobile number; the eleven digits typed next
    // satisfy it.
    await type('linktel', '2385712046')
    expect(isMarked('联系人手机号')).toBe(true)
    await type('linktel', '13857120463')
    expect(isMarked('联系人手机号')).toBe(false)
    await type('companyTel', '057188207316')
    expect(isMarked('公司电话')).toBe(true)
    // Only the row that was typed in is marked. The other required rows are still empty, but stay
    // unmarked until something checks them.
    expect(markedLabels()).toEqual(['公司电话：'])
  })

  it('submitting with invalid rows marks them and sends nothing', async () => {
    await openForm()
    await type('companyName', '杭州钱澄不锈钢有限公司')
    // Sends a key release on the empty QQ row. That row is missing from the marked list below,
    // which shows that it may stay empty while the others may not.
    await type('linkqq', '')
    await tap(button('提交审核'))
    expect(markedLabels()).toEqual([
      '地址选择：', '详细地址：', '联系人：', '联系人手机号：', '联系人邮箱：', '公司电话：', '公司传真：', '营业执照：', '企业授权书：',
    ])
    // No confirmation is asked and no toast appears: the marks on the rows are the only response
    // to an invalid form.
    expect(app!.fake.dialog.shown).toEqual([])
    expect(app!.fake.toast.shown).toEqual([])
    expect(app!.services.to('company/addCompany')).toHaveLength(0)
  })

  it('adds a company with two pictures as a form-encoded application, then goes back to the list', async () => {
    await openForm()
    await fillNewCompany()
    expect(picture('营业执照')!.querySelector('img')!.getAttribute('src')).toBe(uploadedUrl(1))
    const uploads = app!.services.to(UPLOAD)
    expect(uploads.map((u) => [u.method, u.url])).toEqual(Array(2).fill(['POST', MainEndpoints.uploadImg]))
    // An exact match, so the token is the only header set by the app; a content type given by hand
    // would fail here.
    expect(uploads[0].headers).toEqual({ authorization: app!.store.token })
    // Only the last two entries are compared, since loading the list and the first upload have
    // already added theirs to the history.
    expect(app!.fake.toast.loading.history.slice(-2)).toEqual([{ kind: 'show', options: { title: '上传中', mask: true } }, { kind: 'hide' }])

    await tap(button('提交审核'))
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '确认提交审核？' } })
    // Answered by hand rather than automatically, so that the question and the later success
    // notice can each be checked while it is the latest dialog.
    app!.fake.dialog.answer(true)
    await app!.settle()
    const [sent] = app!.services.to('company/addCompany')
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // An exact match again: the region travels as its code in companyAddress, and the QQ number,
    // never typed, is not among the fields.
    expect(sent.fields).toEqual({ ...NEW_COMPANY, companyAddress: '330110', fiveOneUrl: uploadedUrl(1), powerOfAttorney: uploadedUrl(2) })
    expect(app!.fake.dialog.shown.at(-1)).toEqual({ kind: 'confirm', options: { title: '成功', content: '提交成功，请等待平台审核', showCancel: false } })
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(navigation.current()!.path).toBe('pages/company/company')
  })

  it('reads full-width digits and stray spaces in the number rows as typed digits, in the checks and in what is sent', async () => {
    await openForm()
    await fillNewCompany()
    // These values replace the valid ones from fillNewCompany. They cover full-width digits, a
    // full-width hyphen, and ordinary and ideographic spaces at either end, so the marks and the
    // request both depend on the clean-up.
    await type('linktel', '１３８５７１２０４６３ ')
    await type('linkqq', ' ８８２０７３１６')
    await type('companyTel', '０５７１－８８２０７３１６')
    await type('companyFax', '\u30000571-8820731')
    expect(markedLabels()).toEqual([])
    app!.fake.dialog.autoAnswer = true
    await tap(button('提交审核'))
    expect(app!.services.to('company/addCompany')[0]!.fields).toMatchObject({
      linktel: '13857120463', linkqq: '88207316', companyTel: '0571-88207316', companyFax: '0571-8820731',
    })
  })

  it('resubmits an existing company as JSON with its id; a refusal keeps the form open', async () => {
    await openForm({ card: '青岛鲁岚不锈钢有限公司', button: '编辑资料' })
    await type('linkemail', 'liuht@luan-ss.cn')
    await type('companyTel', '0532-86170538')
    await type('companyFax', '0532-8617053')
    await uploadPicture('营业执照', 'permit.png')
    await uploadPicture('企业授权书', 'attorney.png')
    // The refusal arrives as an errorCode in the body, and its message is expected word for word
    // in the toast.
    app!.services.reply('company/subApply', { errorCode: 1, message: '审核中，请勿重复提交', data: null })
    app!.fake.dialog.autoAnswer = true
    await tap(button('提交审核'))
    const [sent] = app!.services.to('company/subApply')
    expect(sent.headers['content-type']).toBe('application/json')
    // The id and the approval status have no row in the form, so they must come from the record
    // handed over by the list, with the typed changes merged in.
    expect(sent.fields).toMatchObject({ id: 108, companyName: '青岛鲁岚不锈钢有限公司', linkemail: 'liuht@luan-ss.cn', companyApproveStatus: 0 })
    expect(app!.fake.toast.shown.at(-1)).toEqual({ title: '审核中，请勿重复提交', icon: 'none' })
    expect(navigation.current()!.path).toBe('pages/company/edit')
    expect(control('linkemail')!.value).toBe('liuht@luan-ss.cn')
  })

  // Three ways to fail: a body whose own status is 500, an HTTP status of 502, and a rejected
  // promise as fetch gives when the network is down. All must end in the same toast.
  it.each([
    ['a refusal', () => jsonResponse({ status: 500, message: '只能上传图片', data: null })],
    ['an HTTP error', () => jsonResponse({}, 502)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('an upload ending in %s says "上传失败" and keeps the picture', async (_case, reply) => {
    await openForm({ card: '佛山顺德岚盛钢业有限公司', button: '编辑资料' })
    const before = picture('营业执照')!.querySelector('img')!.getAttribute('src')
    uploadAnswer = reply
    // The answer is an index into the action sheet's items, so 1 picks "上传修改" and leads on to the
    // image picker.
    app!.fake.actionSheet.autoAnswer = 1
    app!.fake.imagePicker.autoAnswer = pickedImage('big.png')
    await tap(picture('营业执照'))
    expect(app!.fake.toast.shown).toEqual([{ title: '上传失败', icon: 'error' }])
    expect(app!.fake.toast.loading.current).toBeNull()
    // The address was noted before the attempt, so this shows that the old picture is replaced
    // only once an upload has succeeded.
    expect(picture('营业执照')!.querySelector('img')!.getAttribute('src')).toBe(before)
  })

  it('a set picture offers "查看大图" and "上传修改"', async () => {
    await openForm({ card: '佛山顺德岚盛钢业有限公司', button: '编辑资料' })
    const permit = picture('营业执照')!.querySelector('img')!.getAttribute('src')!
    app!.fake.actionSheet.autoAnswer = 0
    await tap(picture('营业执照'))
    expect(app!.fake.actionSheet.shown.at(-1)).toEqual({ itemList: ['查看大图', '上传修改'] })
    expect(app!.fake.imagePreview.shown).toEqual([{ urls: [permit] }])
    app!.fake.actionSheet.autoAnswer = 1
    app!.fake.imagePicker.autoAnswer = pickedImage('new.png')
    await tap(picture('营业执照'))
    // The counter starts afresh in openForm and viewing the picture uploads nothing, so this first
    // upload yields up-1.
    expect(picture('营业执照')!.querySelector('img')!.getAttribute('src')).toBe(uploadedUrl(1))
    expect(app!.store.editCompany.fiveOneUrl).toBe(uploadedUrl(1))
    // The picked image must be released exactly once after use; a missing or repeated release
    // changes this list.
    expect(app!.fake.imagePicker.released.map((image) => image.name)).toEqual(['new.png'])
  })

  it('a cancelled pick uploads nothing', async () => {
    await openForm()
    // A null answer stands for the user closing the picker without choosing.
    app!.fake.imagePicker.autoAnswer = null
    await tap(button('上传'))
    expect(app!.fake.imagePicker.shown).toEqual(['pick'])
    expect(app!.services.to(UPLOAD)).toHaveLength(0)
    // The history already holds the list's own loading entries, so the test looks for the absence
    // of the upload indicator rather than for an empty history.
    expect(app!.fake.toast.loading.history).not.toContainEqual({ kind: 'show', options: { title: '上传中', mask: true } })
  })
})
