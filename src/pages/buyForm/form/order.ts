// The purchase-request form without its view: what choosing a product does to it,
// the instruction tags, which fields a kind shows, and the checks and body of "发起求购".

import {
  ANY_PRODUCERS, checkFields, checkSize, FORM_FIELDS, GOODS_TYPE_LIST, TIME_LIST, type Check, type FormField,
} from '@/domain/market/purchases'
import { isProducers, isShowSurface, isTheTolerance } from '@/domain/market/resources'
import { normalizeInput } from '@/domain/number'

export interface PurchaseForm extends Record<FormField, string> {
  /** The chosen product's kind; absent until a product is chosen in the drawer. */
  types?: string
  /** Absent for a kind without a steel mill. */
  producers: string
}

export function emptyForm(): PurchaseForm {
  return { goodsName: '', brand: '', specialInstructions: '', size: '', surface: '', theTolerance: '', weight: '', producers: '', warehouse: '' }
}

/** Which optional fields the form shows for a kind. */
export function shownFields(types: string | undefined) {
  return {
    surface: isShowSurface(types),
    theTolerance: isTheTolerance(types),
    producers: isProducers(types),
    goodsType: !isProducers(types),
  }
}

/** Choosing a product sets its name and kind; plate and sections start with any steel mill. */
export function chooseProduct(form: PurchaseForm, types: string | undefined, goodsName: string): PurchaseForm {
  const withMill = shownFields(types).producers
  return { ...form, goodsName, types, producers: withMill ? ANY_PRODUCERS : '' }
}

/** A tag starts a new line of the instructions. */
export function appendTag(instructions: string, tag: string): string {
  return `${instructions}${tag}:\n`
}

export interface Choices {
  units: readonly string[]
  unitIndex: number
  gradeIndex: number
  timeIndex: number
}

export type OrderBody = Record<string, string>

/** The checks of "发起求购" in order, then what is sent; the first refusal's message otherwise. */
export function buildOrder(form: PurchaseForm, choices: Choices): { ok: true; body: OrderBody } | Extract<Check, { ok: false }> {
  const typed: PurchaseForm = { ...form }
  for (const name of FORM_FIELDS) typed[name] = normalizeInput(form[name])
  const chargeUnit = choices.units[choices.unitIndex] ?? choices.units[0] ?? ''
  const goodsType = (GOODS_TYPE_LIST[choices.gradeIndex] ?? GOODS_TYPE_LIST[0]).value
  const purchaseTime = (TIME_LIST[choices.timeIndex] ?? TIME_LIST[0]).value

  const fields = checkFields(typed)
  if (!fields.ok) return fields
  const size = checkSize(form.types, typed.size)
  if (!size.ok) return size

  const body: OrderBody = {
    goodsName: typed.goodsName,
    brand: typed.brand,
    size: typed.size,
    weight: typed.weight,
    chargeUnit,
    warehouse: typed.warehouse,
    ...(typed.producers ? { producers: typed.producers } : {}),
    goodsType,
    purchaseTime,
    ...(form.types ? { types: form.types } : {}),
    ...(typed.surface ? { surface: typed.surface } : {}),
    ...(typed.theTolerance ? { theTolerance: typed.theTolerance } : {}),
    specialInstructions: typed.specialInstructions.replace(/\r?\n/g, ' '),
  }
  return { ok: true, body }
}
