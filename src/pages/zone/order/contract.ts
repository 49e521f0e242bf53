// The contract sheet's rules: which steps show, where the user may upload, the contract
// list of a step, the names of uploaded files, the upload summary and the download plan.

import { CONTRACT_STEPS, type ContractFile, type ContractFolder, type ContractStep } from '@/domain/zone/contracts'
import { ORDER_STATE } from '@/domain/zone/states'

export const MAX_PICKED = 3
export const MAX_UPLOAD_BYTES = 10485760
const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx']

/** The steps whose order state the order has reached. */
export function stepsShown(state: number): ContractStep[] {
  return CONTRACT_STEPS.filter((step) => step.state <= state)
}

/** The step the order stands at; none at 120. */
export function currentStep(state: number): ContractStep | undefined {
  return CONTRACT_STEPS.find((step) => step.state === state)
}

/** Whether the user uploads into this step now ("上传合同", "×"). */
export function uploadsInto(step: ContractStep, state: number, type: unknown): boolean {
  return step.state === state && step.uploader === Number(type)
}

/** Whether the foot offers "保存草稿" and "提交保存". */
export function canSubmit(state: number, type: unknown): boolean {
  const step = currentStep(state)
  return state < ORDER_STATE.completed && step !== undefined && step.uploader === Number(type)
}

/** Every factory's files of the step, in folder order; lacking when a factory has none. */
export function contractList(folder: ContractFolder, step: ContractStep): { image: ContractFile[]; lacking: boolean } {
  const files = folder.map((factory) => factory[step.list] ?? [])
  return { image: files.flat(), lacking: files.some((list) => list.length === 0) }
}

/** What follows the last "." of an address's last segment ("" without one). */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0]!
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

export function isDocument(url: string): boolean {
  return DOCUMENT_EXTENSIONS.includes(extensionOf(url).toLowerCase())
}

/** "澄岭一厂-卖家上传的合同-2.png": factory, step, the how-many-th upload to finish, the address's extension. */
export function uploadName(supplierName: string, stepTitle: string, okCount: number, url: string): string {
  return `${supplierName}-${stepTitle}-${okCount}.${extensionOf(url)}`
}

export interface UploadTally {
  all: number
  ok: number
  fail: number
  tooBig: number
}

export type UploadSummary = { kind: 'dialog'; content: string } | { kind: 'notice'; title: string }

/** What the user is told once every file has been counted; null while some are under way. */
export function uploadSummary({ all, ok, fail, tooBig }: UploadTally): UploadSummary | null {
  if (ok + fail !== all) return null
  if (fail === 0) return { kind: 'notice', title: '上传完成' }
  return { kind: 'dialog', content: `上传失败${fail}张${tooBig ? `，${tooBig}张超出10M限制` : ''}` }
}

export interface DownloadEntry {
  url: string
  /** The name it is saved under. */
  name: string
  kind: 'document' | 'picture'
}

/** Every file of every factory of a step, in folder order, as it is downloaded and saved. */
export function downloadPlan(folder: ContractFolder, step: ContractStep): DownloadEntry[] {
  return contractList(folder, step).image.flatMap((file) => {
    const url = file.imageUrl ?? ''
    if (!url) return []
    const extension = extensionOf(url)
    const shown = (file.imageName ?? '').replace(/[\\/:*?"<>|]/g, '_')
    const name = !shown ? url.slice(url.lastIndexOf('/') + 1) : extension && !shown.endsWith(`.${extension}`) ? `${shown}.${extension}` : shown
    return [{ url, name, kind: isDocument(url) ? 'document' : 'picture' } satisfies DownloadEntry]
  })
}
