// The detail screen tells an open message list which message the service
// marked read, so that the list can show it without reloading.

type Listener = (id: string) => void

const listeners = new Set<Listener>()

export function messageRead(id: number | string): void {
  for (const listener of [...listeners]) listener(String(id))
}

/** Listens until the returned function is called. */
export function onMessageRead(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
