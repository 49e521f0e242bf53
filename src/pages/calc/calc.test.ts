/*
 * Drives the calculator list and the calculator screens in a started app, typing and tapping like
 * a user and then reading the outcome from the rendered page. The tests share one `app` variable:
 * a test fills it by opening a screen, the helpers look it up at each call, and a hook unmounts it
 * afterwards, so no helper can be used before a screen is open. Expected weights and lengths are
 * the rounded texts on the page, while notices and stored values come from the app's fake
 * platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { screenDom } from '@/test/dom'
import { startApp, type TestApp } from '@/test/harness'

let app: TestApp
// The optional call covers a first test that fails before `app` is assigned, so its own error is
// the one reported.
afterEach(() => app?.unmount())
/**
 * A function is passed because `app` is still undefined here; each test assigns a new one later.
 */
const { byText, tap, type, input } = screenDom(() => app)

/**
 * The last screen of the stack is the calculator, and its `type` query picks which one. Storage
 * goes in at start, so a test can open the screen with values already kept on the phone.
 */
async function openCalculator(key: string, storage: Record<string, unknown> = {}) {
  app = await startApp({ screens: ['/pages/zone/memb', '/pages/calc/index', `/pages/calc/calc?type=${key}`], storage })
  return app
}

const title = () => app.top().querySelector('.title-bar__title')?.textContent?.trim()
/**
 * All white space is removed, so expected texts are written without spaces between figure and
 * unit. A missing result block throws here, whereas a missing title only gives undefined.
 */
const result = () => app.top().querySelector('.calc__result')!.textContent!.replace(/\s+/g, '')

/**
 * Stands for a row that is red without a message. That is how an empty field looks, and it keeps
 * such a row distinct both from an unmarked one and from one that gives a reason.
 */
const MARKED = '(marked red)'

/** Each field row as the user reads it: label, what it holds, its mark (the reason, or red alone). */
const rows = () =>
  [...app.top().querySelectorAll<HTMLElement>('.calc__form .van-field')].map((row) => [
    row.querySelector('.van-field__label')!.textContent!.trim(),
    row.querySelector('input')!.value,
    row.querySelector('.van-field__error-message')?.textContent?.trim() || (row.classList.contains('van-field--error') ? MARKED : ''),
  ])

/**
 * Gives an empty string when the comparison block is absent, so a `toContain` on it fails with a
 * readable message instead of throwing.
 */
const weighedText = () => app.top().querySelector('.calc__weighed')?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Finds the input by its row label, for fields where the test has no placeholder to type into.
 * Labels must match exactly, colon included.
 */
