// Reads back a written .xlsx for a test: the first sheet's cells, with the number format of
// each styled cell. Only what the app's spreadsheets use (shared strings, numbers).
import { strFromU8, unzipSync } from 'fflate'

export interface SheetCell {
  value: string | number
  /** The number format of the cell's style, when it has one. */
  format?: string
}

/**
 * `&amp;` comes last: decoded first, `&amp;lt;` would turn into `<` instead of the literal text
 * `&lt;`.
 */
const decode = (text: string) => text
  .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&')

/**
 * Zero-based column of a cell reference, reading the letters as base 26 with A as 1: "AB12" gives
 * 1 * 26 + 2 - 1 = 27.
 */
function columnIndex(reference: string): number {
  const letters = /^[A-Z]+/.exec(reference)![0]
  return [...letters].reduce((index, letter) => index * 26 + letter.charCodeAt(0) - 64, 0) - 1
}

export async function readXlsx(file: Blob): Promise<SheetCell[][]> {
  const files = unzipSync(new Uint8Array(await file.arrayBuffer()))
  // A part missing from the archive reads as empty text, so a workbook without shared strings or
  // styles simply yields none.
  const part = (name: string) => (files[name] ? strFromU8(files[name]!) : '')
  // Cells refer to these by position. An item can hold several text runs, which are joined.
  const strings = [...part('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)]
    .map(([, item]) => [...item!.matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map(([, text]) => decode(text!)).join(''))
  const styles = part('xl/styles.xml')
  // Holds only formats declared in the file; a style using a built-in number format finds nothing
  // here and its cells get no `format`.
  const formats = new Map([...styles.matchAll(/<numFmt numFmtId="(\d+)" formatCode="([^"]*)"/g)].map(([, id, code]) => [id!, decode(code!)]))
  const cellXfs = /<cellXfs[^>]*>([\s\S]*?)<\/cellXfs>/.exec(styles)?.[1] ?? ''
  const styleFormats = [...cellXfs.matchAll(/<xf([^>]*)>/g)].map(([, attributes]) => formats.get(/numFmtId="(\d+)"/.exec(attributes!)?.[1] ?? ''))
  const sheet = part('xl/worksheets/sheet1.xml')
  return [...sheet.matchAll(/<row[^>]*>([\s\S]*?)<\/row>/g)].map(([, row]) => {
    const cells: SheetCell[] = []
    // Matches both self-closing cells and cells with a body.
    for (const [, attributes, body] of row!.matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const reference = /r="([A-Z]+\d+)"/.exec(attributes!)![1]!
      const type = /t="(\w+)"/.exec(attributes!)?.[1]
      const raw = /<v>([\s\S]*?)<\/v>/.exec(body ?? '')?.[1] ?? ''
      const inline = /<t[^>]*>([\s\S]*?)<\/t>/.exec(body ?? '')?.[1]
      const value = type === 's' ? strings[Number(raw)]! : type === 'inlineStr' || type === 'str' ? decode(inline ?? raw) : Number(raw)
      // A cell without a style looks up index -1, which gives undefined.
      const format = styleFormats[Number(/s="(\d+)"/.exec(attributes!)?.[1] ?? -1)]
      // Placed by column, so skipped columns leave holes in the array.
      cells[columnIndex(reference)] = format ? { value, format } : { value }
    }
    return cells
  })
}
