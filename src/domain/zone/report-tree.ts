// Walks of the report tree: tab → resource panel → area group → company group → price group → line.
import type { CompanyGroup, ReportLine, ResourcePanel } from './records'

/** The level keys from leaf to root. */
export const REPORT_TREE_LEVELS = ['codes', 'codesByPrice', 'codesByCompany', 'codesByArea', 'scontractCodes'] as const

type TreeNode = Record<string, unknown>

/** Every line below `node`, whatever level it is (a tab, panel, area, company or price group), in tree order. */
export function linesUnder<L extends ReportLine = ReportLine>(node: unknown): L[] {
  const lines: L[] = []
  const walk = (current: unknown) => {
    if (!current || typeof current !== 'object') return
    const record = current as TreeNode
    // The highest level key the node holds says where it sits in the tree.
    for (let level = REPORT_TREE_LEVELS.length - 1; level >= 0; level--) {
      const children = record[REPORT_TREE_LEVELS[level]]
      if (!Array.isArray(children)) continue
      if (level === 0) lines.push(...(children as L[]))
      else children.forEach(walk)
      return
    }
  }
  walk(node)
  return lines
}

export interface LinePlace<L extends ReportLine = ReportLine> {
  panel: ResourcePanel<L>
  company: CompanyGroup<L>
}

/** Calls `visit` for every line of the panels with its company group, hidden lines included. */
export function forEachReportLine<L extends ReportLine>(
  panels: readonly ResourcePanel<L>[],
  visit: (line: L, place: LinePlace<L>) => void,
): void {
  for (const panel of panels ?? []) {
    for (const area of panel.codesByArea ?? []) {
      for (const company of area.codesByCompany ?? []) {
        for (const priceGroup of company.codesByPrice ?? []) {
          for (const line of priceGroup.codes ?? []) visit(line, { panel, company })
        }
      }
    }
  }
}
