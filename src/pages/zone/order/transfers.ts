// The contract sheet's transfers: uploading picked pictures into a factory's step, and
// downloading a step's files to the phone. Each shows how far it has come; a file that
// fails is counted (uploads) or skipped (downloads) without touching the others.

import { settings, uploadFile, ZoneEndpoints } from '@/app'
import { v } from '@/domain/schema'
import { contractUploadReplySchema, type ContractFile, type ContractFactory, type ContractStep } from '@/domain/zone/contracts'
import { isUnavailable, platform } from '@/platform'
import { MAX_PICKED, MAX_UPLOAD_BYTES, uploadName, uploadSummary, type DownloadEntry, type UploadTally } from './contract'

const UPLOADING = '上传中'
const DOWNLOADING = '下载中'
const SAVED_PATH_MS = 5000

export const contractUploadUrl = () => `${ZoneEndpoints.zoneUrl}/api/app/image/center/contract`

export interface UploadTarget {
  factory: ContractFactory
  step: ContractStep
  /** Takes each uploaded file as soon as it is in: a later failure does not lose it. */
  add: (file: ContractFile) => void
}

/** Picks up to three pictures and uploads them into the factory's files of the step. */
export async function uploadContracts({ factory, step, add }: UploadTarget): Promise<UploadTally | null> {
  let picked
  try {
    picked = await platform.imagePicker.pickImages({ count: MAX_PICKED })
  } catch (error) {
    if (!isUnavailable(error)) console.warn('contract: pick failed', error)
    platform.toast.show({ title: error instanceof Error && error.message ? error.message : '无法选择图片', icon: 'none' })
    return null
  }
  if (!picked.length) return null
  const tally: UploadTally = { all: picked.length, ok: 0, fail: 0, tooBig: 0 }
  const sending = picked.filter((image) => {
    if (image.file.size <= MAX_UPLOAD_BYTES) return true
    tally.fail++
    tally.tooBig++
    return false
  })
  const progress = () => platform.toast.showLoading({ title: tally.ok + tally.fail === tally.tooBig ? UPLOADING : `${UPLOADING} ${tally.ok + tally.fail - tally.tooBig}/${sending.length}`, mask: true })
  if (sending.length) progress()
  await Promise.all(sending.map(async (image) => {
    const result = await uploadFile({ url: contractUploadUrl(), file: image.file, name: image.name, failureNotice: '' })
    platform.imagePicker.release(image)
    const parsed = result.ok ? v.safeParse(contractUploadReplySchema, result.reply) : undefined
    const data = parsed?.success && parsed.output.errorCode === 0 ? parsed.output.data : undefined
    if (data) {
      tally.ok++
      add({
        imageName: uploadName(factory.supplierName ?? '', step.title, tally.ok, data.url),
        imageId: data.imageId,
        imageUrl: data.url,
        supplierId: factory.supplierId,
      })
    } else {
      tally.fail++
    }
    progress()
  }))
  if (sending.length) platform.toast.hideLoading()
  const summary = uploadSummary(tally)
  if (summary?.kind === 'notice') platform.toast.show({ title: summary.title, icon: 'success' })
  else if (summary) await platform.dialog.alert({ content: summary.content })
  return tally
}

/** Downloads every file of the plan, one after the other; documents to the files, pictures to the album. */
export async function downloadContracts(plan: readonly DownloadEntry[]): Promise<number> {
  let saved = 0
  for (const [index, entry] of plan.entries()) {
    const title = plan.length > 1 ? `${DOWNLOADING} ${index + 1}/${plan.length}` : DOWNLOADING
    platform.toast.showLoading({ title, mask: true })
    try {
      const { file } = await platform.files.download({ url: entry.url, timeout: settings.requestTimeout })
      platform.toast.hideLoading()
      if (entry.kind === 'document') {
        const { path } = await platform.files.saveDocument({ file, name: entry.name })
        platform.toast.show({ title: `已保存:${path}`, icon: 'none', duration: SAVED_PATH_MS })
      } else {
        await platform.files.savePicture({ file, name: entry.name })
        platform.toast.show({ title: '已保存', icon: 'none' })
      }
      saved++
    } catch (error) {
      // Skipped: the other files still come.
      console.warn('contract: download skipped', entry.url, error)
      platform.toast.hideLoading()
    }
  }
  return saved
}

/** A document opens in the phone's reader after downloading it; a picture in the full-screen preview. */
export async function previewContract(url: string, document: boolean): Promise<void> {
  if (!document) return platform.imagePreview.show({ urls: [url], current: 0 })
  platform.toast.showLoading({ title: DOWNLOADING, mask: true })
  try {
    const { file, name } = await platform.files.download({ url, timeout: settings.requestTimeout })
    platform.toast.hideLoading()
    await platform.files.openDocument({ file, name, url })
  } catch (error) {
    platform.toast.hideLoading()
    if (isUnavailable(error)) platform.toast.show({ title: error instanceof Error ? error.message : '当前设备不支持此功能', icon: 'none' })
    else console.warn('contract: preview failed', url, error)
  }
}
