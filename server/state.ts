// In-memory state of the local services. Each module keeps its own state with
// `defineState`, made from the seed; `resetState` makes all of it afresh.

const resets: Array<() => void> = []

/**
 * A module's state: made from `create` now and again at every reset, in place,
 * so that importers keep a valid object. Modules reset in the order they were
 * loaded, so a state may read the state of the modules it imports.
 */
export function defineState<T extends object>(create: () => T): T {
  const value = create()
  resets.push(() => {
    for (const key of Object.keys(value)) delete (value as Record<string, unknown>)[key]
    Object.assign(value, create())
  })
  return value
}

export function resetState(): void {
  for (const reset of resets) reset()
}
