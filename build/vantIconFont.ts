import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>

const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** Icon name → code point, as Vant's icon CSS draws them (`.van-icon-arrow:before{content:"\e6xx"}`). */
export function parseIconMap(css: string): Map<string, number> {
  const map = new Map<string, number>()
  // The lookbehind starts selectors only after a brace: unanchored, the inlined font made this quadratic.
  for (const rule of css.matchAll(/(?<=^|[{}])([^{}]+)\{[^{}]*?content\s*:\s*(["'])(\\[0-9a-fA-F]{1,6}|[^"'\\])\2/g)) {
    const cp = rule[3].startsWith('\\') ? parseInt(rule[3].slice(1), 16) : rule[3].codePointAt(0)!
    for (const sel of rule[1].matchAll(/\.van-icon-([a-z0-9-]+)::?before\b/g)) map.set(sel[1], cp)
  }
  return map
}

/**
 * Icons a source may draw. Generous on purpose: any quoted string that is an icon name counts,
 * as do `van-icon-xxx` classes and template prefixes like `arrow-${dir}`. A miss only costs
 * the second file's fetch, never a blank icon.
 */
export function findIconNames(source: string, icons: ReadonlyMap<string, number>): Set<string> {
  const found = new Set<string>()
  const add = (name: string) => icons.has(name) && found.add(name)
  // A failed match at an outer quote moves on, so `:name="'star'"` still yields star.
  for (const m of source.matchAll(/(["'`])([a-z0-9-]+)\1/g)) add(m[2])
  for (const m of source.matchAll(/van-icon-([a-z0-9-]+)/g)) add(m[1])
  for (const m of source.matchAll(/`([a-z0-9][a-z0-9-]*-)\$\{/g)) {
    for (const name of icons.keys()) if (name.startsWith(m[1])) found.add(name)
  }
  return found
}

/** Code points of the named icons, and of all the others; both sorted. */
export function splitCodePoints(icons: ReadonlyMap<string, number>, named: Iterable<string>): { used: number[]; rest: number[] } {
  const used = new Set<number>()
  for (const name of named) if (icons.has(name)) used.add(icons.get(name)!)
  const all = [...new Set(icons.values())].sort((a, b) => a - b)
  return { used: all.filter((cp) => used.has(cp)), rest: all.filter((cp) => !used.has(cp)) }
}

/** `U+E600-E602, U+E6A0` for a sorted list of code points. */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = []
  const hex = (cp: number) => cp.toString(16).toUpperCase()
  for (let i = 0; i < codePoints.length; ) {
    let j = i
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j++
    parts.push(i === j ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`)
    i = j + 1
  }
  return parts.join(', ')
}

/**
 * The font's `@font-face` block, made one rule per file: same family and descriptors,
 * each with its own src and unicode-range, so a file loads only when one of its icons draws.
 */
export function splitFontFace(css: string, files: readonly { url: string; codePoints: readonly number[] }[]): string | undefined {
  const block = /@font-face\s*\{([^}]*)\}/g
  for (let m; (m = block.exec(css)); ) {
    const src = FONT_SRC.exec(m[1])
    if (!src) continue
    const descriptors = m[1].replace(src[0], '').split(';').map((d) => d.trim()).filter(Boolean).join(';')
    const rules = files
      .filter((f) => f.codePoints.length)
      .map((f) => `@font-face{${descriptors};src:url(${f.url}) format("woff2");unicode-range:${unicodeRange(f.codePoints)}}`)
    return css.slice(0, m.index) + rules.join('') + css.slice(m.index + m[0].length)
  }
  return undefined
}

function filesUnder(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ext.test(f))
    .sort()
    .map((f) => join(dir, f))
}

/** Every icon named in our sources or Vant's own render code. */
export function namedIcons(dirs: readonly { dir: string; ext: RegExp }[], icons: ReadonlyMap<string, number>): Set<string> {
  const named = new Set<string>()
  for (const { dir, ext } of dirs) {
    for (const file of filesUnder(dir, ext)) for (const n of findIconNames(readFileSync(file, 'utf8'), icons)) named.add(n)
  }
  return named
}

const requireCjs = createRequire(import.meta.url)

/**
 * Writes the two subsets as woff2 under cacheDir, keyed by a hash of the inputs, so a build
 * with unchanged icons and font reuses them instead of running harfbuzz again.
 */
export async function subsetFontFiles(
  font: Buffer,
  parts: { used: readonly number[]; rest: readonly number[] },
  cacheDir: string,
): Promise<{ used: string; rest: string }> {
  const version = (requireCjs('subset-font/package.json') as { version: string }).version
  const key = createHash('sha256')
    .update(font)
    .update(`\0${version}\0${parts.used.join(',')}\0${parts.rest.join(',')}`)
    .digest('hex')
    .slice(0, 16)
  const dir = join(cacheDir, key)
  const out = { used: join(dir, 'vant-icon-used.woff2'), rest: join(dir, 'vant-icon-rest.woff2') }
  const which = (['used', 'rest'] as const).filter((w) => parts[w].length)
  if (which.every((w) => existsSync(out[w]))) return out
  const subsetFont = requireCjs('subset-font') as SubsetFont
  mkdirSync(dir, { recursive: true })
  for (const w of which) {
    const woff2 = await subsetFont(font, String.fromCodePoint(...parts[w]), { targetFormat: 'woff2' })
    // Another build in the same tree may be writing the same key; rename keeps readers off half a file.
    const tmp = `${out[w]}.${process.pid}.tmp`
    writeFileSync(tmp, woff2)
    renameSync(tmp, out[w])
  }
  return out
}

// Loaded as a file, the font lands after the first draw; until then a glyph takes the
// fallback font's width and the text beside it moves when the font arrives (a layout
// shift on every list row with an icon). Every Vant glyph is 1em wide: reserve that.
export const ICON_BOX_RULE = '.van-icon:before{min-width:1em}'

function relativeUrl(fromFile: string, file: string): string {
  const rel = relative(dirname(fromFile), file).split('\\').join('/')
  return rel.startsWith('.') ? rel : './' + rel
}

// Vant inlines its icon font into the CSS every page loads at start (about 27 KB gzip).
// Served as files instead, the browser fetches one only when an icon in it is first drawn.
// A production build splits the font: icons our code or Vant names go in a small file,
// the rest (those only backend data names) in another. Dev and tests keep one whole file.
export function vantIconFontAsFile({
  cacheDir = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url)),
}: { cacheDir?: string } = {}): Plugin {
  let split = false
  let srcDir = ''
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    configResolved(config) {
      split = config.command === 'build'
      srcDir = join(config.root, 'src')
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return
      const m = FONT_SRC.exec(code)
      if (!m) return
      const font = Buffer.from(m[1], 'base64')
      // A watch rebuild would keep this file's transform while the sources change under it.
      if (!split || this.meta.watchMode) {
        mkdirSync(cacheDir, { recursive: true })
        const whole = join(cacheDir, 'vant-icon.woff2')
        writeFileSync(whole, font)
        return code.replace(m[0], `src:url(${relativeUrl(file, whole)}) format("woff2")`) + ICON_BOX_RULE
      }
      const icons = parseIconMap(code)
      const vantEs = dirname(dirname(file))
      const named = namedIcons(
        [
          // Tests don't ship; their fixtures would pull backend-named icons into the first file.
          { dir: srcDir, ext: /^(?!.*\.(test|spec)\.ts$).*\.(vue|ts)$/ },
          { dir: vantEs, ext: /\.mjs$/ },
        ],
        icons,
      )
      const parts = splitCodePoints(icons, named)
      const out = await subsetFontFiles(font, parts, cacheDir)
      const css = splitFontFace(code, [
        { url: relativeUrl(file, out.used), codePoints: parts.used },
        { url: relativeUrl(file, out.rest), codePoints: parts.rest },
      ])
      if (!css) this.error('vant icon CSS: no @font-face holding the inlined font')
      return css + ICON_BOX_RULE
    },
  }
}
