// The twelve theoretical-weight calculators: grades with their density constants, the fields,
// help lines and the two formulas of each, and the computation the "计算" button runs.
import { add, beyondShown, compare, dec, div, mul, showFixed, sub, ZERO, type Fraction } from './decimal'
import { readField, type FieldRule } from './input'

export const CALC_KEYS = [
  'BXG_BAICAI', 'BXG_GUAN', 'BXG_FANGGUAN', 'BXG_BIANGANG', 'BXG_YUANGANG', 'BXG_JUXINGGUAN',
  'BXG_CA0GANG', 'BXG_FANGBANG', 'BXG_LIUJIAOGANG', 'BXG_BAJIAOGANG', 'DENGBIANJIAOGANG', 'BUDENGBIANJIAOGANG',
] as const
export type CalcKey = (typeof CALC_KEYS)[number]

export function isCalcKey(value: unknown): value is CalcKey {
  return typeof value === 'string' && (CALC_KEYS as readonly string[]).includes(value)
}

/** 0: the weight of a given length, 1: the length of a given weight. */
export type Direction = 0 | 1
export const WEIGHT: Direction = 0
export const LENGTH: Direction = 1

export interface GradeField {
  title: string
  itemList: readonly string[]
  /** The round bar's labels on the length tab. */
  itemList1?: readonly string[]
  /** Densities in the labels' order, or one for every grade. */
  numList: readonly string[]
}

export interface SizeField {
  title: string
  unit: 'mm'
  zeroAllowed?: boolean
}

type Rule = (density: Fraction, sizes: readonly Fraction[], given: Fraction) => Fraction | undefined

export interface Calculator {
  TITLE: string
  /** List label on the calculator list. */
  label: string
  /** Glyph name of the list tile. */
  glyph: string
  BASIC: readonly [GradeField, ...SizeField[]]
  TIP: readonly [readonly string[], readonly string[]]
  /** Weight of a length, length of a weight. */
  RULE: readonly [Rule, Rule]
  /** The cross-section term the density multiplies (mm², with the tube factor where there is one). */
  area: (sizes: readonly Fraction[]) => Fraction
  /** A tube's wall (size position) may be at most half of each of its sides (size positions). */
  wall?: { field: number; sides: number[] }
}

export const SPECIAL = [
  { title: '长度(L)', unit: 'm' },
  { title: '重量(W)', unit: '吨' },
] as const

export const NOTICE_LINE = '1.本工具计算的理论重量与实际重量有出入，误差约为0.2%-0.7%，计算结果仅估算参考，不建议在实际交易中使用。'

export const RESULT_DECIMALS = 4

const SHEET_GRADES: Array<[string[], string]> = [
  [['201', '202', '301', '302', '304', '304L', '305', '310', '321'], '0.00000793'],
  [['309S', '310S', '316', '316L', '347'], '0.00000798'],
  [['405', '410', '420'], '0.00000775'],
  [['409', '430', '434'], '0.00000770'],
]
const SHEET_LABELS = SHEET_GRADES.flatMap(([labels]) => labels)
const SHEET_DENSITIES = SHEET_GRADES.flatMap(([labels, density]) => labels.map(() => density))

const sheetGrades = (title: string): GradeField => ({ title, itemList: SHEET_LABELS, numList: SHEET_DENSITIES })
/** Hexagon and octagon bars: the sheet labels, one density whichever is chosen. */
const barGrades: GradeField = { title: '牌号', itemList: SHEET_LABELS, numList: ['0.00000669'] }
const tubeGrades: GradeField = {
  title: '牌号',
  itemList: ['304系列', '321系列', '316系列'],
  numList: ['0.00002491', '0.00002491', '0.00002507'],
}

