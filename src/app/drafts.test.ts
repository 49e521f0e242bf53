/*
 * Checks that a form's draft comes back for its owner and nobody else, and is gone when cleared or
 * unfit. A form is opened through a helper, its ref changed and the watcher given a tick to store
 * it; a second form, or the storage itself, then shows what was kept. A new fake platform and a
 * hydrate before each case keep drafts from leaking across.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { effectScope, nextTick, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { drafts, useDraft } from './drafts'
import { storage } from './storage'

const schema = v.object({ tons: v.string(), month: v.number() })
type Form = v.InferOutput<typeof schema>

function openForm(owner: number | undefined, start: Form = { tons: '', month: 1 }) {
  const value = ref<Form>({ ...start })
  const scope = effectScope()
  const draft = scope.run(() => useDraft({ form: 'reverse-order', owner: () => owner, schema, value }))!
  return { value, draft, close: () => scope.stop() }
}

describe('drafts', () => {
  beforeEach(async () => {
    installPlatform(createFakePlatform())
    await storage.hydrate()
  })

  it('keeps every change for its owner only, and survives closing the form', async () => {
    const first = openForm(2101)
    first.value.value.tons = '３５'
    // The watcher writes on the next flush; closing before it would stop the scope with nothing
    // stored.
    await nextTick()
    first.close()

    const again = openForm(2101)
    expect(again.draft.restored).toBe(true)
    expect(again.value.value).toEqual({ tons: '３５', month: 1 })
    const other = openForm(2102)
    expect(other.draft.restored).toBe(false)
    expect(other.value.value.tons).toBe('')
  })

  it('is gone once cleared, and a draft that no longer fits the form is not restored', async () => {
    const form = openForm(2101)
    form.value.value.month = 5
    await nextTick()
    form.draft.clear()
    expect(openForm(2101).draft.restored).toBe(false)

    // Here tons is a number and month is missing, so the schema refuses it and read gives
    // undefined.
    drafts.write('reverse-order', 2101, { tons: 3 })
    expect(openForm(2101).draft.restored).toBe(false)
  })

  it('stores nothing without an owner', async () => {
    const form = openForm(undefined)
    form.value.value.tons = '1'
    await nextTick()
    expect(storage.get('draft:reverse-order:undefined')).toBeUndefined()
  })
})
