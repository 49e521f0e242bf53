/** What is dialled for a number as people write it: its digits, and a leading "+". */
export function dialNumber(displayed: string): string {
  const trimmed = displayed.trim()
  const digits = trimmed.replace(/\D/g, '')
  return trimmed.startsWith('+') ? `+${digits}` : digits
}
