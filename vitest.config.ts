import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'

const shared = {
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
}
const environment = 'happy-dom'
const setupFiles = ['tests/setup.ts']

// The tests of local dates (the date filters, the deal editor's forms) run again
// under two fixed time zones. Projects are spelled out rather than extended,
// since extending would add the root include globs.
const zoned = ['tests/unit/common/custom.test.ts', 'tests/unit/addbuyinfo/dealforms.test.ts']
const inZone = (TZ: string): TestProjectInlineConfiguration => ({
  ...shared,
  test: { name: `dates ${TZ}`, include: zoned, environment, setupFiles, env: { TZ } },
})

export default defineConfig({
  ...shared,
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'all',
          include: ['tests/unit/**/*.test.ts', 'tests/screens/**/*.test.ts', 'tests/server/**/*.test.ts'],
          environment,
          setupFiles,
        },
      },
      inZone('Asia/Shanghai'),
      inZone('America/New_York'),
    ],
  },
})
