// The two-rule calculator of reference values (参考值): a calculation rule and a cap rule,
// each a formula over the reported tons or the company's agreement volume.
import { roundHalfUp, toNumber } from '../number'
import type { CompanyFigures, Figure, ReportLine, ResourcePanel } from './records'
import { forEachReportLine } from './report-tree'

/** 0 default, 1 % of reported, 2 % of agreement, 3 % of remaining agreement, 4 agreement per day, 5 remaining per day. */
export type RuleFlag = 0 | 1 | 2 | 3 | 4 | 5

export interface CalcRule {
  name: string
  flag: RuleFlag
  percent: Figure
  day: Figure
  factor: Figure
}

export const CALC_RULE_NAME = '计算'
export const CAP_RULE_NAME = '封顶'

/** 0: report tree (every line of every panel), 1: flat company list (each company its own target). */
export type CalcMode = 0 | 1
export const CALC_MODE = { reportTree: 0, companyList: 1 } as const

export const RULE_DEFAULTS = { flag: 0, percent: 100, day: 1, factor: 1 } as const

export function defaultRules(): CalcRule[] {
  return [
    { name: CALC_RULE_NAME, ...RULE_DEFAULTS },
    { name: CAP_RULE_NAME, ...RULE_DEFAULTS },
  ]
}

export interface RuleTab {
  flag: RuleFlag
  label: string
}

export const RULE_TABS: readonly RuleTab[] = [
  { flag: 0, label: '默认' },
  { flag: 1, label: '按报量百分比' },
  { flag: 2, label: '按协议量百分比' },
  { flag: 3, label: '按剩余协议量百分比' },
  { flag: 4, label: '按月平均每日' },
  { flag: 5, label: '按剩余平均每日' },
]

/** The tabs offered: a company list has no reported tons, so "按报量百分比" is left out. */
export function ruleTabs(mod: CalcMode): RuleTab[] {
  return RULE_TABS.filter((tab) => !(mod === CALC_MODE.companyList && tab.flag === 1))
}

export function isCapRule(rule: Pick<CalcRule, 'name'>): boolean {
  return rule.name === CAP_RULE_NAME
}

export function ruleFlag(value: unknown): RuleFlag {
  const flag = Math.trunc(toNumber(value))
  return (flag >= 0 && flag <= 5 ? flag : 0) as RuleFlag
}

export interface CalcOptions {
  mod: CalcMode
  /** Use the discounted agreement volume (`disAgreement`). */
  discount: boolean
}

/** The agreement volume the rules work on. */
export function agreementVolume(company: CompanyFigures, discount: boolean): number {
  return toNumber(discount ? company.disAgreement : company.agreement)
}

/**
 * The bound one rule sets for one line. The per-day rules need a day count above 0;
 * without one they yield 0, so that no reference value comes out of them.
 */
export function ruleBound(rule: CalcRule, line: ReportLine, company: CompanyFigures, { mod, discount }: CalcOptions): number {
  const flag = ruleFlag(rule.flag)
  if (isCapRule(rule) && flag === 0) return Number.POSITIVE_INFINITY
  const percent = toNumber(rule.percent)
  const volume = agreementVolume(company, discount)
  const remaining = volume - toNumber(company.monthWeight)
  switch (flag) {
    case 0:
    case 1:
      return mod === CALC_MODE.companyList ? 0 : (toNumber(line.goodsIweight) * percent) / 100
    case 2:
      return (volume * percent) / 100
    case 3:
      return (remaining * percent) / 100
    case 4:
    case 5: {
      const days = toNumber(rule.day)
      if (days <= 0) return 0
      return ((flag === 4 ? volume : remaining) / days) * toNumber(rule.factor)
    }
  }
}

/** The reference value of one line: the smaller bound of the rules, rounded to a whole number (halves upwards). */
export function referenceValue(rules: readonly CalcRule[], line: ReportLine, company: CompanyFigures, options: CalcOptions): number {
  const bound = Math.min(...rules.map((rule) => ruleBound(rule, line, company, options)))
  return Number.isFinite(bound) ? roundHalfUp(bound) : 0
}

export interface CalcTarget {
  target: ReportLine
  company: CompanyFigures
}

/** The lines the calculator fills, each with its company record. */
export function calcTargets(mod: CalcMode, dataList: readonly unknown[]): CalcTarget[] {
  if (mod === CALC_MODE.companyList) {
    return (dataList as Array<ReportLine & CompanyFigures>).map((company) => ({ target: company, company }))
  }
  const targets: CalcTarget[] = []
  forEachReportLine(dataList as ResourcePanel[], (line, { company }) => targets.push({ target: line, company }))
  return targets
}

/** Writes each target's reference value into its `calcWeight`. */
export function fillReferenceValues(dataList: readonly unknown[], rules: readonly CalcRule[], options: CalcOptions): void {
  for (const { target, company } of calcTargets(options.mod, dataList)) {
    target.calcWeight = referenceValue(rules, target, company, options)
  }
}

const FORMULA_BASES = ['报量', '报量', '协议量', '剩余协议量', '协议量', '剩余协议量'] as const

function figureText(value: Figure): string {
  return String(toNumber(value))
}

/** The formula a rule stands for, as the calculator shows it: "协议量[折后] × 80%". */
export function ruleFormula(rule: CalcRule, { mod, discount }: CalcOptions): string {
  const flag = ruleFlag(rule.flag)
  if (flag === 0 && isCapRule(rule)) return '不封顶'
  if (flag === 0 && mod === CALC_MODE.companyList) return '不计算'
  // Only the agreement volume has a discounted form; reported tons stay as they are.
  const base = FORMULA_BASES[flag] + (discount && flag >= 2 ? '[折后]' : '')
  if (flag <= 3) return [base, '×', `${figureText(rule.percent)}%`].join(' ')
  return [base, '÷', `${figureText(rule.day)}天`, '×', figureText(rule.factor)].join(' ')
}
