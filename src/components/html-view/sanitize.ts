// The service's rich text is not ours: strip everything that could run code, pull in other pages
// or take the app's window away (scripts, event handlers, frames, forms, links into the app's own
// window, boxes laid over the app), keep the markup, its styles and its pictures.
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

const LINK_TAGS = new Set(['a', 'area'])
const XLINK = 'http://www.w3.org/1999/xlink'

/** Only an absolute http(s) address leaves the app; anything else (mailto:, relative, #) goes nowhere. */
function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// A link opens in a browsing context of its own, which learns nothing of the app.
function containLink(el: Element): void {
  const href = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href')
  el.removeAttributeNS(XLINK, 'href')
  if (href !== null && isWebAddress(href)) {
    el.setAttribute('href', href)
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  } else {
    for (const name of ['href', 'target', 'rel']) el.removeAttribute(name)
  }
}

// A box taken out of the text's flow can cover the app, its title bar and back control included.
const FLOWING = new Set(['', 'static', 'relative'])

function keepInFlow(el: Element): void {
  const style = (el as HTMLElement).style
  if (!style || !el.hasAttribute('style')) return
  if (!FLOWING.has(style.getPropertyValue('position').trim().toLowerCase())) style.removeProperty('position')
  if (style.getPropertyValue('z-index')) style.removeProperty('z-index')
  if (!style.length) el.removeAttribute('style')
}

purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (typeof el.tagName !== 'string') return
  const tag = el.tagName.toLowerCase()
  if (LINK_TAGS.has(tag)) containLink(el)
  keepInFlow(el)
  const base = tagStyles[tag]
  const own = el.getAttribute('style') ?? ''
  if (base && !own.startsWith(base)) el.setAttribute('style', base + own)
  if (tag === 'img') el.setAttribute('loading', 'lazy')
})

const config = {
  // Set by containLink only; allowed so that a second pass keeps it where it stands.
  ADD_ATTR: ['target'],
  FORBID_TAGS: [
    // <style> blocks would restyle the whole app, not just this text; frames and plugins load other pages.
    'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link',
    // A form posts wherever its text says when Enter is pressed in one of its fields.
    'form', 'input', 'textarea', 'select', 'option', 'optgroup', 'button', 'datalist', 'output', 'keygen',
  ],
}

const cache = new Map<string, string>()
const CACHE_SIZE = 32
const MAX_ROUNDS = 10

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const hit = cache.get(html)
  if (hit !== undefined) return hit
  // Sanitise until the text no longer changes: a DOM that loses its place when a node is removed
  // would otherwise let the node after a removed one through unchecked (one more node per round,
  // so a run of removed fields takes a round each). Text that never settles shows nothing.
  let clean = html
  for (let round = 0; ; round++) {
    const next = purify.sanitize(clean, config) as string
    if (next === clean) break
    if (round === MAX_ROUNDS) {
      clean = ''
      break
    }
    clean = next
  }
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  cache.set(html, clean)
  return clean
}
