import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { vantIconPlugin } from './build/vant-icon.ts'
import { demoServicePort, serviceProxy } from './demo-service/address.ts'

// The demo service answers behind the app's own origin in development and preview.
const proxy = serviceProxy(demoServicePort())

export default defineConfig({
  plugins: [vantIconPlugin(), rpxPlugin(), vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rollupOptions: {
      // The packaged local chat page is built too, so its settings are filled in.
      input: { main: 'index.html', local: 'src/hybrid/html/local.html' },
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
