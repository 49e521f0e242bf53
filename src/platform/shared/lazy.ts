// Parts of the platform that the first screen does not need come in their own chunks, loaded
// on first use or when the app is idle after it shows (preloadLazyParts), whichever is first.

/** A loader that imports once and answers the same module ever after. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      // A dropped connection: the next use tries again.
      loading = undefined
      throw error
    })
    return loading
  }
}

const preloaders: Array<() => Promise<unknown>> = []

/** Registers a loader for preloadLazyParts; returns it. */
export function preloadable<T>(load: () => Promise<T>): () => Promise<T> {
  const loader = once(load)
  preloaders.push(loader)
  return loader
}

/** Loads every registered part, one after another, so that the first tap waits for none. */
export async function preloadLazyParts(): Promise<void> {
  for (const load of preloaders) await load().catch((error: unknown) => console.warn('platform: preload failed', error))
}
