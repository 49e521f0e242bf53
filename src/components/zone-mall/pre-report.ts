// The pre-report of a sealed resource, as the dialog sends it.
import type { Id, ResourceRecord } from '@/domain/zone'
import { numberOrUndefined } from '@/domain/number'

/** Fewer tons than this are no pre-report. */
export const MIN_PRE_REPORT_TONS = 1

/** The typed tons as a number, or undefined when they are empty, unreadable or below 1. */
export function preReportTons(text: string): number | undefined {
  const tons = numberOrUndefined(text)
  return tons !== undefined && tons >= MIN_PRE_REPORT_TONS ? tons : undefined
}

export interface PreOrderBody extends Record<string, unknown> {
  memberBcode: Id | undefined
  saleScontractCodeVoList: Array<{ goodsCodebill: string; pricesetHangprice: unknown; goodsHangweight: number }>
}

export function preOrderBody(resource: ResourceRecord, tons: number, companyId: Id | undefined): PreOrderBody {
  return {
    memberBcode: companyId,
    saleScontractCodeVoList: [{ goodsCodebill: resource.goodsCodebill, pricesetHangprice: resource.pricesetHangprice, goodsHangweight: tons }],
  }
}
