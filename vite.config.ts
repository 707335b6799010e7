import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import postcssRpx from './tools/postcss-rpx.ts'
import { standInServer } from './server/plugin.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The local web pages are extra HTML entries beside the app.
function htmlEntries(): Record<string, string> {
  const entries: Record<string, string> = { main: resolve(root, 'index.html') }
  const dir = resolve(root, 'src/hybrid/html')
  if (existsSync(dir)) {
    for (const f of readdirSync(dir)) {
      if (f.endsWith('.html')) entries[`hybrid-${f.slice(0, -5)}`] = resolve(dir, f)
    }
  }
  return entries
}

export default defineConfig({
  plugins: [vue(), standInServer()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // dictionaries are message functions already, so the translator needs no message compiler
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { port: Number(process.env.PORT) || 5173, strictPort: false },
  preview: { port: Number(process.env.PORT) || 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: { input: htmlEntries() },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['./tools/vitest.setup.ts'],
    restoreMocks: true,
  },
})