const ROUND_BAR_GRADES: Array<[string, string, string]> = [
  ['澄岭', '301', '0.000006228'], ['澄岭', '303', '0.000006228'], ['澄岭', '304', '0.000006228'],
  ['澄岭', '316', '0.000006228'], ['澄岭', '316', '0.000006228'], ['澄岭', '321', '0.000006228'],
  ['行业', '301', '0.00000623'], ['行业', '303', '0.00000623'], ['行业', '304', '0.00000623'],
  ['行业', '316', '0.00000623'], ['行业', '316L', '0.00000623'], ['行业', '321', '0.00000623'],
  ['行业', '410', '0.00000609'], ['行业', '420', '0.00000609'], ['行业', '420j', '0.00000609'],
  ['行业', '430', '0.00000609'], ['行业', '431', '0.00000609'],
]
const roundBarGrades: GradeField = {
  title: '牌号',
  itemList: ROUND_BAR_GRADES.map(([by, grade]) => `${by}标准：${grade}`),
  itemList1: ROUND_BAR_GRADES.map(([by, grade]) => `${by}密度值：${grade}`),
  numList: ROUND_BAR_GRADES.map(([, , density]) => density),
}

const mm = (title: string, zeroAllowed = false): SizeField => (zeroAllowed ? { title, unit: 'mm', zeroAllowed } : { title, unit: 'mm' })
const radius = (title: string) => mm(title, true)

const PI = dec('3.14')
const n = (value: string | number) => dec(String(value))
const product = (...values: Fraction[]) => values.reduce(mul)
const sumOf = (...values: Fraction[]) => values.reduce(add)

type Definition = Omit<Calculator, 'RULE'>

function define(definition: Definition): Calculator {
  const perMetre = (density: Fraction, sizes: readonly Fraction[]) => mul(density, definition.area(sizes))
  return {
    ...definition,
    RULE: [
      (density, sizes, length) => mul(perMetre(density, sizes), length),
      (density, sizes, weight) => div(weight, perMetre(density, sizes)),
    ],
  }
}

const SQUARE_TIPS: Calculator['TIP'] = [['2.理计重量W=材质密度*s*s*L'], ['2.理计长度L=W/(材质密度*s*s)']]

