/*
 * Drives the calculation form on a simulated phone. A tab fills the form, an apply button copies
 * the form into one of two rules (calculation first, cap second), and "计算" writes the resulting
 * tons into the data passed in. Results are therefore read from the test's own data objects, while
 * rule changes are read from the emitted events. `mod` tells a report tree (0) from a company list
 * (1).
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byText, cleanup, tap, zonePhone } from '@/test/zone-ui'
import { defaultRules, type CalcRule, type ResourcePanel } from '@/domain/zone'
import FuncCalc from './func-calc.vue'

afterEach(cleanup)

/**
 * Its 26 and 9 days are what the two per-day tabs put into their first input.
 */
const ZONE_USER = { id: 2102, type: 2, cfg: { monthDay: 26, remainderDay: 9 } }

/**
 * Built anew on each call, because the calculation writes `calcWeight` into these lines. One
 * reported weight is text, as services may send it.
 */
function panels(): ResourcePanel[] {
  return [{
    goodsEntrystr2: '304',
    codesByArea: [{
      codesByCompany: [
        { defComName: '澄锋不锈', agreement: 600, disAgreement: 540, monthWeight: 150, codesByPrice: [{ codes: [{ scontractCodeId: 1, goodsIweight: 800 }, { scontractCodeId: 2, goodsIweight: '32.5' }] }] },
        { defComName: '宝岚不锈', agreement: 100, monthWeight: 0, codesByPrice: [{ codes: [{ scontractCodeId: 3, goodsIweight: 20.4 }] }] },
      ],
    }],
  }]
}

async function calc(props: Record<string, unknown>) {
  // The zone user is put into storage as JSON before mounting, so that the form can find its days.
  const phone = await zonePhone({ storage: { zoneUserInfo: JSON.stringify(ZONE_USER) } })
  const wrapper = await phone.mount(FuncCalc, { props })
  const text = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
  const rules = () => wrapper.findAll('.func-calc__rule').map((row) => `${row.find('.func-calc__rule-name').text()}: ${row.find('.func-calc__formula').text()}`)
  const applyButtons = () => wrapper.findAll('.func-calc__rule button')
  return { ...phone, wrapper, text, rules, applyButtons }
}

/**
 * Reads the first panel, first area and first price group of each company, which is all that
 * `panels` builds. The order is company by company: 800, '32.5', 20.4.
 */
const lines = (data: ResourcePanel[]) => data[0].codesByArea[0].codesByCompany.flatMap((c) => c.codesByPrice[0].codes.map((l) => l.calcWeight))