async function field(label: string, value: string) {
  const row = [...app.top().querySelectorAll<HTMLElement>('.van-field')].find((el) => el.querySelector('.van-field__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no field "${label}"`)
  const control = row.querySelector('input')!
  control.value = value
  // Setting `value` from script fires no event, so the input event is sent by hand; the page is
  // then given time to settle before anything is read.
  control.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('the calculator list', () => {
  it('offers the twelve and opens the one tapped', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/calc/index'] })
    expect(app.text()).toContain('请选择您需要的材料计算器：')
    expect([...app.top().querySelectorAll('.calc-list__label')].map((el) => el.textContent)).toEqual([
      '不锈钢板材', '不锈钢管', '不锈钢方管', '不锈钢扁钢', '不锈钢圆钢', '不锈钢矩形管',
      '不锈钢槽钢', '不锈钢方棒', '不锈钢六角钢', '不锈钢八角钢', '等边角钢', '不等边角钢',
    ])
    // The label on the list and the title of the opened screen are separate texts in the formula
    // table, and for the round bar they differ.
    await tap('不锈钢圆钢')
    expect(navigation.current()?.path).toBe('pages/calc/calc')
    expect(navigation.current()?.query).toEqual({ type: 'BXG_YUANGANG' })
    expect(title()).toBe('不锈钢圆钢盘条')
  })

  it('leads to the puzzle below the tools', async () => {
    app = await startApp({ screens: ['/pages/zone/memb', '/pages/calc/index'] })
    app.top().querySelector<HTMLElement>('[data-puzzle]')!.click()
    await app.settle()
    expect(navigation.current()?.path).toBe('pages/test/sokoban')
  })
})

describe('a calculator', () => {
  // Default grade 201 has density 0.00000793, so 2 · 1000 · 6 gives 0.09516, shown as 0.0952. With
  // 6 read as tons, the length is 6 ÷ 0.01586 = 378.3102 m.
  it('computes the weight, then the length from the same special value', async () => {
    await openCalculator('BXG_BAICAI')
    expect(title()).toBe('不锈钢板材')
    expect(result()).toBe('计算结果：0.0000吨')
    await type('请输入厚度', '2')
    await type('请输入宽度', '1000')
    await type('请输入长度', '6')
    await tap('计算')
    expect(result()).toBe('计算结果：0.0952吨')
    expect(app.fake.toast.shown).toEqual([])

    await tap('计算长度')
    // The 6 typed as a length is now read as the weight; the sizes stay.
    expect(rows()).toEqual([
      ['材质:', '201', ''],
      ['厚度(d):', '2', ''],
      ['宽度(w):', '1000', ''],
      ['重量(W):', '6', ''],
    ])
    // Switching tabs computes nothing: the length tab has its own result, still at zero until the
    // button is tapped.
    expect(result()).toBe('计算结果：0.0000m')
    await tap('计算')
    expect(result()).toBe('计算结果：378.3102m')

    await tap('计算重量')
    // The earlier weight is back without another tap on the button, so each tab holds on to its
    // result.
    expect(result()).toBe('计算结果：0.0952吨')
    expect(input('请输入长度').value).toBe('6')
  })

  it('marks the empty fields and names the one the notice asks for', async () => {
    await openCalculator('BXG_BAICAI')
    await tap('计算')
    // All three inputs are empty, yet the notice names the length: `compute` lets a later empty
    // field replace an earlier one and reads the special field last.
    expect(app.fake.toast.shown).toEqual([{ title: '请输入长度', icon: 'none' }])
    expect(rows()).toEqual([
      ['材质:', '201', ''],
      ['厚度(d):', '', MARKED],
      ['宽度(w):', '', MARKED],
      ['长度(L):', '', MARKED],
    ])
    await type('请输入厚度', '2')
    await type('请输入长度', '6')
    await tap('计算')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: '请输入宽度', icon: 'none' })
    // Filling two fields removes their marks and leaves the width as the only empty one, so the
    // notice now names it.
    expect(rows().map(([label, , mark]) => [label, mark])).toEqual([['材质:', ''], ['厚度(d):', ''], ['宽度(w):', MARKED], ['长度(L):', '']])
    expect(result()).toBe('计算结果：0.0000吨')
  })

  it.each([
    ['letters', 'abc', '请输入数字'],
    ['two decimal points', '2.0.1', '只能有一个小数点'],
    ['a negative size', '-2', '不能为负数'],
    ['a zero size', '0', '须大于0'],
    ['a huge size', '1e22', '请输入数字'],
    ['a size beyond any steel', '99999999999', '不能超过100,000'],
  ])('marks %s on the field and keeps the last result', async (_name, typed, reason) => {
    await openCalculator('BXG_BAICAI')
    await type('请输入厚度', '2')
    await type('请输入宽度', '1000')
    await type('请输入长度', '6')
    await tap('计算')
    await type('请输入宽度', typed)
    // The reason is already on the field before the button is tapped; the tap adds the notice,
    // which puts the field name in front of the same reason.
    expect(rows()[2]).toEqual(['宽度(w):', typed, reason])
    await tap('计算')
    expect(app.fake.toast.shown.at(-1)).toEqual({ title: `宽度${reason}`, icon: 'none' })
    expect(result()).toBe('计算结果：0.0952吨')
    // Guards the whole page text against a raw number or a missing value leaking into it.
    expect(app.text()).not.toMatch(/NaN|Infinity|undefined|e\+/)
  })

  // Twice the wall is 52, which fits the side of 100 but not the one of 50, so the notice names
  // the width. The limit is checked on computing, not while typing.
  it('marks a tube wall thicker than half the tube on the wall', async () => {
    await openCalculator('BXG_JUXINGGUAN')
    await type('请输入边长', '100')
    await type('请输入边宽', '50')
    await type('请输入壁厚', '26')
    await type('请输入长度', '6')
    await tap('计算')
    expect(app.fake.toast.shown).toEqual([{ title: '壁厚不能大于边宽的一半', icon: 'none' }])
    expect(rows()[3]).toEqual(['壁厚(s):', '26', '不能大于边宽的一半'])
    await type('请输入壁厚', '4')
    // Typing a new wall clears the mark at once, without another computation.
    expect(rows()[3]).toEqual(['壁厚(s):', '4', ''])
  })

  // 2 · (50 − 2) · 0.00002491 · 6 = 0.01434816, the same weight as with ordinary digits.
  it('reads full-width digits typed on a Chinese keyboard', async () => {
    await openCalculator('BXG_GUAN')
    await type('请输入外径', '５０')
    await type('请输入壁厚', '２')
    await type('请输入长度', '６')
    await tap('计算')
    expect(result()).toBe('计算结果：0.0143吨')
  })

  // The picker is searched in the whole document, not in the top screen. Tapping an option is not
  // enough: the choice is taken over by the confirm button.
  async function chooseGrade(label: string) {
    await tap(app.top().querySelector('.calc__grade')!)
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === label)!
    await tap(option)
    await tap(document.querySelector('.van-picker__confirm')!)
  }

  // Plate 316 weighs 0.00000798 · 2000 · 6 = 0.09576. The hexagon list holds a single density, so
  // 430 still gives 0.00000669 · 400 · 6 = 0.016056.
  it.each([
    ['the plate takes the density of the grade chosen', 'BXG_BAICAI', '316', ['2', '1000'], '0.0958'],
    ['the hexagon bar keeps its one density', 'BXG_LIUJIAOGANG', '430', ['20'], '0.0161'],
  ])('%s', async (_name, key, grade, sizes, expected) => {
    await openCalculator(key)
    await chooseGrade(grade)
    expect(rows()[0]![1]).toBe(grade)
    // The grade row has an input too, so it is cut off. What remains is the sizes plus the special
    // value, which makes `inputs.length` the row position of that last field.
    const inputs = [...app.top().querySelectorAll<HTMLInputElement>('.calc__form .van-field input')].slice(1)
    for (const [i, size] of sizes.entries()) await field(rows()[i + 1]![0]!, size)
    await field(rows()[inputs.length]![0]!, '6')
    await tap('计算')
    expect(result()).toBe(`计算结果：${expected}吨`)
  })

  // Only the wording changes with the tab; both label lists are built from the same rows, so a
  // position means the same density in each.
  it('shows the round bar grade by tab', async () => {
    await openCalculator('BXG_YUANGANG')
    expect(rows()[0]).toEqual(['牌号:', '澄岭标准：301', ''])
    await tap('计算长度')
    expect(rows()[0]).toEqual(['牌号:', '澄岭密度值：301', ''])
  })

  it('lists the help lines of the tab under "使用须知"', async () => {
    await openCalculator('BXG_GUAN')
    await tap('计算长度')
    await tap('使用须知')
    const lines = [...document.querySelectorAll('.calc__tips-line')].map((el) => el.textContent)
    // The common notice comes first, followed by the tips of the open tab, here the length
    // formula.
    expect(lines).toEqual([
      '1.本工具计算的理论重量与实际重量有出入，误差约为0.2%-0.7%，计算结果仅估算参考，不建议在实际交易中使用。',
      '2.理计长度L=W/(材质密度*S(D-S))',
    ])
  })

  it('clears the inputs but keeps the result', async () => {
    await openCalculator('BXG_FANGBANG')
    await type('请输入边宽', '20')
    await type('请输入长度', '6')
    await tap('计算')
    await tap('数据清空')
    // The grade survives the clearing, because it is a choice and not a typed value.
    expect(rows().map(([, value]) => value)).toEqual(['201', '', ''])
    expect(result()).toBe('计算结果：0.0190吨')
  })

  it('says so when the calculator is unknown', async () => {
    await openCalculator('BXG_UNKNOWN')
    expect(app.text()).toContain('没有这个计算器')
    expect(title()).toBe('计算器')
  })
})

