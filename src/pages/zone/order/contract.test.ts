/*
 * Checks the contract sheet's rules as pure functions, with made-up folders and addresses and no
 * network. The step cases run on the real CONTRACT_STEPS, so a change to a step's state, title or
 * uploader shows up here. The later groups follow a file from its extension through its upload
 * name and the tally to the download list.
 */
import { describe, expect, it } from 'vitest'
import { CONTRACT_STEPS, type ContractFolder } from '@/domain/zone/contracts'
import { canSubmit, contractList, currentStep, downloadPlan, extensionOf, isDocument, stepsShown, uploadName, uploadsInto, uploadSummary } from './contract'

/**
 * The cast only tells the compiler that three steps exist; a shorter CONTRACT_STEPS would leave
 * STEP3 undefined at run time.
 */
const [STEP1, STEP2, STEP3] = CONTRACT_STEPS as [typeof CONTRACT_STEPS[0], typeof CONTRACT_STEPS[0], typeof CONTRACT_STEPS[0]]
const file = (imageName: string, imageUrl = `http://z/view/${imageName}`) => ({ imageName, imageId: imageName, imageUrl })
/**
 * One factory leaves the buyer's list out and the other holds null, the two forms that
 * contractList turns into an empty list.
 */
const folder = (one: string[], two: string[]): ContractFolder => [
  { supplierId: 1, supplierName: '澄岭一厂', scontractImage: one.map((n) => file(n)) },
  { supplierId: 2, supplierName: '澄岭二厂', scontractImage: two.map((n) => file(n)), scontractBuyerImage: null as never },
]

describe('the steps of an order', () => {
  // No step has state 120, so a completed order shows all three steps but has no current one.
  it.each([
    [60, ['卖家上传的合同'], '卖家上传的合同'],
    [100, ['卖家上传的合同', '买家回传的合同'], '买家回传的合同'],
    [110, ['卖家上传的合同', '买家回传的合同', '卖家回传的合同'], '卖家回传的合同'],
    [120, ['卖家上传的合同', '买家回传的合同', '卖家回传的合同'], undefined],
  ])('at %i shows %j, the current one %s', (state, shown, current) => {
    expect(stepsShown(state).map((s) => s.title)).toEqual(shown)
    expect(currentStep(state)?.title).toBe(current)
  })

  // The flags stand in step order. At 60 the first step is current but belongs to the seller, so
  // type 1 can neither upload nor submit.
  it.each([
    { state: 60, type: 2, uploads: [true, false, false], submits: true },
    { state: 60, type: 1, uploads: [false, false, false], submits: false },
    { state: 100, type: 1, uploads: [false, true, false], submits: true },
    { state: 110, type: 2, uploads: [false, false, true], submits: true },
    { state: 120, type: 2, uploads: [false, false, false], submits: false },
  ])('at $state for type $type', ({ state, type, uploads, submits }) => {
    expect(CONTRACT_STEPS.map((step) => uploadsInto(step, state, type))).toEqual(uploads)
    expect(canSubmit(state, type)).toBe(submits)
  })
})

describe('contractList', () => {
  // Lacking is judged per factory: one file from the first and none from the second still counts
  // as lacking.
  it.each([
    { one: ['a', 'b'], two: ['c'], image: ['a', 'b', 'c'], lacking: false },
    { one: ['a'], two: [], image: ['a'], lacking: true },
    { one: [], two: [], image: [], lacking: true },
  ])('$one + $two', ({ one, two, image, lacking }) => {
    const list = contractList(folder(one, two), STEP1)
    expect(list.image.map((f) => f.imageName)).toEqual(image)
    expect(list.lacking).toBe(lacking)
  })

  it('counts a factory without the step\'s list as lacking', () => {
    expect(contractList(folder(['a'], ['b']), STEP2).lacking).toBe(true)
  })
})

describe('names and kinds of files', () => {
  it.each([
    ['http://z/api/app/image/center/contract/view/9f.png', 'png', false],
    ['http://127.0.0.1:8787/view/a.PDF', 'PDF', true],
    ['http://z/a.docx?x=1', 'docx', true],
    ['http://z/a.doc', 'doc', true],
    ['http://127.0.0.1:8787/view/noextension', '', false],
  ])('%s: extension "%s", document %s', (url, extension, document) => {
    expect(extensionOf(url)).toBe(extension)
    expect(isDocument(url)).toBe(document)
  })

  it('names an upload after factory, step, finishing order and the address\'s extension', () => {
    expect(uploadName('澄岭二厂', STEP3.title, 2, 'http://z/view/1.jpg')).toBe('澄岭二厂-卖家回传的合同-2.jpg')
  })
})

describe('uploadSummary', () => {
  // A summary waits until ok + fail equals all: 1 + 1 of 3 gives null. Files over the limit are
  // already among the failures, so 2 + 1 makes 3 with tooBig at 1.
  it.each([
    [{ all: 3, ok: 1, fail: 1, tooBig: 0 }, null],
    [{ all: 2, ok: 2, fail: 0, tooBig: 0 }, { kind: 'notice', title: '上传完成' }],
    [{ all: 3, ok: 2, fail: 1, tooBig: 1 }, { kind: 'dialog', content: '上传失败1张，1张超出10M限制' }],
    [{ all: 3, ok: 0, fail: 3, tooBig: 0 }, { kind: 'dialog', content: '上传失败3张' }],
  ])('%j', (tally, summary) => {
    expect(uploadSummary(tally)).toEqual(summary)
  })
})

describe('downloadPlan', () => {
  it('takes every factory\'s files of the step, documents apart from pictures, each with its extension', () => {
    const plan = downloadPlan([
      { supplierId: 1, scontractImage: [file('一厂.pdf'), file('扫描件', 'http://z/view/s.jpg')] },
      { supplierId: 2, scontractImage: [file('', 'http://z/view/x.png'), { imageId: 3 }] },
    ], STEP1)
    // Four files give three entries, because the one without an address is dropped. A name lacking
    // the address's extension gets it appended, and an empty name falls back to the address's last
    // segment.
    expect(plan).toEqual([
      { url: 'http://z/view/一厂.pdf', name: '一厂.pdf', kind: 'document' },
      { url: 'http://z/view/s.jpg', name: '扫描件.jpg', kind: 'picture' },
      { url: 'http://z/view/x.png', name: 'x.png', kind: 'picture' },
    ])
  })
})
