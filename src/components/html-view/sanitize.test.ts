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
    expect(p.getAttribute('style')).toContain('color: red')
    expect(p.getAttribute('style')).toContain('text-align: center')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example.test/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it.each([
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', (d: HTMLElement) => d.querySelector('a')?.getAttribute('href') ?? null],
    ['a frame', '<iframe src="https://other.example.test"></iframe>', (d: HTMLElement) => d.querySelector('iframe')],
    ['a style block', '<style>body{display:none}</style><p>x</p>', (d: HTMLElement) => d.querySelector('style')],
  ])('drops %s', (_label, html, pick) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    expect(pick(div)).toBeNull()
  })

  it('shows nothing for an empty text', () => {
    expect(mount(HtmlView, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})
