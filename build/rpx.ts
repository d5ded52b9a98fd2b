import type { Plugin } from 'vite'

// Styles are written in rpx (750 to the screen width); the browser gets a length relative to the
// app column's width, which --rpx holds. Only style is rewritten: a "12rpx" in a script or a
// template is text, and lengths that code hands to styles go through src/components/rpx.ts.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(source: string): string {
  return source.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A .css file, or the part of a .vue file that holds one of its <style> blocks. */
export function isStyleModule(id: string): boolean {
  if (id.includes('node_modules')) return false
  const [file, query = ''] = id.split('?', 2)
  if (file.endsWith('.css')) return true
  return file.endsWith('.vue') && new URLSearchParams(query).get('type') === 'style'
}

export function rpxPlugin(): Plugin {
  return {
    name: 'norvela-rpx',
    // Before the SFC compiler turns a style block into CSS with its scope.
    enforce: 'pre',
    transform(code, id) {
      if (!isStyleModule(id) || !code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}