export const CALCULATORS: Record<CalcKey, Calculator> = {
  BXG_BAICAI: define({
    TITLE: '不锈钢板材', label: '不锈钢板材', glyph: 'ico3',
    BASIC: [sheetGrades('材质'), mm('厚度(d)'), mm('宽度(w)')],
    TIP: [
      ['2.理计重量W=材质密度*d*w*L', '3.不锈钢卷材、带材的计算公式与不锈钢板材的计算公式相同'],
      ['2.理计长度L=W/(材质密度*d*w)', '3.不锈钢卷材、带材的计算公式与不锈钢板材的计算公式相同'],
    ],
    area: ([d, w]) => product(d, w),
  }),
  BXG_GUAN: define({
    TITLE: '不锈钢管', label: '不锈钢管', glyph: 'cailiaohuaban',
    BASIC: [tubeGrades, mm('外径(D)'), mm('壁厚(S)')],
    TIP: [['2.理计重量W=材质密度*S(D-S)*L'], ['2.理计长度L=W/(材质密度*S(D-S))']],
    area: ([D, S]) => product(S, sub(D, S)),
    wall: { field: 1, sides: [0] },
  }),
  BXG_FANGGUAN: define({
    TITLE: '不锈钢方管', label: '不锈钢方管', glyph: 'cailiao',
    BASIC: [tubeGrades, mm('边宽(d)'), mm('壁厚(S)')],
    TIP: [['2.理计重量W=(d×4÷3.14-s)×s×材质密度×L'], ['2.理计长度L=W/((d×4÷3.14-s)×s×材质密度)']],
    area: ([d, S]) => product(sub(div(product(d, n(4)), PI)!, S), S),
    wall: { field: 1, sides: [0] },
  }),
  BXG_BIANGANG: define({
    TITLE: '不锈钢扁钢', label: '不锈钢扁钢', glyph: '10',
    BASIC: [sheetGrades('牌号'), mm('厚度(d)'), mm('边宽(b)')],
    TIP: [['2.理计重量W=材质密度*b*d*L'], ['2.参考公式：理计长度L=W/(材质密度*b*d)']],
    area: ([d, b]) => product(d, b),
  }),
  BXG_YUANGANG: define({
    TITLE: '不锈钢圆钢盘条', label: '不锈钢圆钢', glyph: '304yuangang',
    BASIC: [roundBarGrades, mm('直径(d)')],
    TIP: [['2.理计重量W=材质密度*d*d*L'], ['2.理计长度L=W/(材质密度*d*d)']],
    area: ([d]) => product(d, d),
  }),
  BXG_JUXINGGUAN: define({
    TITLE: '不锈钢矩形管', label: '不锈钢矩形管', glyph: 'baobibuxiugang',
    BASIC: [tubeGrades, mm('边长(l)'), mm('边宽(d)'), mm('壁厚(s)')],
    TIP: [['2.理计重量W=材质密度*((l+d)*2÷3.14-s)*s*L'], ['2.理计长度L=W/(材质密度*((l+d)*2÷3.14-s)*s)']],
    area: ([l, d, s]) => product(sub(div(product(n(2), add(l, d)), PI)!, s), s),
    wall: { field: 2, sides: [0, 1] },
  }),
  BXG_CA0GANG: define({
    TITLE: '不锈钢槽钢', label: '不锈钢槽钢', glyph: '6',
    BASIC: [sheetGrades('牌号'), mm('高度(h)'), mm('腿长(b)'), mm('腰厚(d)'), mm('平均腿厚(t)'), radius('内弧半径(R)'), radius('端弧半径(r)')],
    TIP: [
      ['2.理计重量W=材质密度*[h*d+2*t(b-d)+0.349(R*R-r*r)]*L'],
      ['2.理计长度L=W/(材质密度*[h*d+2*t(b-d)+0.349(R*R-r*r)])'],
    ],
    area: ([h, b, d, t, R, r]) => sumOf(product(h, d), product(n(2), t, sub(b, d)), product(n('0.349'), sub(product(R, R), product(r, r)))),
  }),
  BXG_FANGBANG: define({
    TITLE: '不锈钢方棒', label: '不锈钢方棒', glyph: 'buxiugang4',
    BASIC: [sheetGrades('牌号'), mm('边宽(d)')],
    TIP: SQUARE_TIPS,
    area: ([d]) => product(d, d),
  }),
  BXG_LIUJIAOGANG: define({
    TITLE: '不锈钢六角钢', label: '不锈钢六角钢', glyph: '11',
    BASIC: [barGrades, mm('对边距离(s)')],
    TIP: SQUARE_TIPS,
    area: ([s]) => product(s, s),
  }),
  BXG_BAJIAOGANG: define({
    TITLE: '不锈钢八角钢', label: '不锈钢八角钢', glyph: '12',
    BASIC: [barGrades, mm('对边距离(s)')],
    TIP: SQUARE_TIPS,
    area: ([s]) => product(s, s),
  }),
  DENGBIANJIAOGANG: define({
    TITLE: '等边角钢', label: '等边角钢', glyph: '3',
    BASIC: [sheetGrades('牌号'), mm('边宽(b)'), mm('边厚(d)'), radius('圆弧半径(R)'), radius('端弧半径(r)')],
    TIP: [
      ['2.理计重量W=材质密度*[d*(2*b-d)+0.215(R*R-2*r*r)]*L'],
      ['2.理计长度L=W/(材质密度*[d*(2*b-d)+0.215(R*R-2*r*r)])'],
    ],
    area: ([b, d, R, r]) => add(product(d, sub(product(n(2), b), d)), angleCorners(R, r)),
  }),
  BUDENGBIANJIAOGANG: define({
    TITLE: '不等边角钢', label: '不等边角钢', glyph: '4',
    BASIC: [sheetGrades('牌号'), mm('长边宽(B)'), mm('短边宽(b)'), mm('边宽(d)'), radius('内弧半径(R)'), radius('端弧半径(r)')],
    TIP: [
      ['2.理计重量W=材质密度*[d*(B+b-d)+0.215(R*R-2*r*r)]*L'],
      ['2.理计长度L=W/(材质密度*[d*(B+b-d)+0.215(R*R-2*r*r)])'],
    ],
    area: ([B, b, d, R, r]) => add(product(d, sub(add(B, b), d)), angleCorners(R, r)),
  }),
}

function angleCorners(R: Fraction, r: Fraction): Fraction {
  return product(n('0.215'), sub(product(R, R), product(n(2), r, r)))
}

