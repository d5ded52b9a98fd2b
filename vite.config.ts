import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { vantIconPlugin } from './build/vant-icon.ts'
import { FETCHED_AHEAD, screenChunkNamer } from './build/screen-chunks.ts'
import { stylesInScripts } from './build/styles-in-scripts.ts'
import { demoServicePort, serviceProxy } from './demo-service/address.ts'

// The demo service answers behind the app's own origin in development and preview.
const proxy = serviceProxy(demoServicePort())
const inputs = { main: 'index.html', local: 'src/hybrid/html/local.html' }
const fromRoot = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  plugins: [vantIconPlugin(), rpxPlugin(), vue(), stylesInScripts(FETCHED_AHEAD)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // the store's devtools bridge: nearly 2 KB of the entry for a tool the app never ships with
      '@vue/devtools-api': fileURLToPath(new URL('./src/platform/no-devtools.ts', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rollupOptions: {
      // The packaged local chat page is built too, so its settings are filled in.
      input: inputs,
      preserveEntrySignatures: false,
      // A screen needs a few files, cut by screen family, rather than one per module it shares.
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'screen families',
              name: screenChunkNamer(Object.values(inputs).map(fromRoot), fromRoot('src/pages.config.ts')),
              // every module is named for itself: a family does not take the entry's modules along
              includeDependenciesRecursively: false,
            },
            // What the app's page loads stays one file: without this group the bundler cuts the
            // modules that the families share with it out into files of their own.
            { name: 'main', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
      onwarn(warning, warn) {
        // main.ts imports the entry screen on purpose; the route table's lazy import of it stays.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/index/index.vue')) return
        warn(warning)
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'build/**/*.test.ts', 'e2e/**/*.test.ts'],
    restoreMocks: true,
    // A ceiling, not a speed goal: the first screen test of a file loads its modules on a busy machine.
    testTimeout: 20000,
    setupFiles: ['src/testing/setup-dom.ts'],
    // Vant's per-component style modules are plain CSS imports; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
})