describe('layout', () => {
  it('offers six rule tabs on a report tree and hides "按报量百分比" on a company list', async () => {
    const tree = await calc({ mod: 0, modelValue: defaultRules() })
    expect(tree.text('.func-calc__title')).toEqual(['请选择规则'])
    expect(tree.text('.func-calc__tab')).toEqual(['默认', '按报量百分比', '按协议量百分比', '按剩余协议量百分比', '按月平均每日', '按剩余平均每日'])
    expect(tree.text('.func-calc__tip')).toEqual(['选择规则调整参数后应用计算'])
    expect(tree.rules()).toEqual(['计算规则: 报量 × 100%', '封顶规则: 不封顶'])
    cleanup()
    // `mod` arrives here as the text '1' and has to count as a company list too.
    const list = await calc({ mod: '1', modelValue: defaultRules() })
    expect(list.text('.func-calc__tab')).toEqual(['默认', '按协议量百分比', '按剩余协议量百分比', '按月平均每日', '按剩余平均每日'])
    // The same default rule reads differently here: a report tree takes the reported tons, a
    // company list calculates nothing.
    expect(list.rules()).toEqual(['计算规则: 不计算', '封顶规则: 不封顶'])
  })

  it('resets the form on each tab, with the days of the zone user for the per-day rules', async () => {
    const { wrapper } = await calc({ modelValue: defaultRules() })
    const inputs = () => wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)
    await tap(byText(wrapper.element, '按协议量百分比'))
    expect(inputs()).toEqual(['100'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入数值')
    // Typed on one tab and gone on the next: the following tab starts at 100 again, not at 80.
    await wrapper.find('input').setValue('80')
    await tap(byText(wrapper.element, '按剩余协议量百分比'))
    expect(inputs()).toEqual(['100'])
    await tap(byText(wrapper.element, '按月平均每日'))
    expect(inputs()).toEqual(['26', '1'])
    expect(wrapper.find('.func-calc__times').text()).toBe('天均值 ×')
    await tap(byText(wrapper.element, '按剩余平均每日'))
    expect(inputs()).toEqual(['9', '1'])
  })
})

describe('rules', () => {
  it('cannot apply the default form to a default rule', async () => {
    const { applyButtons } = await calc({ modelValue: defaultRules() })
    // Form and rules are both at the default, so applying would change nothing.
    expect(applyButtons().map((button) => button.attributes('disabled') !== undefined)).toEqual([true, true])
  })

  it('copies the form into a rule, shows its formula with the discount, and hands the rules back', async () => {
    const { wrapper, rules, applyButtons } = await calc({ modelValue: defaultRules() })
    await tap(byText(wrapper.element, '按协议量百分比'))
    // Index 1 is the cap rule, index 0 the calculation rule.
    await applyButtons()[1].trigger('click')
    expect(rules()).toEqual(['计算规则: 报量 × 100%', '封顶规则: 协议量 × 100%'])
    await tap(byText(wrapper.element, '按剩余平均每日'))
    await wrapper.findAll('input')[1].setValue('1.5')
    await applyButtons()[0].trigger('click')
    // The discount is a switch for the whole form: tapped after both rules were applied, it
    // changes both formulas.
    await tap(wrapper.find('.func-calc__discount').element)
    expect(rules()).toEqual(['计算规则: 剩余协议量[折后] ÷ 9天 × 1.5', '封顶规则: 协议量[折后] × 100%'])
    const emitted = wrapper.emitted<[CalcRule[]]>('update:modelValue')!
    // Two applied rules, two events; the discount tap emits nothing, and the emitted rules hold no
    // trace of it.
    expect(emitted).toHaveLength(2)
    // The second event still carries the cap from the first. Each rule keeps the form as it was
    // when applied: 9 days and 1.5 for the calculation, the plain starting values for the cap.
    expect(emitted[1][0]).toEqual([
      { name: '计算', flag: 5, percent: 100, day: 9, factor: 1.5 },
      { name: '封顶', flag: 2, percent: 100, day: 1, factor: 1 },
    ])
    // A rule back at the default is possible from a changed rule.
    await tap(byText(wrapper.element, '默认'))
    // The same default form that was refused at the start can be applied now, since both rules
    // have moved away from the default.
    expect(applyButtons().map((button) => button.attributes('disabled') !== undefined)).toEqual([false, false])
  })
})

describe('calculation', () => {
  it('fills the reported tons, rounded halves up, with both rules at flag 0 on a report tree, and reports done', async () => {
    const data = panels()
    const { wrapper } = await calc({ mod: 0, dataList: data, modelValue: defaultRules() })
    await tap(byText(wrapper.element, '计算'))
    // 800 stays, '32.5' goes up to 33 and 20.4 down to 20.
    expect(lines(data)).toEqual([800, 33, 20])
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('fills 0 with both rules at flag 0 on a company list', async () => {
    // These entries carry no reported tons; the default rule gives 0 whatever agreement or signed
    // tons they have.
    const companies = [{ companyId: 101, agreement: 600, monthWeight: 100 }, { companyId: 201, agreement: 300 }] as Array<Record<string, unknown>>
    const { wrapper } = await calc({ mod: 1, dataList: companies, modelValue: defaultRules() })
    await tap(byText(wrapper.element, '计算'))
    expect(companies.map((company) => company.calcWeight)).toEqual([0, 0])
  })

  it('caps reported tons above the agreement volume at the agreement volume (cap rule at flag 2, 100 %)', async () => {
    const data = panels()
    const [calcRule, capRule] = defaultRules()
    const { wrapper } = await calc({ dataList: data, modelValue: [calcRule, { ...capRule, flag: 2 }] })
    await tap(byText(wrapper.element, '计算'))
    // The cap holds for each line alone: 800 is cut to the company's 600, while 32.5 stays below
    // it and rounds to 33, so the two lines together may pass 600. The 20.4 lies under its own
    // company's 100.
    expect(lines(data)).toEqual([600, 33, 20])
    await tap(wrapper.find('.func-calc__discount').element)
    await tap(byText(wrapper.element, '计算'))
    // With the discount on, the cap is the discounted volume, 540. It is worked out from the
    // reported 800 again, not from the 600 written before.
    expect(lines(data)[0]).toBe(540)
  })
})
