import type { Plugin } from 'vite'

// Vant's icon stylesheet declares a web font hosted on a CDN and ~45 KB of glyph rules. The app
// draws its own SVG icons, so only the layout rules of the icon element are kept.
const ICON_CSS =
  '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}' +
  '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}'

export function vantIconPlugin(): Plugin {
  return {
    name: 'norvela-vant-icon',
    enforce: 'pre',
    load(id) {
      if (/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return ICON_CSS
      return null
    },
  }
}
