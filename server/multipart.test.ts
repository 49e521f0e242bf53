// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { multipartBoundary, parseMultipart } from './multipart'

// The smallest valid PNG: one transparent pixel.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

/** The body and content type fetch sends for a FormData. */
async function encoded(form: FormData) {
  // Request picks the boundary itself, so body and content type must come from the same object.
  // Nothing is sent to the address.
  const request = new Request('http://127.0.0.1:8787', { method: 'POST', body: form })
  return { body: new Uint8Array(await request.arrayBuffer()), contentType: request.headers.get('content-type')! }
}

describe('multipart bodies', () => {
  it('finds the file part of what fetch sends, bytes intact', async () => {
    const form = new FormData()
    form.append('note', '营业执照')
    // The file name has a space and non-ASCII characters, so the header must be decoded as UTF-8
    // for the later match.
    form.append('imageName', new Blob([PNG], { type: 'image/png' }), '执照 1.png')
    const { body, contentType } = await encoded(form)
    const parts = parseMultipart(contentType, body)
    expect(parts.map((p) => p.name)).toEqual(['note', 'imageName'])
    expect(new TextDecoder().decode(parts[0].data)).toBe('营业执照')
    expect(parts[1]).toMatchObject({ filename: '执照 1.png', contentType: 'image/png' })
    expect([...parts[1].data]).toEqual([...PNG])
  })

  it('reads a quoted boundary and keeps line breaks inside a part', () => {
    // Only a line break followed by --x=y:z ends the part. The one between the two lines stays in
    // the data, the one before the closing delimiter does not.
    const body = new TextEncoder().encode(
      '--x=y:z\r\nContent-Disposition: form-data; name="imageName"; filename="x.txt"\r\n\r\nline 1\r\nline 2\r\n--x=y:z--\r\n',
    )
    const [part] = parseMultipart('multipart/form-data; boundary="x=y:z"', body)
    expect(new TextDecoder().decode(part.data)).toBe('line 1\r\nline 2')
  })

  // An empty result covers both another content type and a missing parameter. The dashes of ----x1
  // belong to the boundary itself; parseMultipart puts two more in front.
  it.each([
    ['application/json', ''],
    ['multipart/form-data', ''],
    ['multipart/form-data; boundary=----x1', '----x1'],
  ])('boundary of %s is "%s"', (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary)
  })
})
