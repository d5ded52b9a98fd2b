import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { createSanitizer, sanitizeHtml } from './sanitize'
import HtmlView from './html-view.vue'

// The service at the test page's own origin (the default settings), plus hosts these tests name.
const SERVICE = 'http://localhost:3000'
const sanitize = createSanitizer({
  pictureOrigins: [SERVICE, 'https://img.example.test'],
  linkOrigins: [SERVICE, 'https://example.test', 'http://example.test'],
  base: SERVICE,
})

describe('html-view sanitiser', () => {
  it('removes a script and an onerror, keeps a styled paragraph and an image', () => {
    const wrapper = mount(HtmlView, {
      props: {
        html:
          '<p style="color: red; text-align: center">你好</p><script>window.hacked = 1</script>' +
          `<img src="${SERVICE}/imgs/a.png" onerror="window.hacked = 2">`,
      },
    })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script')).toBeNull()
    const p = root.querySelector('p')!
    expect(p.textContent).toBe('你好')
    expect(p.getAttribute('style')).toContain('color: red')
    expect(p.getAttribute('style')).toContain('text-align: center')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${SERVICE}/imgs/a.png`)
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it.each([
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', (d: HTMLElement) => d.querySelector('a')?.getAttribute('href') ?? null],
    ['a frame', '<iframe src="https://other.example.test"></iframe>', (d: HTMLElement) => d.querySelector('iframe')],
    ['a style block', '<style>body{display:none}</style><p>x</p>', (d: HTMLElement) => d.querySelector('style')],
  ])('drops %s', (_label, html, pick) => {
    const div = document.createElement('div')
    div.innerHTML = sanitize(html)
    expect(pick(div)).toBeNull()
  })

  const clean = (html: string, using = sanitize) => {
    const div = document.createElement('div')
    div.innerHTML = using(html)
    return div
  }

  it('removes a form and every field, so nothing can be typed into it or posted', () => {
    const div = clean(
      '<form action="https://other.example.test/steal" method="post"><p>登录</p>' +
        '<input type="password" name="pw"><textarea>x</textarea><select><option>a</option></select>' +
        '<button formaction="https://other.example.test/b">提交</button></form>',
    )
    expect(div.querySelectorAll('form, input, textarea, select, option, button')).toHaveLength(0)
    expect(div.querySelector('p')?.textContent).toBe('登录')
  })

  const link = (href: string) => clean(`<a href="${href}" target="_top" rel="opener">链接</a>`).querySelector('a')!

  it.each([
    ['an https address', 'https://example.test/a?b=1'],
    ['an http address', 'http://example.test/'],
  ])('a link to %s opens outside the app', (_label, href) => {
    const a = link(href)
    expect(a.textContent).toBe('链接')
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['a mailto: address', 'mailto:someone@example.test'],
    ['a tel: address', 'tel:10000'],
    ['an address inside the app', '/pages/user/login'],
    ['a fragment', '#top'],
    ['a data: address', 'data:text/html,<b>x</b>'],
    ['a host not listed', 'https://leave.example.invalid/away'],
    ['a listed host by another scheme', 'https://example.test.evil.invalid/'],
  ])('a link to %s keeps its text and opens nothing', (_label, href) => {
    const a = link(href)
    expect(a.textContent).toBe('链接')
    expect(a.getAttribute('href')).toBeNull()
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual([null, null])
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
    expect(img.style.maxWidth).toBe('100%')
  })

  it.each([
    ['the service, absolute', `<img src="${SERVICE}/imgs/a.svg" alt="图">`, `${SERVICE}/imgs/a.svg`],
    ['the service, relative', '<img src="/imgs/a.svg" alt="图">', `${SERVICE}/imgs/a.svg`],
    ['a listed picture host', '<img src="https://img.example.test/p.png" alt="图">', 'https://img.example.test/p.png'],
    ['inline', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="图">', 'data:image/png;base64,iVBORw0KGgo='],
    ['inline SVG', '<img src="data:image/svg+xml,%3Csvg%3E%3C/svg%3E" alt="图">', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E'],
    ['an inline page', '<img src="data:text/html,%3Cb%3Ex%3C/b%3E" alt="图">', null],
    ['a host not listed', '<img src="https://leave.example.invalid/pixel.gif" alt="图">', null],
    ['a host not listed, without a scheme', '<img src="//leave.example.invalid/pixel.gif" alt="图">', null],
    ['a listed host by another port', '<img src="https://img.example.test:8443/p.png" alt="图">', null],
    ['an unknown scheme', '<img src="x:none" alt="图">', null],
  ])('a picture from %s', (_label, html, src) => {
    const div = clean(`<p>前${html}后</p>`)
    expect(div.querySelector('img')?.getAttribute('src') ?? null).toBe(src)
    // a picture that may not be loaded gives way to its alternative text
    expect(div.textContent).toBe(src ? '前后' : '前图后')
  })

  it.each([
    ['a srcset', '<img src="/imgs/a.svg" srcset="/imgs/a.svg 1x, https://leave.example.invalid/b.png 2x">', (d: HTMLElement) => d.querySelector('img')?.getAttribute('srcset')],
    ['a picture source', '<picture><source srcset="https://leave.example.invalid/b.webp"><img src="/imgs/a.svg"></picture>', (d: HTMLElement) => d.querySelector('source')?.getAttribute('srcset')],
    ['a video poster', '<video poster="https://leave.example.invalid/p.png" src="/files/v.mp4"></video>', (d: HTMLElement) => d.querySelector('video')?.getAttribute('poster')],
    ['a table background', '<table background="https://leave.example.invalid/bg.gif"><tr><td>x</td></tr></table>', (d: HTMLElement) => d.querySelector('table')?.getAttribute('background')],
    ['a background in a style', '<div style="color: red; background-image: url(https://leave.example.invalid/bg.gif)">x</div>', (d: HTMLElement) => d.querySelector('div')?.style.backgroundImage || undefined],
    ['a background in a shorthand', '<div style="background: url(\'//leave.example.invalid/bg.gif\') no-repeat">x</div>', (d: HTMLElement) => d.querySelector('div')?.getAttribute('style')?.match(/leave/)?.[0]],
    ['a background in a link', '<a href="https://example.test/" style="background-image: url(https://leave.example.invalid/bg.gif)">x</a>', (d: HTMLElement) => d.querySelector('a')?.style.backgroundImage || undefined],
  ])('drops %s from a host not listed', (_label, html, pick) => {
    expect(pick(clean(html)) ?? undefined).toBeUndefined()
  })

  it('keeps the rest of a style that named a host not listed, and a background from the service', () => {
    const [foreign, home] = [...clean('<div style="color: red; background-image: url(https://leave.example.invalid/bg.gif)">x</div><div style="background-image: url(/imgs/bg.svg)">y</div>').querySelectorAll('div')]
    expect(foreign.style.color).toBe('red')
    expect(home.style.backgroundImage).toContain('/imgs/bg.svg')
  })

  it('by default allows pictures and links of the service only', () => {
    const div = clean(
      `<img src="${SERVICE}/imgs/a.svg"><img src="https://img.example.test/p.png" alt="外图">` +
        `<a href="${SERVICE}/demo/chat.html">客服</a><a href="https://example.test/">外链</a>`,
      sanitizeHtml,
    )
    expect([...div.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([`${SERVICE}/imgs/a.svg`])
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([`${SERVICE}/demo/chat.html`, null])
    expect(div.textContent).toBe('外图客服外链')
  })

  it('shows nothing for an empty text', () => {
    expect(mount(HtmlView, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})
