// The service's rich text is not ours: strip everything that could run code or pull in other
// pages (scripts, event handlers, javascript: addresses, frames), keep the markup and its styles.
import createDOMPurify from 'dompurify'

const purify = createDOMPurify()

// Base style per tag, laid under the element's own style, so service styles still win.
export const tagStyles: Record<string, string> = {
  img: 'max-width:100%;height:auto;vertical-align:top;',
  video: 'max-width:100%;',
  table: 'max-width:100%;border-collapse:collapse;',
  p: 'margin:0;line-height:1.6;word-break:break-word;',
  pre: 'white-space:pre-wrap;',
}

purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (typeof el.tagName !== 'string') return
  const tag = el.tagName.toLowerCase()
  const base = tagStyles[tag]
  const own = el.getAttribute('style') ?? ''
  if (base && !own.startsWith(base)) el.setAttribute('style', base + own)
  if (tag === 'img') el.setAttribute('loading', 'lazy')
})

const config = {
  // <style> blocks would restyle the whole app, not just this text; frames and plugins load other pages.
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link'],
}

const cache = new Map<string, string>()
const CACHE_SIZE = 32

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const hit = cache.get(html)
  if (hit !== undefined) return hit
  // Sanitise until the text no longer changes: a DOM that loses its place when a node is removed
  // would otherwise let the node after a removed one through unchecked.
  let clean = html
  for (let round = 0; ; round++) {
    const next = purify.sanitize(clean, config) as string
    if (next === clean) break
    if (round === 3) {
      clean = ''
      break
    }
    clean = next
  }
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  cache.set(html, clean)
  return clean
}
