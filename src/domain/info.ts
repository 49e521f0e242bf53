// Records of the info service: materials (properties) and classifications of the articles and prices.

import { id, record, text, v } from './schema'

export const propertySchema = record({ propertyId: id, propertyName: text })
export type Property = v.InferOutput<typeof propertySchema>

export const classifySchema = record({ classifyId: id, classifyName: text })
export type Classify = v.InferOutput<typeof classifySchema>
