// What the sign-in page needs at start, gzipped: the entry, its static imports,
// and the sign-in page chunk with its own. Fails past 70 KB JS / 40 KB CSS.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: build first (npm run build:demo)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const seen = new Set()
const js = new Set()
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const c = manifest[key]
  if (!c) return
  js.add(c.file)
  for (const f of c.css ?? []) css.add(f)
  for (const i of c.imports ?? []) walk(i)
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
walk(entry)
const login = Object.keys(manifest).find((k) => k.endsWith('src/pages/login/login.vue'))
if (login) walk(login)
else console.warn('sign-in page chunk not found; measuring the entry alone')
const gz = (files) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
const jsKB = gz(js) / 1024
const cssKB = gz(css) / 1024
const pages = Object.values(manifest).filter((c) => c.isDynamicEntry).length
console.log(`sign-in start: JS ${jsKB.toFixed(1)} KB gzip (limit 70), CSS ${cssKB.toFixed(1)} KB gzip (limit 40); ${pages} lazily loaded chunks`)
if (jsKB > 70 || cssKB > 40) {
  console.error('size budget exceeded')
  process.exit(1)
}
