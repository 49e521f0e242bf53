// The company record as the list and the form share it, its states and the form's modes.

export { companyRecordSchema, type CompanyRecord } from '@/domain/account'
import type { CompanyRecord } from '@/domain/account'

export const COMPANY_STATUS = { saved: 0, pending: 10 } as const

/** Query `v` of the form. */
export const FORM_MODE = { add: 0, edit: 1, details: 2 } as const
export type FormMode = (typeof FORM_MODE)[keyof typeof FORM_MODE]

export const FORM_TITLES: Record<FormMode, string> = { 0: '添加公司', 1: '编辑公司', 2: '公司详情' }

export function statusText(record: CompanyRecord): string {
  const status = Number(record.companyApproveStatus)
  if (status === COMPANY_STATUS.saved) return '仅保存'
  if (status === COMPANY_STATUS.pending) return '认证中'
  return '已认证'
}

/** Only companies not yet approved may be changed. */
export function canEdit(record: CompanyRecord): boolean {
  const status = Number(record.companyApproveStatus)
  return status === COMPANY_STATUS.saved || status === COMPANY_STATUS.pending
}

/** An unknown `v` opens the read-only details rather than a form that can send. */
export function formMode(v: string | undefined): FormMode {
  const mode = Number(v)
  return mode === FORM_MODE.add || mode === FORM_MODE.edit ? mode : FORM_MODE.details
}
