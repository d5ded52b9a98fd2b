import { afterAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

// happy-dom answers '' from Node.prototype's nodeName getter (its elements override it), and the
// sanitiser reads tag names through that getter, as it may in a browser. Make the base getter
// answer as the node's own class does, before the sanitiser takes its copy of it.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base.get!.call(this)
  },
})
afterAll(() => void Object.defineProperty(Node.prototype, 'nodeName', base))

const { sanitizeHtml } = await import('./sanitize')
const { default: HtmlView } = await import('./html-view.vue')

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
