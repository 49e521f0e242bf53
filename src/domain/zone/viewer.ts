// Who is looking at a zone screen, as the watermark names them: "王磊 0002".

const PHONE_TAIL = 4

function textOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

/** The last four digits of a phone number; "" when the text holds fewer digits. */
export function phoneTail(phone: unknown): string {
  const digits = textOf(phone).replace(/\D/g, '')
  return digits.length >= PHONE_TAIL ? digits.slice(-PHONE_TAIL) : ''
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * The viewer's name and phone tail, from the zone user (`name`, `mobile`) or else the main
 * user (`nickname`, `mobile` or a numeric `uname`). The watermark shows rich text: a name
 * is written as text, never as markup. Empty when neither is known.
 */
export function viewerMark(zoneUser: Record<string, unknown>, mainUser: Record<string, unknown>): string {
  const name = textOf(zoneUser.name) || textOf(mainUser.nickname)
  const tail = phoneTail(zoneUser.mobile) || phoneTail(mainUser.mobile) || phoneTail(mainUser.uname)
  return [name, tail].filter(Boolean).join(' ').replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}
