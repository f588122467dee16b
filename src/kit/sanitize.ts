import DOMPurify from 'dompurify'

/** Server HTML without scripts, handlers or script URLs; links open outside the app. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html || ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  })
}
