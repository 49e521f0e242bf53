// The last searches kept on the phone for each account: newest first, each once.

export const HISTORY_SIZE = 10

const HISTORY_KEY = 'searchHistory'

/** Storage key of an account's searches (by its phone number), or of the logged-out searches. */
export function historyKey(mobile: string | undefined): string {
  return mobile ? `${HISTORY_KEY}${mobile}` : HISTORY_KEY
}

/** What storage holds, as a list of searches; anything else is no history. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((item): item is string => typeof item === 'string' && item !== '').slice(0, HISTORY_SIZE)
}

/** `text` in front, its older copy gone, at most HISTORY_SIZE kept. */
export function addSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((item) => item !== text)].slice(0, HISTORY_SIZE)
}
