import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant inlines its icon font into the CSS every page loads at start (about 27 KB gzip).
// Served as a file instead, the browser fetches it only when an icon is first drawn.
export function vantIconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))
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
