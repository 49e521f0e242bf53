// The report tree as the approval screen holds it: the reply's records with the marks the
// screen adds (shown, dot, selected, folded, the company's approved sum). The tree is kept
// out of Vue's reactivity (it can hold thousands of lines); the screen re-renders on a
// version count after each pass.
import type { Figure } from '@/domain/schema'
import type { ApprovalLineRecord, ApprovalTabRecord } from '@/domain/zone/report-records'

interface Marks {
  /** It holds a shown line. */
  shown?: boolean
  /** It holds a line at 50. */
  dot?: boolean
}

export type Line = ApprovalLineRecord & {
  selected?: boolean
  shown?: boolean
  /** The short highlight after a fill. */
  flash?: boolean
}

/** `T` without `K`, keeping its other fields (Omit would keep only a loose record's index signature). */
type Without<T, K extends string> = { [P in keyof T as P extends K ? never : P]: T[P] }

type Node<Record, ChildKey extends string, Child> = Without<Record, ChildKey> & Marks & { [K in ChildKey]: Child[] }

type TabRecord = ApprovalTabRecord
type PanelRecord = NonNullable<TabRecord['scontractCodes']>[number]
type AreaRecord = NonNullable<PanelRecord['codesByArea']>[number]
type CompanyRecord = NonNullable<AreaRecord['codesByCompany']>[number]
type PriceRecord = NonNullable<CompanyRecord['codesByPrice']>[number]

export type PriceNode = Node<PriceRecord, 'codes', Line>
export type CompanyNode = Node<CompanyRecord, 'codesByPrice', PriceNode> & {
  /** Unfolded (folded at first). */
  open?: boolean
  /** Recomputed by the screen: the whole parts of every line's approved tons. */
  goodsWeightRequireCount?: Figure
}
export type AreaNode = Node<AreaRecord, 'codesByCompany', CompanyNode>
export type PanelNode = Node<PanelRecord, 'codesByArea', AreaNode>
export type TabNode = Node<TabRecord, 'scontractCodes', PanelNode>

/** Where a line sits, for the merge test, the more menu and taking lines out. */
export interface LinePlace {
  line: Line
  panel: PanelNode
  area: AreaNode
  company: CompanyNode
  priceGroup: PriceNode
}

/** Calls `visit` for every line of the tabs with its place, hidden lines included. */
export function eachLine(tabs: readonly TabNode[], visit: (place: LinePlace, tab: TabNode) => void): void {
  for (const tab of tabs) {
    for (const panel of tab.scontractCodes) {
      for (const area of panel.codesByArea) {
        for (const company of area.codesByCompany) {
          for (const priceGroup of company.codesByPrice) {
            for (const line of priceGroup.codes) visit({ line, panel, area, company, priceGroup }, tab)
          }
        }
      }
    }
  }
}

/** The place of a line, found by its id. */
export function placeOf(tabs: readonly TabNode[], line: Line): LinePlace | undefined {
  let found: LinePlace | undefined
  eachLine(tabs, (place) => {
    if (!found && place.line === line) found = place
  })
  return found
}

/** "304 1.0*1219*C 2B": how a panel is named in its head and in the export sheet. */
export function panelName(panel: { goodsEntrystr2?: string; goodsSpecification11?: string; goodsSpecification12?: string }): string {
  return [panel.goodsEntrystr2, panel.goodsSpecification11, panel.goodsSpecification12].filter(Boolean).join(' ')
}
