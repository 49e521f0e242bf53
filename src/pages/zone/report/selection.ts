// The selection of the approval screen: lines chosen by tap or long press at any level of
// the chosen tab. Selected lines of other tabs stay selected but do not count.
import { linesUnder } from '@/domain/zone/report-tree'
import { eachLine, type Line, type LinePlace, type PanelNode, type TabNode } from './tree'

/** A long press on a tab, panel, company or price group: every line below it, hidden ones too. */
export function selectUnder(node: unknown): void {
  for (const line of linesUnder<Line>(node)) line.selected = true
}

export function toggleLine(line: Line): void {
  line.selected = !line.selected
}

/** The selected lines of a tab with their places, in tree order. */
export function selectedPlaces(tab: TabNode | undefined): LinePlace[] {
  const places: LinePlace[] = []
  if (tab) eachLine([tab], (place) => { if (place.line.selected) places.push(place) })
  return places
}

export function clearSelection(tab: TabNode | undefined): void {
  for (const line of linesUnder<Line>(tab)) line.selected = false
}

/** More than one line, all in one price group (same panel, area, company and price). */
export function canMerge(places: readonly LinePlace[]): boolean {
  return places.length > 1 && places.every((place) => place.priceGroup === places[0]!.priceGroup)
}

/** A panel's head tap: fold every company when any is unfolded, else unfold them all. */
export function togglePanel(panel: PanelNode): void {
  const companies = panel.codesByArea.flatMap((area) => area.codesByCompany)
  const open = !companies.some((company) => company.open)
  for (const company of companies) company.open = open
}

/** Takes lines out of their price groups. */
export function removeLines(places: readonly LinePlace[]): void {
  for (const { priceGroup, line } of places) {
    const at = priceGroup.codes.indexOf(line)
    if (at >= 0) priceGroup.codes.splice(at, 1)
  }
}
