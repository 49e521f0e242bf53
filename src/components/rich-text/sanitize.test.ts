// @vitest-environment jsdom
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
    expect(sanitizeHtml(input)).toBe('')
  })
})
