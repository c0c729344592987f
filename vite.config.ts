import zlib from 'node:zlib'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { entryPageOf } from './scripts/entry-page'
import { buildDefines } from './scripts/build-settings'
import { firstFrame } from './scripts/first-frame-plugin'
import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

// Build-time settings (the list is in scripts/build-settings.ts). VEK_ENV picks the environment
// record; the API and CDN hosts are empty by default, which makes the app talk to its own origin.
const define = buildDefines(process.env)

// Vant's icon style carries its whole icon font inline as base64; the app ships the same
// glyphs as a file of its own (components/vek-icon), so the inline copy is cut out of the
// render-blocking style sheet.
function dropInlineIconFont(): Plugin {
  return {
    name: 'vek-drop-inline-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return { code: code.replace(/@font-face\{[^}]*font-family:\s*vant-icon[^}]*\}/g, ''), map: null }
    },
  }
}

// Fonts come with the app: a font-face source on another host (in case a library names one as a
// fallback behind an embedded copy) is dropped, so nothing is fetched from outside and the
// Content-Security-Policy (fonts from the app only) has nothing to refuse.
const localFontsOnly = {
  postcssPlugin: 'local-fonts-only',
  AtRule: {
    'font-face': (rule: { walkDecls: (prop: string, fn: (decl: { value: string }) => void) => void }) => {
      rule.walkDecls('src', (decl) => {
        const kept = decl.value.split(/,(?![^(]*\))/).filter((source) => !/url\(\s*['"]?(?:[a-z]+:)?\/\//i.test(source))
        if (kept.length) decl.value = kept.join(',')
      })
    },
  },
}

// What every start draws first is fetched alongside the entry script (named in index.html)
// instead of after the entry script has run and asked for it: the entry page's chunk with what
// it imports and its styles. (The HTTP client is not among them: it runs after the first paint.)
function preloadEntryPage(): Plugin {
  const entryFile = '/' + entryPageOf(fileURLToPath(new URL('.', import.meta.url))).file
  return {
    name: 'vek-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const page = Object.values(bundle ?? {}).find(
          (item): item is OutputChunk => item.type === 'chunk' && !!item.facadeModuleId?.endsWith(entryFile),
        )
        if (!bundle || !page) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const follow = (chunk: OutputChunk) => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) {
            styles.add(css)
          }
          for (const name of chunk.imports) {
            const dep = bundle[name]
            if (dep?.type === 'chunk') follow(dep)
          }
        }
        follow(page)
        const tags = [
          ...[...scripts].filter((file) => !html.includes(file)).map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...[...styles].filter((file) => !html.includes(file)).map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        return tags.length ? html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`) : html
      },
    },
  }
}

export default defineConfig({
  base: './',
  define,
  plugins: [
    dropInlineIconFont(),
    vue(),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
    preloadEntryPage(),
    firstFrame(),
    // Scripts and styles are compressed once, at build time (brotli at its best level and
    // gzip); the demo backend serves these files instead of compressing on every request.
    compression({
      include: /\.(js|css)$/,
      threshold: 1024,
      algorithms: [
        defineAlgorithm('brotliCompress', { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
    }),
  ],
  css: { postcss: { plugins: [localFontsOnly] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./src/shims/devtools-api.ts', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // The manifest lets the size benchmark follow what each page's chunk imports.
    manifest: true,
    rollupOptions: {
      // The kit switches for browser tests are a second entry with a fixed name: it shares
      // the app's chunks (so it switches the same stand-ins), and only the demo backend in
      // test mode puts it on the page.
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        'kit-switches': fileURLToPath(new URL('./src/kit/test-entry.ts', import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'kit-switches' ? 'assets/kit-switches.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  // `npm run dev` talks to a demo backend started with `npm run serve`.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/cdn', '/site', '/attachment'].map((path) => [path, process.env.VEK_DEV_BACKEND ?? 'http://localhost:8080']),
    ),
  },
})
