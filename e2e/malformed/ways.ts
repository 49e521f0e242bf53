// The bad answers a load call can get. Each way turns the real answer into a bad one;
// `undefined` means the way does not apply to this answer (nothing would change).

export interface RealReply {
  status: number
  headers: Record<string, string>
  body: string
}

export interface BadReply {
  status: number
  contentType: string
  body: string
}

export interface Way {
  name: string
  /** What the screen sees instead of the real answer. */
  answer?: (real: RealReply) => BadReply | undefined
  /** Held back: the screen is looked at while it waits. */
  hold?: true
  /** No screen can use what it gets: it must show a failure, never an empty list. */
  unusable?: true
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Envelope = { [key: string]: Json }

export const LONG_TEXT = 'W'.repeat(5000)
export const NEGATIVE = -123456.789
export const HUGE = 1e22
/** A number where a text is. */
const NUMBER_FOR_TEXT = 12345

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/

const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function envelopeOf(real: RealReply): Envelope | undefined {
  try {
    const parsed = JSON.parse(real.body) as Json
    return isObject(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

const json = (envelope: Envelope): BadReply => ({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(envelope) })

/** A JSON way that rewrites `data`; undefined from `change` or an unchanged `data` means "does not apply". */
function onData(change: (data: Json | undefined, envelope: Envelope) => Envelope | undefined) {
  return (real: RealReply): BadReply | undefined => {
    const envelope = envelopeOf(real)
    if (!envelope) return undefined
    const changed = change(structuredClone(envelope.data), envelope)
    if (!changed || JSON.stringify(changed) === JSON.stringify(envelope)) return undefined
    return json(changed)
  }
}

const withData = (envelope: Envelope, data: Json): Envelope => ({ ...envelope, data })

interface Slot {
  holder: { [key: string]: Json } | Json[]
  key: string | number
}

/**
 * The first level of `data`: its fields, or its items when it is a list; the items of a list
 * field (the rows of a page) and their fields count as first level too, as they are the payload.
 */
function firstLevel(data: Json | undefined): Slot[] {
  const slots: Slot[] = []
  const itemsOf = (list: Json[]) => list.forEach((item, index) => {
    slots.push({ holder: list, key: index })
    if (isObject(item)) for (const key of Object.keys(item)) slots.push({ holder: item, key })
  })
  if (Array.isArray(data)) itemsOf(data)
  else if (isObject(data)) {
    for (const [key, value] of Object.entries(data)) {
      slots.push({ holder: data, key })
      if (Array.isArray(value)) itemsOf(value)
    }
  }
  return slots
}

const read = (slot: Slot): Json => (slot.holder as Record<string | number, Json>)[slot.key]!
const write = (slot: Slot, value: Json) => { (slot.holder as Record<string | number, Json>)[slot.key] = value }

/** Swaps every first-level value of one kind for a value of another kind. */
function swap(matches: (value: Json) => boolean, replacement: () => Json, wholeDataToo: boolean) {
  return onData((data, envelope) => {
    if (data !== undefined && matches(data) && wholeDataToo) return withData(envelope, replacement())
    const slots = firstLevel(data).filter((slot) => matches(read(slot)))
    if (!slots.length) return undefined
    for (const slot of slots) write(slot, replacement())
    return withData(envelope, data!)
  })
}

/** Every value anywhere in `data` that `matches`, replaced. */
function deep(data: Json | undefined, change: (value: Json) => Json | undefined): Json | undefined {
  if (data === undefined) return undefined
  const own = change(data)
  if (own !== undefined) return own
  if (Array.isArray(data)) return data.map((item) => deep(item, change)!)
  if (isObject(data)) return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, deep(value, change)!]))
  return data
}

function everyNumber(to: number) {
  return onData((data, envelope) => {
    const changed = deep(data, (value) => {
      if (typeof value === 'number') return to
      // Figures often come as their text.
      if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return to === HUGE ? '10000000000000000000000' : String(to)
      return undefined
    })
    return changed === undefined ? undefined : withData(envelope, changed)
  })
}

const empty = (status: number): Way['answer'] => () => ({ status, contentType: 'text/plain', body: '' })

/** The fourteen ways, in the order they run; the table in malformed.spec.ts says what each sends. */
export const WAYS: readonly Way[] = [
  {
    name: 'non-JSON text',
    unusable: true,
    answer: () => ({ status: 200, contentType: 'text/plain; charset=utf-8', body: '服务维护中，请稍后再试' }),
  },
  {
    name: 'HTML 502',
    unusable: true,
    answer: () => ({
      status: 502,
      contentType: 'text/html; charset=utf-8',
      body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
    }),
  },
  { name: 'data: null', unusable: true, answer: onData((_data, envelope) => withData(envelope, null)) },
  {
    name: 'no data',
    unusable: true,
    answer: (real) => {
      const envelope = envelopeOf(real)
      if (!envelope || !('data' in envelope)) return undefined
      const { data: _dropped, ...rest } = envelope
      return json(rest)
    },
  },
  { name: 'list → object', unusable: true, answer: swap(Array.isArray, () => ({}), true) },
  {
    name: 'object → list',
    unusable: true,
    answer: onData((data, envelope) => {
      const slots = firstLevel(data).filter((slot) => isObject(read(slot)))
      if (slots.length) {
        for (const slot of slots) write(slot, [])
        return withData(envelope, data!)
      }
      return isObject(data) ? withData(envelope, []) : undefined
    }),
  },
  { name: 'text → number', answer: swap((value) => typeof value === 'string', () => NUMBER_FOR_TEXT, true) },
  {
    name: 'rows: null',
    unusable: true,
    answer: onData((data, envelope) => {
      if (isObject(data) && 'rows' in data) return withData(envelope, { ...data, rows: null })
      if (Array.isArray(data)) return data.length ? withData(envelope, data.map(() => null)) : undefined
      if (isObject(data)) return withData(envelope, Object.fromEntries(Object.keys(data).map((key) => [key, null])))
      return undefined
    }),
  },
  {
    name: '5,000-char strings',
    answer: onData((data, envelope) => {
      const changed = deep(data, (value) => (typeof value === 'string' ? LONG_TEXT : undefined))
      return changed === undefined ? undefined : withData(envelope, changed)
    }),
  },
  { name: 'negative numbers', answer: everyNumber(NEGATIVE) },
  { name: 'huge numbers', answer: everyNumber(HUGE) },
  { name: '30 s delay', hold: true },
  { name: 'HTTP 500 empty', unusable: true, answer: empty(500) },
  { name: 'HTTP 404 empty', unusable: true, answer: empty(404) },
]
