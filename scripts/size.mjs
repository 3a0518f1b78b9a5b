// What the sign-in page needs at start, gzipped: the entry, its static imports,
// and the sign-in page chunk with its own. Fails past the limits below. The entry's page
// loaders (one per page) carry no list of the scripts each page imports: index.html's
// start map has them, so more pages add little here.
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
const JS_LIMIT = 70
const CSS_LIMIT = 40
console.log(`sign-in start: JS ${jsKB.toFixed(1)} KB gzip (limit ${JS_LIMIT}), CSS ${cssKB.toFixed(1)} KB gzip (limit ${CSS_LIMIT}); ${pages} lazily loaded chunks`)
if (jsKB > JS_LIMIT || cssKB > CSS_LIMIT) {
  console.error('size budget exceeded')
  process.exit(1)
}
