import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startPreload } from './build/startPreload.ts'

// Vant inlines its icon font into the CSS every page loads at start (about 27 KB gzip).
// Served as a file instead, the browser fetches it only when an icon is first drawn.
function vantIconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css/.test(id.split('?')[0])) return
      // The whole src list: the inlined woff2 and a fallback on an outside host, which we never load.
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!m) return
      mkdirSync(fontDir, { recursive: true })
      const file = join(fontDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      return code.replace(m[0], `src:url(${rel.startsWith('.') ? rel : './' + rel}) format("woff2")`)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vantIconFontAsFile(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      // Only Vant is auto-registered; our own components are imported by hand.
      dirs: [],
    }),
    startPreload(),
  ],
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Vant's modules import their CSS; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
