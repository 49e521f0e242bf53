// Orders of the local zone service for screen tests, put where a test needs them: a state,
// a modification request, a contract folder with the factories the order is shared among.
import { ACCOUNT_ID } from '../../server/main/seed'
import { placeOrder, type ContractFolder, type ZoneOrder } from '../../server/zone/orders'
import { findResource } from '../../server/zone/records'
import { FACTORIES } from '../../server/zone/seed'

export interface PreparedOrder {
  state?: number
  companyId?: number
  editStatus?: number
  request?: { editWeight: number; editGoodsType: number; remark: string }
  /** Factory ids of the contract folder (from 60): 1 and 2 by default. */
  factories?: number[]
  /** Files of each step, by factory id: [step 1 names, step 2 names, step 3 names]. */
  files?: Record<number, string[][]>
  at?: string
}

let fileId = 700000

export function prepareOrder({ state = 50, companyId = 101, editStatus = 0, request, factories = [1, 2], files = {}, at }: PreparedOrder = {}): ZoneOrder {
  const order = placeOrder({
    resource: findResource('CL250001')!,
    companyId,
    accountId: ACCOUNT_ID.buyer,
    tons: 5,
    price: 15600,
    now: at ? new Date(at.replace(' ', 'T')) : undefined,
  })
  order.dataBillstate = state
  order.editStatus = editStatus
  if (request) order.saleScontractBuyerEdit = { id: ++fileId, ...request }
  if (state >= 60) {
    order.contracts = factories.map((supplierId): ContractFolder => {
      const [step1 = [], step2 = [], step3 = []] = files[supplierId] ?? []
      const made = (names: string[]) => names.map((imageName) => ({
        imageName, imageId: ++fileId, imageUrl: `http://127.0.0.1:8787/zone/api/app/image/center/contract/view/${fileId}.${imageName.split('.').pop()}`, supplierId,
      }))
      return {
        supplierId,
        supplierName: FACTORIES.find((factory) => factory.id === supplierId)!.supplierName,
        scontractImage: made(step1),
        scontractBuyerImage: made(step2),
        scontractSellerImage: made(step3),
      }
    })
  }
  return order
}
