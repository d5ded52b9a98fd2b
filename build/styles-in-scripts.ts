// The chunks fetched ahead of need carry their styles inside their script: one request each
// instead of a script and a style sheet. The others keep their style sheets, which load beside
// their scripts when a screen of theirs opens.
import type { Plugin } from 'vite'

interface StyledChunk {
  type: 'chunk'
  name: string
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

interface StyleAsset {
  type: 'asset'
  source: string | Uint8Array
}

type Bundle = Record<string, StyledChunk | StyleAsset | { type: string }>

/** Code that adds `css` to the page as the chunk runs, so before any of its screens draws. */
export function styleInjection(css: string): string {
  return `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n`
}

/** Moves the style sheets of the chunks named `chunkNames` into their scripts. */
export function moveStylesIntoScripts(bundle: Bundle, chunkNames: readonly string[]): void {
  const chunks = Object.values(bundle).filter((output): output is StyledChunk => output.type === 'chunk')
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss
    if (!chunkNames.includes(chunk.name) || !sheets?.size) continue
    const css = [...sheets].map((file) => {
      const asset = bundle[file] as StyleAsset | undefined
      return typeof asset?.source === 'string' ? asset.source : new TextDecoder().decode(asset?.source)
    })
    chunk.code = styleInjection(css.join('')) + chunk.code
    const moved = [...sheets]
    sheets.clear()
    // a sheet another chunk still links stays
    for (const file of moved) if (!chunks.some((other) => other.viteMetadata?.importedCss.has(file))) delete bundle[file]
  }
}

export function stylesInScripts(chunkNames: readonly string[]): Plugin {
  return {
    name: 'norvela:styles-in-scripts',
    apply: 'build',
    // before the preload lists and the manifest are written from each chunk's style sheets
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        moveStylesIntoScripts(bundle as unknown as Bundle, chunkNames)
      },
    },
  }
}