describe('weighed against theoretical', () => {
  // Leaves a theoretical weight of 0.0952 t on the page, which the tests below compare a weighed
  // figure with.
  async function plateComputed(storage?: Record<string, unknown>) {
    await openCalculator('BXG_BAICAI', storage)
    await type('请输入厚度', '2')
    await type('请输入宽度', '1000')
    await type('请输入长度', '6')
    await tap('计算')
  }

  it('shows the difference in tons and per cent, and whether it is within the tolerance', async () => {
    await plateComputed()
    expect(input('选填').value).toBe('')
    expect(app.top().querySelector('.calc__difference')).toBeNull()
    await type('选填', '0.099')
    // The percentage follows from the weight as shown: 0.099 − 0.0952 = 0.0038, and 0.0038 ÷
    // 0.0952 = 3.99 %. The exact 0.09516 would give 4.04 %. Without a stored tolerance the limit
    // is 3 %, so this is over it.
    expect(weighedText()).toContain('差异+0.0038吨（+3.99%）超出允差')
    expect(byText('超出允差').closest('.van-tag')?.className).toContain('danger')

    await field('允差 ±:', '5')
    expect(weighedText()).toContain('差异+0.0038吨（+3.99%）在允差内')
    // The tolerance is stored as the typed text in JSON form, hence a string and not a number.
    expect(JSON.parse(app.fake.storage.data.calcTolerance!)).toBe('5')
  })

  it('starts from the tolerance kept on the phone, 3 % without one', async () => {
    await plateComputed({ calcTolerance: '4.5' })
    expect(app.top().querySelector<HTMLInputElement>('.calc__weighed .van-field:nth-child(2) input')!.value).toBe('4.5')
    await type('选填', '0.0990')
    expect(weighedText()).toContain('在允差内')
    // The first app has to go before a second one starts, since the hook after the test only
    // unmounts the one `app` then holds.
    app.unmount()
    await plateComputed()
    expect(app.top().querySelector<HTMLInputElement>('.calc__weighed .van-field:nth-child(2) input')!.value).toBe('3')
  })

  it('asks for a computed weight first and marks a bad weighed figure', async () => {
    await openCalculator('BXG_BAICAI')
    await type('选填', '1')
    expect(weighedText()).toContain('差异请先计算理论重量')
    await type('选填', '1..2')
    expect(weighedText()).toContain('只能有一个小数点')
    await field('允差 ±:', '-1')
    expect(weighedText()).toContain('不能为负数')
    // A tolerance that cannot be read is marked but not stored, so it cannot come back at the next
    // start.
    expect(app.fake.storage.data.calcTolerance).toBeUndefined()
  })

  it('belongs to the weight tab only', async () => {
    await plateComputed()
    await tap('计算长度')
    expect(app.top().querySelector('.calc__weighed')).toBeNull()
  })
})
