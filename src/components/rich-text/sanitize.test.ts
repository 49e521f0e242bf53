// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">协议</p><script>steal()</script>', '<p>协议</p>'],
    ['<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<h2>第一条</h2><p><b>服务</b>内容</p>', '<h2>第一条</h2><p><b>服务</b>内容</p>'],
  ])('keeps the text and drops what runs: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([undefined, null, 42, ''])('renders nothing for %s', (input) => {
    // Anything but a non-empty string gives "", so 42 is not turned into text.
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('sanitizeHtml, plain', () => {
  it('drops the styles, classes and ids that could cover the screen or borrow the app\'s', () => {
    const html = '<div style="position:fixed;width:2000px" class="van-overlay" id="app"><p style="color:red">库存</p></div>'
    expect(sanitizeHtml(html, { plain: true })).toBe('<div><p>库存</p></div>')
    // Without the plain option the markup keeps its own styles.
    expect(sanitizeHtml(html)).toContain('style=')
  })
})

describe('sanitizeHtml without a working sanitizer', () => {
  it('shows the text alone instead of the markup', () => {
    const supported = DOMPurify.isSupported
    // The flag sits on the shared DOMPurify object, so the finally block has to restore it even
    // when an expectation fails.
    DOMPurify.isSupported = false
    try {
      // The style and script blocks go with their content, the other tags become spaces, and runs
      // of spaces collapse to one: "镍价 上涨".
      expect(sanitizeHtml('<style>p{}</style><p>镍价<img src=x onerror="steal()"></p><script>steal()</script><b>上涨</b>')).toBe('<p>镍价 上涨</p>')
      // An unclosed script block extends to the end of the input, leaving no text and therefore no
      // paragraph.
      expect(sanitizeHtml('<script>steal()')).toBe('')
    } finally {
      DOMPurify.isSupported = supported
    }
  })
})
