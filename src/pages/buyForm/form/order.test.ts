/*
 * Checks the form's rules without a screen: what choosing a product changes, which fields a kind
 * shows, and how `buildOrder` either refuses or makes the body to send. `plateForm` gives a form
 * that passes every check, so a case needs to name only what it changes. Where a case breaks two
 * things, the message shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { BUXIUGANG } from '@/domain/market/resources'
import { appendTag, buildOrder, chooseProduct, emptyForm, shownFields, type PurchaseForm } from './order'

/**
 * The last three are positions in the option lists, not values to send: `timeIndex` 2 stands for
 * "今日16点止" and is sent as "16".
 */
const DEFAULTS = { units: ['吨', '支'], unitIndex: 0, gradeIndex: 0, timeIndex: 2 }

function plateForm(change: Partial<PurchaseForm> = {}): PurchaseForm {
  // `change` is spread last, so it can replace even the name and kind set by `chooseProduct`.
  return { ...chooseProduct(emptyForm(), BUXIUGANG.BANCAI, '冷轧卷'), brand: '304', size: '2.0*1240*C', weight: '20', warehouse: '上海', ...change }
}

describe('"发起求购"', () => {
  it.each([
    ['no product name', { goodsName: '' }, '请选择品名'],
    ['no grade (after the name)', { goodsName: '', brand: '' }, '请选择品名'],
    ['no grade', { brand: '' }, '请输入材质'],
    ['instructions too long', { specialInstructions: '说'.repeat(201) }, '求购说明不能超过200字'],
    ['a quantity that is no number, before the size', { weight: '二十', size: '24' }, '求购量请输入大于0的数字'],
    ['a plate size of two figures', { size: '24*1240' }, '不锈钢板材的规格：厚度*宽度*长度；例如：24*1240*6000或24*1240*6000C或24*1240*C'],
    ['an empty size', { size: '' }, '不锈钢板材的规格：厚度*宽度*长度；例如：24*1240*6000或24*1240*6000C或24*1240*C'],
    ['a name typed by hand (no kind)', { types: undefined, goodsName: '冷轧卷' }, '错误'],
  ])('refuses %s', (_case, change, message) => {
    // Just one message comes back. With a bad quantity and a bad size together it is the
    // quantity's, as the size is checked after the other fields.
    expect(buildOrder(plateForm(change), DEFAULTS)).toEqual({ ok: false, message })
  })

  it('sends the form with the chosen unit, grade and validity, the instructions on one line', () => {
    // Builds "#交货日期:\n本周#提货地点:\n宝山". A tag puts its break after itself and none before, so once
    // breaks become spaces "本周" and "#提货地点" touch.
    const form = plateForm({ specialInstructions: appendTag(appendTag('', '#交货日期') + '本周', '#提货地点') + '宝山', surface: '2B' })
    // Position 1 of the units is "支", position 1 of the grades is sent as "2", and position 3 of
    // the times as "72h".
    expect(buildOrder(form, { ...DEFAULTS, unitIndex: 1, gradeIndex: 1, timeIndex: 3 })).toEqual({
      ok: true,
      body: {
        goodsName: '冷轧卷', brand: '304', size: '2.0*1240*C', weight: '20', chargeUnit: '支', warehouse: '上海',
        producers: '钢厂不限', goodsType: '2', purchaseTime: '72h', types: '不锈钢板材', surface: '2B',
        specialInstructions: '#交货日期: 本周#提货地点: 宝山',
      },
    })
  })

  it('sends "16" for the preselected "今日16点止", and an empty unit when the product has none', () => {
    // With no units neither the chosen nor the first one exists, so the unit falls back to an
    // empty string.
    const result = buildOrder(plateForm(), { ...DEFAULTS, units: [] })
    expect(result).toMatchObject({ ok: true, body: { purchaseTime: '16', goodsType: '1', chargeUnit: '' } })
    // An empty tolerance is left out of the body, unlike the empty unit, whose key stays.
    expect(result.ok && 'theTolerance' in result.body).toBe(false)
  })
})

describe('choosing a product', () => {
  it('keeps "钢厂不限" from plate to sections and drops it for pipe', () => {
    const plate = chooseProduct(emptyForm(), BUXIUGANG.BANCAI, '冷轧卷')
    const section = chooseProduct(plate, BUXIUGANG.XINGCAI, '角钢')
    expect(section).toMatchObject({ goodsName: '角钢', types: BUXIUGANG.XINGCAI, producers: '钢厂不限' })
    // A pipe has no steel mill: `producers` becomes empty here, and `buildOrder` then omits the
    // key.
    const pipe = chooseProduct(section, BUXIUGANG.GUANCAI, '无缝管')
    const sent = buildOrder({ ...pipe, brand: '304', size: '24*10' }, DEFAULTS)
    expect(sent.ok && sent.body).not.toHaveProperty('producers')
  })

  // `producers` and `goodsType` are opposites in every row. With no kind chosen yet, the grade is
  // the one shown.
  it.each([
    [BUXIUGANG.BANCAI, { surface: true, theTolerance: true, producers: true, goodsType: false }],
    [BUXIUGANG.XINGCAI, { surface: false, theTolerance: false, producers: true, goodsType: false }],
    [BUXIUGANG.GUANJIAN, { surface: false, theTolerance: true, producers: false, goodsType: true }],
    [BUXIUGANG.GUANCAI, { surface: false, theTolerance: false, producers: false, goodsType: true }],
    [undefined, { surface: false, theTolerance: false, producers: false, goodsType: true }],
  ])('%s shows %o', (kind, shown) => {
    expect(shownFields(kind)).toEqual(shown)
  })
})
