// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { moveStylesIntoScripts, styleInjection } from './styles-in-scripts'

/**
 * Each chunk gets a Set of its own, because the move empties the Set of every chunk it changes.
 */
const chunk = (name: string, sheets: string[]) => ({ type: 'chunk' as const, name, code: `export const ${name.replace('-', '_')} = 1\n`, viteMetadata: { importedCss: new Set(sheets) } })
const sheet = (source: string | Uint8Array) => ({ type: 'asset' as const, source })

describe('styles moved into the scripts fetched ahead', () => {
  it('puts the sheets of the named chunks before their code and drops the files; the others keep theirs', () => {
    const bundle = {
      'assets/tabs.js': chunk('tabs', ['assets/tabs.css', 'assets/tabs-2.css']),
      'assets/tabs.css': sheet('.tab{color:red}'),
      'assets/tabs-2.css': sheet(new TextEncoder().encode('.tab-b{content:"\\"}"}')),
      'assets/places.js': chunk('places', ['assets/places.css']),
      'assets/places.css': sheet('.place{}'),
    }
    // No chunk here is called `details`; a name without a chunk is passed over.
    moveStylesIntoScripts(bundle, ['tabs', 'details'])
    expect(Object.keys(bundle).sort()).toEqual(['assets/places.css', 'assets/places.js', 'assets/tabs.js'])
    // Both sheets go into a single injection, in the order the chunk lists them. The second is
    // given as bytes, so this also covers the decoding.
    expect(bundle['assets/tabs.js'].code).toBe(styleInjection('.tab{color:red}.tab-b{content:"\\"}"}') + 'export const tabs = 1\n')
    // The list must be emptied along with the deletion, or the chunk would go on linking a file
    // that is gone.
    expect(bundle['assets/tabs.js'].viteMetadata.importedCss.size).toBe(0)
    expect([...bundle['assets/places.js'].viteMetadata.importedCss]).toEqual(['assets/places.css'])
  })

  it('keeps a sheet that another chunk still links', () => {
    const bundle = {
      'assets/details.js': chunk('details', ['assets/common.css']),
      'assets/wallet.js': chunk('wallet', ['assets/common.css']),
      'assets/common.css': sheet('.c{}'),
    }
    // The rules are copied into `details.js` and its link is dropped, but `wallet.js` still lists
    // the sheet, so the file has to stay.
    moveStylesIntoScripts(bundle, ['details'])
    expect(Object.keys(bundle)).toContain('assets/common.css')
  })

  it('adds the rules to the page as the script runs, quotes and all', () => {
    const css = '.x::after{content:"</style>\\"a\\""}\n.y{color:#fff}'
    // The function body runs in global scope, where the test environment supplies `document`, much
    // as a loaded script would.
    new Function(styleInjection(css))()
    // The injection appends to the head, so the last style element is the one just added. Its text
    // is set as plain text, so `</style>` inside a rule does not end the element.
    const added = [...document.head.querySelectorAll('style')].at(-1)!
    expect(added.textContent).toBe(css)
  })
})
