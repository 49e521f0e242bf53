import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /**
   * Drops the markup's own styles, classes and ids too: pages copied from elsewhere take the
   * app's look, and cannot cover the screen or borrow the app's own classes.
   */
  plain?: boolean
}

/** Elements whose content is code or another document, never text to read. */
const INERT_BLOCKS = /<(script|style|template|iframe|object|noscript|textarea|title|svg|math)\b[\s\S]*?(<\/\1\s*>|$)/gi

/** The text of the markup alone, in one paragraph. */
function textOnly(html: string): string {
  const text = html.replace(INERT_BLOCKS, ' ').replace(/<[^>]*>?/g, ' ').replace(/[<>]/g, ' ').replace(/\s+/g, ' ').trim()
  return text ? `<p>${text}</p>` : ''
}

/** Service HTML made safe to render: no scripts, handlers or script URLs. */
export function sanitizeHtml(html: unknown, { plain = false }: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  // Where the sanitizer cannot work it hands the markup back untouched: show its text instead.
  if (!DOMPurify.isSupported) return textOnly(html)
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: plain ? ['style', 'class', 'id'] : [],
  })
}
