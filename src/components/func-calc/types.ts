import type { CalcMode, CalcRule } from '@/domain/zone'

export interface FuncCalcProps {
  /** 0: the report panels of a tab, 1: a flat company list. */
  mod?: CalcMode | '0' | '1'
  /** The targets: report panels (mod 0) or companies (mod 1); each gets its `calcWeight`. */
  dataList?: unknown[]
  /** The two rules, calculation and cap; the screen owns them. */
  modelValue?: CalcRule[]
}
