// Drafts of half-filled forms: kept on the phone, per zone user, from every change
// until the form is sent or discarded, so that leaving the screen, a restart or a
// crash loses nothing and one user never meets another's draft.
import * as v from 'valibot'
import { watch, type Ref } from 'vue'
import { storage } from './storage'

const draftKey = (form: string, owner: string | number) => `draft:${form}:${owner}`

export const drafts = {
  /** The stored draft, or undefined when there is none or it no longer fits the form. */
  read<S extends v.GenericSchema>(form: string, owner: string | number, schema: S): v.InferOutput<S> | undefined {
    const stored = storage.getJson<unknown>(draftKey(form, owner))
    if (stored === undefined) return undefined
    const parsed = v.safeParse(schema, stored)
    return parsed.success ? parsed.output : undefined
  },
  write(form: string, owner: string | number, value: unknown): void {
    void storage.set(draftKey(form, owner), JSON.stringify(value))
  },
  clear(form: string, owner: string | number): void {
    storage.remove(draftKey(form, owner))
  },
}

export interface DraftOptions<S extends v.GenericSchema> {
  /** The form's name, e.g. "reverse-order". */
  form: string
  /** The zone user the draft belongs to; no owner, no draft. */
  owner: () => string | number | undefined
  schema: S
  /** The form's values; a stored draft is put into it at once. */
  value: Ref<v.InferOutput<S>>
}

/**
 * Restores the owner's draft into `value` and stores every later change.
 * `clear()` after sending (or discarding) forgets it and stops nothing: a new change starts a new draft.
 */
export function useDraft<S extends v.GenericSchema>({ form, owner, schema, value }: DraftOptions<S>) {
  const who = owner()
  const restored = who === undefined ? undefined : drafts.read(form, who, schema)
  if (restored !== undefined) value.value = restored
  let paused = false
  watch(value, (current) => {
    const now = owner()
    if (paused || now === undefined) return
    drafts.write(form, now, current)
  }, { deep: true })
  return {
    /** Whether the form opened with a stored draft. */
    restored: restored !== undefined,
    clear() {
      const now = owner()
      if (now !== undefined) drafts.clear(form, now)
    },
    /** Sets the form without storing it as a draft (e.g. a reset after sending). */
    replaceQuietly(next: v.InferOutput<S>) {
      paused = true
      value.value = next
      void Promise.resolve().then(() => { paused = false })
    },
  }
}
