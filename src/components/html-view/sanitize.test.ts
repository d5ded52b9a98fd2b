/*
 * Feeds hostile and ordinary markup to the sanitiser, at times through the mounted component and
 * otherwise directly. The results are parsed back into elements and read there rather than
 * compared as text, so the order of attributes or the spelling of a style does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { sanitizeHtml } from './sanitize'
import HtmlView from './html-view.vue'

describe('html-view sanitiser', () => {
  it('removes a script and an onerror, keeps a styled paragraph and an image', () => {
    const wrapper = mount(HtmlView, {
      props: {
        html:
          '<p style="color: red; text-align: center">你好</p><script>window.hacked = 1</script>' +
          '<img src="https://img.example.test/a.png" onerror="window.hacked = 2">',
      },
    })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script')).toBeNull()
    const p = root.querySelector('p')!
    expect(p.textContent).toBe('你好')
    // Only contained, not equal: the base style for p is laid in front of the element's own style.
    expect(p.getAttribute('style')).toContain('color: red')
    expect(p.getAttribute('style')).toContain('text-align: center')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example.test/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    // The input has no loading attribute; the sanitiser's hook adds it to each img.
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  // Each row brings its own probe, which must give null. The link is probed by its href because
  // the element itself stays; "?? null" is needed since optional chaining gives undefined, which
  // toBeNull refuses.
  it.each([
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', (d: HTMLElement) => d.querySelector('a')?.getAttribute('href') ?? null],
    ['a frame', '<iframe src="https://other.example.test"></iframe>', (d: HTMLElement) => d.querySelector('iframe')],
    ['a style block', '<style>body{display:none}</style><p>x</p>', (d: HTMLElement) => d.querySelector('style')],
  ])('drops %s', (_label, html, pick) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    expect(pick(div)).toBeNull()
  })

  const clean = (html: string) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    return div
  }

  it('removes a form and every field, so nothing can be typed into it or posted', () => {
    const div = clean(
      '<form action="https://other.example.test/steal" method="post"><p>登录</p>' +
        '<input type="password" name="pw"><textarea>x</textarea><select><option>a</option></select>' +
        '<button formaction="https://other.example.test/b">提交</button></form>',
    )
    // Forbidding a tag removes the element but keeps its content, so the paragraph moves out of
    // the form and its text can still be read.
    expect(div.querySelectorAll('form, input, textarea, select, option, button')).toHaveLength(0)
    expect(div.querySelector('p')?.textContent).toBe('登录')
  })

  // The last column is the href that remains, null for none. A mailto:, tel: or data: address
  // parses but has another protocol; a relative path or a fragment makes new URL throw, as no base
  // is given.
  it.each([
    ['an https address', 'https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['an http address', 'http://example.test/', 'http://example.test/'],
    ['a mailto: address', 'mailto:someone@example.test', null],
    ['a tel: address', 'tel:10000', null],
    ['an address inside the app', '/pages/user/login', null],
    ['a fragment', '#top', null],
    ['a data: address', 'data:text/html,<b>x</b>', null],
  ])('a link to %s opens outside the app or not at all', (_label, href, kept) => {
    // The link arrives with its own target and rel, so the checks below show that these are
    // overwritten or removed, not merely filled in when absent.
    const a = clean(`<a href="${href}" target="_top" rel="opener">链接</a>`).querySelector('a')!
    expect(a.textContent).toBe('链接')
    expect(a.getAttribute('href')).toBe(kept)
    if (kept) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    } else {
      expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual([null, null])
    }
  })

  it('an image map area follows the rule of links', () => {
    const area = clean('<map name="m"><area href="https://example.test/" target="_parent"><area href="/x"></map>')
    const [web, local] = [...area.querySelectorAll('area')]
    expect([web.getAttribute('href'), web.getAttribute('target'), web.getAttribute('rel')]).toEqual([
      'https://example.test/',
      '_blank',
      'noopener noreferrer',
    ])
    expect(local.hasAttribute('href')).toBe(false)
  })

  // Expected are position, z-index and color as the parsed style reads them. ABSOLUTE is
  // lowercased before the lookup, so capitals do not help it; relative stays, yet its z-index goes
  // like any other.
  it.each([
    ['position: fixed; top: 0; z-index: 9999; color: red', ['', '', 'red']],
    ['position: ABSOLUTE; z-index: 2', ['', '', '']],
    ['position: sticky; color: blue', ['', '', 'blue']],
    ['position: relative; z-index: 1; color: green', ['relative', '', 'green']],
  ])('a box styled "%s" stays in the text\'s flow', (style, [position, zIndex, color]) => {
    const box = clean(`<div style="${style}">盒子</div>`).querySelector('div')!
    expect([box.style.position, box.style.zIndex, box.style.color]).toEqual([position, zIndex, color])
  })

  it('keeps a picture and its base style when a position is dropped from it', () => {
    const img = clean('<img src="https://img.example.test/a.png" style="position: fixed; width: 50%">').querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example.test/a.png')
    expect(img.style.position).toBe('')
    expect(img.style.width).toBe('50%')
    // The hook drops the position first and then puts the img base style before what is left, so
    // max-width comes from the base and width from the picture.
    expect(img.style.maxWidth).toBe('100%')
  })

  it('shows nothing for an empty text', () => {
    expect(mount(HtmlView, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})
