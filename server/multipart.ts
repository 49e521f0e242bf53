// Multipart bodies of uploads, and the picture type of an uploaded file.

/** The multipart field the app sends a file under. */
export const UPLOAD_FIELD = 'imageName'
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Uint8Array
}

/** The boundary parameter of a multipart content type, or "" when there is none. */
export function multipartBoundary(contentType: string): string {
  const [type, ...params] = contentType.split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return ''
  for (const param of params) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]+)"|([^\s;]+))\s*$/i.exec(param)
    if (match) return match[1] ?? match[2]
  }
  return ''
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const last = haystack.length - needle.length
  outer: for (let i = from; i <= last; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

/** Header parameter such as name="x" or filename="y.png" of a part's content-disposition. */
function dispositionParam(disposition: string, param: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(disposition)
  if (!match) return undefined
  return (match[1] ?? match[2]).replace(/\\(.)/g, '$1').trim()
}

/** The parts of a multipart/form-data body; an empty list when it is not one. */
export function parseMultipart(contentType: string, body: Uint8Array): MultipartPart[] {
  const boundary = multipartBoundary(contentType)
  if (!boundary) return []
  const encoder = new TextEncoder()
  const delimiter = encoder.encode(`--${boundary}`)
  const headerEnd = encoder.encode('\r\n\r\n')
  const parts: MultipartPart[] = []
  let start = indexOf(body, delimiter, 0)
  while (start >= 0) {
    let cursor = start + delimiter.length
    // "--" after a delimiter closes the body.
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) break
    if (body[cursor] === 0x0d && body[cursor + 1] === 0x0a) cursor += 2
    const headersEnd = indexOf(body, headerEnd, cursor)
    if (headersEnd < 0) break
    const next = indexOf(body, encoder.encode(`\r\n--${boundary}`), headersEnd + headerEnd.length)
    if (next < 0) break
    const headers: Record<string, string> = {}
    for (const line of new TextDecoder().decode(body.subarray(cursor, headersEnd)).split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const disposition = headers['content-disposition'] ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({
        name,
        filename: dispositionParam(disposition, 'filename'),
        contentType: headers['content-type'],
        data: body.slice(headersEnd + headerEnd.length, next),
      })
    }
    start = next + 2
  }
  return parts
}

export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

export const IMAGE_EXTENSIONS: Record<ImageType, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The picture type from the file's first bytes; what the client claims is not trusted. */
export function sniffImage(data: Uint8Array): ImageType | undefined {
  const starts = (...bytes: number[]) => bytes.every((byte, i) => data[i] === byte)
  const ascii = (from: number, text: string) => [...text].every((c, i) => data[from + i] === c.charCodeAt(0))
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif'
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
  return undefined
}
