// The contract folder of an order (60 to 120) as the zone service sends it, the steps it
// goes through, and the reply of a contract picture upload.

import { id, list, maybe, num, record, text, v } from '../schema'
import { BUYER, ORDER_STATE, SELLER, type ZoneUserType } from './states'

/** A contract file of one factory and step. */
export const contractFileSchema = record({
  /** Shown name. */
  imageName: maybe(text),
  imageId: id,
  imageUrl: maybe(text),
  supplierId: maybe(id),
})
export type ContractFile = v.InferOutput<typeof contractFileSchema>

export const CONTRACT_LISTS = ['scontractImage', 'scontractBuyerImage', 'scontractSellerImage'] as const
export type ContractList = (typeof CONTRACT_LISTS)[number]

/** One factory of the folder, with its files of each step. */
export const contractFactorySchema = record({
  supplierId: id,
  supplierName: maybe(text),
  scontractImage: list(contractFileSchema),
  scontractBuyerImage: list(contractFileSchema),
  scontractSellerImage: list(contractFileSchema),
})
export type ContractFactory = v.InferOutput<typeof contractFactorySchema>

/** Reply `data` of the contract images call. */
export const contractFolderSchema = v.array(contractFactorySchema)
export type ContractFolder = v.InferOutput<typeof contractFolderSchema>

export type StepNumber = 1 | 2 | 3

export interface ContractStep {
  step: StepNumber
  title: string
  list: ContractList
  /** The order state in which the step's files are uploaded. */
  state: number
  /** Who uploads them. */
  uploader: ZoneUserType
}

export const CONTRACT_STEPS: readonly ContractStep[] = [
  { step: 1, title: '卖家上传的合同', list: 'scontractImage', state: ORDER_STATE.awaitingContract, uploader: SELLER },
  { step: 2, title: '买家回传的合同', list: 'scontractBuyerImage', state: ORDER_STATE.awaitingBuyerReturn, uploader: BUYER },
  { step: 3, title: '卖家回传的合同', list: 'scontractSellerImage', state: ORDER_STATE.awaitingSellerReturn, uploader: SELLER },
]

/** The reply of a contract picture upload: the envelope, with the stored file's address and id. */
export const contractUploadReplySchema = v.object({
  errorCode: num,
  message: maybe(text),
  data: maybe(record({ url: v.pipe(text, v.minLength(1)), imageId: id })),
})
export type ContractUploadReply = v.InferOutput<typeof contractUploadReplySchema>
