// App-wide events between screens that are open at the same time (a screen
// under another hears what the one on top did).

export interface AppEvents {
  /** The recycle bin restored reports: an open approval screen reloads. */
  'fresh-report': void
}

type Listener = () => void

const listeners = new Map<keyof AppEvents, Set<Listener>>()

/** Listens until the returned function is called (a screen calls it when it is left). */
export function onAppEvent(name: keyof AppEvents, listener: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

export function emitAppEvent(name: keyof AppEvents): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener()
}
