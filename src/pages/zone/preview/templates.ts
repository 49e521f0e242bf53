// The user's column templates on the zone service, for the preview and the template list.
import { $http, ZoneEndpoints } from '@/app'
import { fieldTemplateReplySchema, parseTemplates, templatesContext, type FieldTemplate } from '@/domain/zone/field-templates'

/** The stored templates, or undefined when the call failed (the request layer has said why). */
export async function loadTemplates(): Promise<FieldTemplate[] | undefined> {
  const result = await $http({ url: ZoneEndpoints.getFieldTmp, schema: fieldTemplateReplySchema })
  if (!result.ok || result.reply.errorCode !== 0) return undefined
  return parseTemplates(result.reply.data?.context)
}

/** Stores the whole list in place of the old one; false when the service did not take it. */
export async function saveTemplates(templates: readonly FieldTemplate[]): Promise<boolean> {
  const result = await $http({ url: ZoneEndpoints.saveFieldTmp, method: 'POST', data: { context: templatesContext(templates) } })
  return result.ok && result.reply.errorCode === 0
}
