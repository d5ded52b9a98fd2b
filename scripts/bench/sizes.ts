// What the built app's first screen loads, read from the build: the page's scripts with their static
// imports and its style sheets, gzipped, and the largest chunk a screen's opening fetches.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { familyNames } from '../../build/screen-chunks'

interface ManifestChunk {
  file: string
  name?: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export function firstLoadSizes(outDir: string) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  // What the page loads: its scripts and preloads, with their static imports, and its style sheets.
  const page = readFileSync(join(outDir, 'index.html'), 'utf8')
  const linked = (pattern: RegExp) => [...page.matchAll(pattern)].map((match) => match[1].replace(/^\//, ''))
  const js = new Set<string>()
  const css = new Set(linked(/<link rel="stylesheet"[^>]* href="([^"]+)"/g))
  const walk = (key: string | undefined) => {
    const chunk = key === undefined ? undefined : manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((file) => css.add(file))
    chunk.imports?.forEach(walk)
  }
  for (const file of [...linked(/<script type="module"[^>]* src="([^"]+)"/g), ...linked(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)]) {
    walk(keyOfFile.get(file))
  }
  // The chunks holding screens: a screen's own, or its family's.
  const largest = Object.entries(manifest)
    .filter(([key, chunk]) => key.startsWith('src/pages/') || (key.startsWith('_') && familyNames.includes(chunk.name ?? '')))
    .map(([key, chunk]) => ({ key: key.startsWith('_') ? `the ${chunk.name} family` : key, size: gz(chunk.file) }))
    .sort((a, b) => b.size - a.size)[0]
  // Fetched with the entry: bundled into it, or one of its static imports (preloaded with it).
  const home = manifest['src/pages/index/index.vue']
  const homeWithEntry = !home || js.has(home.file)
  return {
    homeWithEntry,
    jsFiles: js.size,
    jsBytes: [...js].reduce((sum, file) => sum + gz(file), 0),
    cssBytes: [...css].reduce((sum, file) => sum + gz(file), 0),
    largest,
  }
}
