// The modification sheet's working copy of an order's request.

import type { OrderRecord } from '@/domain/zone/records'

export interface ModificationRecord {
  scontractBillcode: string
  editWeight?: string | number
  editGoodsType?: string | number
  remark?: string
  id?: string | number
}

/** The order's tons and month, overlaid field by field with the request it carries. */
export function modificationRecord(order: OrderRecord | null): ModificationRecord {
  const record: ModificationRecord = {
    scontractBillcode: order?.scontractBillcode ?? '',
    editWeight: order?.goodsWeight,
    editGoodsType: order?.dataType,
    remark: '',
    id: undefined,
  }
  const request = order?.saleScontractBuyerEdit
  if (request) {
    for (const key of ['id', 'editWeight', 'editGoodsType', 'remark'] as const) {
      if (request[key] !== undefined) (record as unknown as Record<string, unknown>)[key] = request[key]
    }
  }
  return record
}
