// Column templates (字段方案) of the export preview. The zone service keeps a user's
// templates as one text, `context`: the list written as JSON.

import { maybe, record, v } from '../schema'

/** The figure columns of the preview; a column's position is its value in a template. */
export const FIELD_HEADS = ['协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余'] as const

export type ColumnPosition = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** All seven, in position order: the default and the preview's start. */
export const ALL_COLUMNS: readonly ColumnPosition[] = FIELD_HEADS.map((_, position) => position as ColumnPosition)

export interface FieldTemplate {
  name: string
  /** Column positions in the order they were chosen. */
  list: ColumnPosition[]
}

/** The longest `context` the service keeps; far beyond any list a person builds on a phone. */
export const MAX_CONTEXT_LENGTH = 20_000
export const MAX_TEMPLATE_NAME_LENGTH = 50

export function isColumnPosition(value: unknown): value is ColumnPosition {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < FIELD_HEADS.length
}

/** What the service accepts: a list of `{ name, list }`, names not blank, positions 0–6 without repeats. */
export const fieldTemplateListSchema = v.array(v.object({
  name: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(MAX_TEMPLATE_NAME_LENGTH)),
  list: v.pipe(
    v.array(v.custom<ColumnPosition>(isColumnPosition, 'a column position 0–6')),
    v.check((positions) => new Set(positions).size === positions.length, 'a column chosen twice'),
  ),
}))

/** Why a `context` is refused, or undefined when it is a template list. */
export function contextProblem(context: unknown): string | undefined {
  if (typeof context !== 'string') return '方案内容格式错误'
  if (context.length > MAX_CONTEXT_LENGTH) return '方案内容过长'
  let parsed: unknown
  try {
    parsed = JSON.parse(context)
  } catch {
    return '方案内容格式错误'
  }
  return v.safeParse(fieldTemplateListSchema, parsed).success ? undefined : '方案内容格式错误'
}

/**
 * The templates in a stored `context`, read leniently: a missing, empty or broken text is no
 * templates; entries without a name are skipped and positions outside 0–6 (or repeated) dropped.
 */
export function parseTemplates(context: unknown): FieldTemplate[] {
  if (typeof context !== 'string' || !context.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(context)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const templates: FieldTemplate[] = []
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue
    const { name, list } = entry as { name?: unknown; list?: unknown }
    if ((typeof name !== 'string' && typeof name !== 'number') || String(name).trim() === '') continue
    const positions: ColumnPosition[] = []
    for (const value of Array.isArray(list) ? list : []) {
      const position = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      if (isColumnPosition(position) && !positions.includes(position)) positions.push(position)
    }
    templates.push({ name: String(name), list: positions })
  }
  return templates
}

/** Reply `data` of getFieldTmp; `context` is read by parseTemplates, whatever it holds. */
export const fieldTemplateReplySchema = record({ context: maybe(v.unknown()) })

/** The whole list as the service stores it. */
export function templatesContext(templates: readonly FieldTemplate[]): string {
  return JSON.stringify(templates.map(({ name, list }) => ({ name, list: [...list] })))
}
