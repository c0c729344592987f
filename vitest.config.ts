import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { buildDefines } from './scripts/build-settings'

const empty = fileURLToPath(new URL('./src/test-utils/empty.ts', import.meta.url))

export default defineConfig({
  plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
  // the unit tests run with every build setting unset
  define: buildDefines(),
  resolve: {
    alias: [
      { find: /^vant\/es\/.*\/style(\/index)?(\.m?js)?$/, replacement: empty },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-utils/setup.ts'],
    // A beforeAll that imports a view compiles it first, which takes longer than the default
    // 10 s on a busy machine (past 30 s when several test runs share it).
    hookTimeout: 120_000,
  },
})
