// The service's rich text is not ours: strip everything that could run code, pull in other pages
// or take the app's window away (scripts, event handlers, frames, forms, links into the app's own
// window, boxes laid over the app), and everything that would fetch from or lead to a host we do
// not know (a tracking pixel, a link anywhere); keep the markup, its styles and its pictures.
import createDOMPurify from 'dompurify'
import { settings } from '@/settings'

/** Where rich text may load pictures from and link to (origins such as "https://img.example.com"). */
export interface RichTextHosts {
  pictureOrigins: readonly string[]
  linkOrigins: readonly string[]
  /** what a relative address is read against: the service's address */
  base: string
}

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

/** An http(s) address of one of the origins; null for anything else. */
function webAddressIn(address: string, origins: readonly string[], base?: string): string | null {
  try {
    const url = new URL(address.trim(), base)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return origins.includes(url.origin) ? url.href : null
  } catch {
    return null
  }
}

// A picture given inline loads nothing from anywhere (not even an SVG, which as a picture fetches nothing).
const INLINE_PICTURE = /^\s*data:image\/[a-z0-9.+-]+[;,]/i

/** The address a picture may be loaded from (read against the service's address); null when it may not. */
function pictureAddress(address: string, hosts: RichTextHosts): string | null {
  if (INLINE_PICTURE.test(address)) return address.trim()
  return webAddressIn(address, hosts.pictureOrigins, hosts.base)
}

// Only an absolute address of a known host is a link, opened in a browsing context of its own
// that learns nothing of the app; any other (mailto:, relative, #, another host) is plain text.
function containLink(el: Element, hosts: RichTextHosts): void {
  const href = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href')
  el.removeAttributeNS(XLINK, 'href')
  el.removeAttribute('ping')
  const address = href !== null && /^\s*https?:/i.test(href) ? webAddressIn(href, hosts.linkOrigins) : null
  if (address !== null) {
    el.setAttribute('href', address)
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  } else {
    for (const name of ['href', 'target', 'rel']) el.removeAttribute(name)
  }
}

// Attributes that make the browser fetch what they name.
const FETCHING = ['src', 'poster', 'background', 'data', 'href', 'lowsrc', 'dynsrc']

/** The addresses a CSS value would fetch: its url(...) and the texts of an image-set(...). */
function cssAddresses(value: string): string[] {
  const found: string[] = []
  for (const m of value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi)) found.push(m[1] ?? m[2] ?? m[3] ?? '')
  for (const set of value.matchAll(/image-set\(([^)]*)\)/gi)) {
    for (const m of set[1].matchAll(/"([^"]*)"|'([^']*)'/g)) found.push(m[1] ?? m[2] ?? '')
  }
  return found
}

const fetchesForeign = (value: string, hosts: RichTextHosts) => cssAddresses(value).some((address) => pictureAddress(address, hosts) === null)

/** The addresses of a srcset ("a.png 1x, b.png 2x"): each candidate's first word, its commas aside. */
function srcsetAddresses(srcset: string): string[] {
  const addresses: string[] = []
  let rest = srcset
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '')
    if (!rest) return addresses
    const address = /^\S+/.exec(rest)![0]
    rest = rest.slice(address.length)
    addresses.push(address.replace(/,+$/, ''))
    // an address that ends in a comma has no descriptors; otherwise they run to the next comma
    if (!address.endsWith(',')) rest = rest.includes(',') ? rest.slice(rest.indexOf(',') + 1) : ''
  }
}

// A picture from a host we do not know is not fetched: an <img> gives way to its alternative text,
// any other element loses the address. A link's own address is containLink's.
function keepFetchesHome(el: Element, hosts: RichTextHosts, isLink: boolean): void {
  for (const name of FETCHING) {
    if (isLink && name === 'href') continue
    const value = el.getAttribute(name)
    if (value === null) continue
    const address = name === 'href' ? webAddressIn(value, hosts.pictureOrigins, hosts.base) : pictureAddress(value, hosts)
    if (address !== null) el.setAttribute(name, address)
    else el.removeAttribute(name)
  }
  if (!isLink && el.hasAttributeNS(XLINK, 'href')) {
    const address = webAddressIn(el.getAttributeNS(XLINK, 'href') ?? '', hosts.pictureOrigins, hosts.base)
    el.removeAttributeNS(XLINK, 'href')
    if (address !== null) el.setAttribute('href', address)
  }
  for (const name of ['srcset', 'imagesrcset']) {
    const value = el.getAttribute(name)
    if (value !== null && srcsetAddresses(value).some((address) => pictureAddress(address, hosts) === null)) el.removeAttribute(name)
  }
  // presentation attributes such as fill="url(...)" and the element's own style
  for (const attr of [...el.attributes]) {
    if (attr.name !== 'style' && /url\(|image-set\(/i.test(attr.value) && fetchesForeign(attr.value, hosts)) el.removeAttribute(attr.name)
  }
  const style = (el as HTMLElement).style
  if (style && el.hasAttribute('style')) {
    const names = Array.from({ length: style.length }, (_, i) => style.item(i))
    for (const name of names) if (fetchesForeign(style.getPropertyValue(name), hosts)) style.removeProperty(name)
    if (!style.length) el.removeAttribute('style')
  }
  const tag = el.tagName.toLowerCase()
  if (tag === 'img' && !el.hasAttribute('src') && !el.hasAttribute('srcset')) {
    const alt = el.getAttribute('alt') ?? ''
    el.replaceWith(el.ownerDocument.createTextNode(alt))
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

const CACHE_SIZE = 32
const MAX_ROUNDS = 10

/** A sanitiser for rich text that may load pictures from and link to the hosts given. */
export function createSanitizer(hosts: RichTextHosts): (html: string | null | undefined) => string {
  const purify = createDOMPurify()
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.tagName !== 'string') return
    const tag = el.tagName.toLowerCase()
    const isLink = LINK_TAGS.has(tag)
    if (isLink) containLink(el, hosts)
    keepFetchesHome(el, hosts, isLink)
    if (!el.parentNode) return
    keepInFlow(el)
    const base = tagStyles[tag]
    const own = el.getAttribute('style') ?? ''
    if (base && !own.startsWith(base)) el.setAttribute('style', base + own)
    if (tag === 'img') el.setAttribute('loading', 'lazy')
  })
  const cache = new Map<string, string>()
  return (html) => sanitizeWith(purify, cache, html)
}

function sanitizeWith(purify: ReturnType<typeof createDOMPurify>, cache: Map<string, string>, html: string | null | undefined): string {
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

/** The app's sanitiser: pictures from the service and the picture hosts set, links to the link hosts set. */
export const sanitizeHtml = createSanitizer({
  pictureOrigins: settings.pictureOrigins,
  linkOrigins: settings.linkOrigins,
  base: settings.apiBaseUrl,
})
