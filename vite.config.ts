/*
 * Configures the production build and dev server for the Vue app. The postcssRpx plugin runs over
 * the CSS, and '@' resolves to the src folder beside this config, whatever directory the command
 * is started from.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'
import { compileHint } from './scripts/compile-hint.ts'
import { precompress } from './scripts/precompress.ts'
import { serviceWorker } from './scripts/service-worker.ts'

export default defineConfig({
  plugins: [vue(), compileHint(), serviceWorker(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  // Every component is written with setup: the options API's code need not ship.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', outDir: 'dist', manifest: true },
})
