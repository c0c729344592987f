import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Build-time settings. VEK_ENV picks the environment record; the API and CDN hosts
// are empty by default, which makes the app talk to its own origin.
const env = process.env
const define = {
  'import.meta.env.VEK_ENV': JSON.stringify(env.VEK_ENV ?? ''),
  'import.meta.env.VEK_API_HOST': JSON.stringify(env.VEK_API_HOST ?? ''),
  'import.meta.env.VEK_BETA_API_HOST': JSON.stringify(env.VEK_BETA_API_HOST ?? ''),
  'import.meta.env.VEK_CDN_HOST': JSON.stringify(env.VEK_CDN_HOST ?? ''),
  'import.meta.env.VEK_SHARE_HOST': JSON.stringify(env.VEK_SHARE_HOST ?? ''),
  'import.meta.env.VEK_KEFU_HOST': JSON.stringify(env.VEK_KEFU_HOST ?? ''),
  'import.meta.env.VEK_KEFU_KEY': JSON.stringify(env.VEK_KEFU_KEY ?? ''),
  'import.meta.env.VEK_APP_DOWNLOAD_URL': JSON.stringify(env.VEK_APP_DOWNLOAD_URL ?? ''),
}

export default defineConfig({
  base: './',
  define,
  plugins: [
    vue(),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
  // `npm run dev` talks to a demo backend started with `npm run serve`.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/cdn', '/site', '/attachment'].map((path) => [path, env.VEK_DEV_BACKEND ?? 'http://localhost:8080']),
    ),
  },
})
