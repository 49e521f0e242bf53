/*
 * Fetches a file into memory and names it after its address. One abort signal serves both the
 * request and the reading of the body, so the timeout covers the whole transfer and not only the
 * wait for an answer.
 */
import type { DownloadFileOptions, DownloadedFile } from './definitions'

/** The address's last path segment, decoded; "file" when it has none. */
export function fileNameOf(url: string): string {
  let path = url
  try {
    // The base lets relative addresses parse too, and `pathname` drops query and hash:
    // '/view/a.pdf?v=1' gives '/view/a.pdf'.
    path = new URL(url, 'http://x').pathname
  } catch {
    // A malformed address keeps its text.
  }
  const last = path.split('/').filter(Boolean).pop() ?? ''
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    // A broken percent escape makes decoding throw; the segment is then used as it stands.
    return last || 'file'
  }
}

/** A download over fetch, reading the body piece by piece to report progress. */
export async function fetchFile({ url, timeout, onProgress }: DownloadFileOptions): Promise<DownloadedFile> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const response = await fetch(url, { signal: abort.signal })
    if (response.status !== 200) throw new Error(`download answered ${response.status}`)
    // A missing header reads as null, which becomes 0, so the check below leaves the total
    // undefined.
    const length = Number(response.headers.get('content-length'))
    const total = Number.isFinite(length) && length > 0 ? length : undefined
    const type = response.headers.get('content-type') ?? ''
    if (!response.body) {
      const file = await response.blob()
      onProgress?.({ loaded: file.size, total: total ?? file.size })
      return { file, name: fileNameOf(url) }
    }
    const reader = response.body.getReader()
    const chunks: Uint8Array[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.length
      onProgress?.({ loaded, total })
    }
    return { file: new Blob(chunks as BlobPart[], type ? { type } : {}), name: fileNameOf(url) }
  } finally {
    clearTimeout(timer)
  }
}