/** The name a notice uses for a field: its title up to "(" ("厚度(d)" → "厚度"). */
export function fieldName(title: string): string {
  const cut = title.indexOf('(')
  return cut < 0 ? title : title.slice(0, cut)
}

/** The labels the grade picker offers on a tab (the round bar has its own for the length tab). */
export function gradeLabels(calc: Calculator, direction: Direction): readonly string[] {
  const grade = calc.BASIC[0]
  return direction === LENGTH && grade.itemList1 ? grade.itemList1 : grade.itemList
}

/** The density at the chosen position, or the only one when the list holds one. */
export function densityOf(grade: GradeField, flag: number): string {
  return grade.numList.length === 1 ? grade.numList[0]! : (grade.numList[flag] ?? grade.numList[0]!)
}

export function specialRule(direction: Direction): FieldRule {
  return { unit: SPECIAL[direction].unit }
}

export function sizeRule(field: SizeField): FieldRule {
  return { unit: field.unit, zeroAllowed: field.zeroAllowed }
}

export interface CalcInput {
  flag: number
  /** Typed sizes, in the order of the fields after the grade field. */
  sizes: readonly string[]
  /** The special value: the length on the weight tab, the weight on the length tab. */
  x: string
}

/** A field that stops the computation: missing (`empty`, no reason), or what is wrong with it. */
export interface FieldMark {
  /** Position among the size fields; -1 for the special field. */
  field: number
  empty: boolean
  reason: string
}

export type CalcOutcome =
  | { ok: true; value: Fraction; text: string }
  | { ok: false; notice: string; marks: FieldMark[] }

export const SPECIAL_FIELD = -1

/** Runs a calculator's formula for one direction over what was typed. */
export function compute(calc: Calculator, direction: Direction, input: CalcInput): CalcOutcome {
  const sizeFields = calc.BASIC.slice(1) as SizeField[]
  const marks: FieldMark[] = []
  const sizes: Fraction[] = []
  let emptyName = ''
  let badNotice = ''
  sizeFields.forEach((field, index) => {
    const reading = readField(input.sizes[index], sizeRule(field))
    if (reading.kind === 'ok') sizes.push(reading.value)
    else if (reading.kind === 'empty') {
      emptyName = fieldName(field.title)
      marks.push({ field: index, empty: true, reason: '' })
    } else {
      badNotice ||= `${fieldName(field.title)}${reading.reason}`
      marks.push({ field: index, empty: false, reason: reading.reason })
    }
  })
  const given = readField(input.x, specialRule(direction))
  if (given.kind === 'empty') {
    emptyName = fieldName(SPECIAL[direction].title)
    marks.push({ field: SPECIAL_FIELD, empty: true, reason: '' })
  } else if (given.kind === 'bad') {
    badNotice ||= `${fieldName(SPECIAL[direction].title)}${given.reason}`
    marks.push({ field: SPECIAL_FIELD, empty: false, reason: given.reason })
  }
  if (emptyName) return { ok: false, notice: `请输入${emptyName}`, marks }
  if (badNotice || given.kind !== 'ok') return { ok: false, notice: badNotice, marks }

  const { wall } = calc
  const thinnerSide = wall?.sides.find((side) => compare(mul(n(2), sizes[wall.field]!), sizes[side]!) > 0)
  if (wall && thinnerSide !== undefined) {
    const reason = `不能大于${fieldName(sizeFields[thinnerSide]!.title)}的一半`
    return { ok: false, notice: `${fieldName(sizeFields[wall.field]!.title)}${reason}`, marks: [{ field: wall.field, empty: false, reason }] }
  }
  if (compare(calc.area(sizes), ZERO) <= 0) return { ok: false, notice: '尺寸不成立，请检查输入', marks }
  const density = dec(densityOf(calc.BASIC[0], input.flag))
  const value = calc.RULE[direction](density, sizes, given.value)
  if (!value || beyondShown(value, RESULT_DECIMALS)) return { ok: false, notice: '结果过大，请检查输入', marks }
  return { ok: true, value, text: showFixed(value, RESULT_DECIMALS) }
}
