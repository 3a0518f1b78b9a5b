// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync } from 'node:zlib'
import { createRequire } from 'node:module'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import {
  ICON_BOX_RULE,
  findIconNames,
  parseIconMap,
  splitCodePoints,
  splitFontFace,
  subsetFontFiles,
  unicodeRange,
  vantIconFontAsFile,
} from './vantIconFont.ts'

/**
 * Everything below runs on the icon CSS of the installed vant package, so the tests on the real
 * font follow whichever version is resolved here.
 */
const iconCssPath = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const iconCss = readFileSync(iconCssPath, 'utf8')
/**
 * The non-null assertion makes loading this module throw when the CSS carries no base64 data,
 * before any test is registered.
 */
const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(iconCss)![1], 'base64')

/**
 * Created while the module loads rather than in a hook, because a describe body further down
 * already writes its sample project here during collection.
 */
const tmp = mkdtempSync(join(tmpdir(), 'vant-icon-font-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

/**
 * Inverse of unicodeRange: "U+E601-E602, U+E6A0" becomes [0xe601, 0xe602, 0xe6a0]. An empty string
 * gives an empty list, since parseInt returns NaN and the loop never starts.
 */
function expandRange(range: string): number[] {
  return range.split(',').flatMap((part) => {
    // A lone code point has no dash, so b falls back to a and the loop below runs once.
    const [a, b = a] = part.trim().replace(/^U\+/, '').split('-')
    const out: number[] = []
    for (let cp = parseInt(a, 16); cp <= parseInt(b, 16); cp++) out.push(cp)
    return out
  })
}

/**
 * Takes each rule apart by pattern. The range stays undefined when a rule has no unicode-range,
 * which the whole-file tests rely on to tell an unsplit font from a split one.
 */
function fontFaces(css: string) {
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => ({
    body: m[1],
    url: /src:url\(([^)]*)\)/.exec(m[1])?.[1] ?? '',
    range: /unicode-range:([^;}]*)/.exec(m[1])?.[1],
  }))
}

// The tables of a woff2 as a browser reads them (known tags only: cmap 0, head 1, hhea 2, hmtx 3).
function woff2Tables(woff2: Buffer): Map<number, Buffer> {
  expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2')
  // Offsets into the fixed 48-byte WOFF2 header, whose integers are big-endian: the table count is
  // at 12 and the size of the compressed data at 20.
  const numTables = woff2.readUInt16BE(12)
  const compressedLength = woff2.readUInt32BE(20)
  // The read cursor, shared by base128 and the directory loop. Entries vary in length, so each
  // field must be consumed in order; after the last entry the cursor rests on the first compressed
  // byte.
  let at = 48
  // Reads a variable-length integer, seven bits per byte with the high bit meaning that more
  // follow: 0x81 0x00 gives 1, then 1 * 128 + 0 = 128. Multiplying instead of shifting keeps large
  // values from turning negative.
  const base128 = () => {
    let v = 0
    for (let i = 0; i < 5; i++) {
      const byte = woff2[at++]
      v = v * 128 + (byte & 0x7f)
      if (!(byte & 0x80)) return v
    }
    throw new Error('bad UIntBase128')
  }
  let offset = 0
  const spans: { tag: number; offset: number; length: number; transformed: boolean }[] = []
  for (let i = 0; i < numTables; i++) {
    // One byte packs two fields: the low six bits are the table's number and the top two its
    // transform version.
    const flags = woff2[at++]
    const tag = flags & 0x3f
    // Number 63 means the tag is spelled out in the next four bytes; they are skipped to keep the
    // cursor aligned.
    if (tag === 63) at += 4
    const version = flags >> 6
    const origLength = base128()
    // glyf (10) and loca (11) are transformed at version 0, every other table at a non-zero one.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0
    // The second length exists only for transformed tables. Reading it for the others would
    // swallow the start of the next entry.
    const length = transformed ? base128() : origLength
    spans.push({ tag, offset, length, transformed })
    // Tables lie back to back in the decompressed data in directory order, so each starts where
    // the stored lengths before it end.
    offset += length
  }
  // All tables share one Brotli stream, so none can be sliced out until the whole of it is
  // decompressed.
  const data = brotliDecompressSync(woff2.subarray(at, at + compressedLength))
  const tables = new Map<number, Buffer>()
  // Transformed tables are dropped because their bytes no longer have the plain layout the readers
  // below expect, and tag 63 because several tables could share that number.
  for (const t of spans) if (!t.transformed && t.tag !== 63) tables.set(t.tag, data.subarray(t.offset, t.offset + t.length))
  return tables
}

// What a browser would see: code point → glyph, read from the cmap.
function woff2Cmap(woff2: Buffer): Map<number, number> {
  const c = woff2Tables(woff2).get(0)
  if (!c) throw new Error('no cmap')
  const cps = new Map<number, number>()
  // The subtable count is at byte 2, followed by 8-byte records from byte 4 whose last four bytes
  // give the subtable's offset from the start of the cmap.
  for (let i = 0; i < c.readUInt16BE(2); i++) {
    const sub = c.readUInt32BE(4 + 8 * i + 4)
    const format = c.readUInt16BE(sub)
    if (format === 12) {
      // Format 12 holds 12-byte groups of first code point, last code point and first glyph. With
      // first 0xe600 and glyph 5, code point 0xe602 maps to glyph 7.
      for (let g = 0; g < c.readUInt32BE(sub + 12); g++) {
        const p = sub + 16 + 12 * g
        const first = c.readUInt32BE(p)
        for (let cp = first; cp <= c.readUInt32BE(p + 4); cp++) cps.set(cp, c.readUInt32BE(p + 8) + cp - first)
      }
    } else if (format === 4) {
      // Format 4 keeps parallel arrays of segX2 bytes each: ends, starts, deltas and range
      // offsets, with two padding bytes after the ends. For two segments segX2 is 4, putting them
      // at 14, 20, 24 and 28.
      const segX2 = c.readUInt16BE(sub + 6)
      for (let s = 0; s < segX2 / 2; s++) {
        const end = c.readUInt16BE(sub + 14 + 2 * s)
        const start = c.readUInt16BE(sub + 16 + segX2 + 2 * s)
        const delta = c.readUInt16BE(sub + 16 + 2 * segX2 + 2 * s)
        const roAt = sub + 16 + 3 * segX2 + 2 * s
        const ro = c.readUInt16BE(roAt)
        // The closing segment of a format 4 table is 0xffff, a terminator and not a character.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          // A non-zero range offset counts from its own position in the file, hence roAt in the
          // sum. With zero, the code point itself takes the delta modulo 65536: 0xe600 + 0x1a05
          // wraps to glyph 5. Glyph 0 means missing and is not recorded.
          let glyph = ro ? c.readUInt16BE(roAt + ro + 2 * (cp - start)) : cp
          if (glyph) glyph = (glyph + delta) & 0xffff
          if (glyph) cps.set(cp, glyph)
        }
      }
    }
  }
  return cps
}

const woff2CodePoints = (woff2: Buffer) => new Set(woff2Cmap(woff2).keys())

describe('parseIconMap', () => {
  it.each([
    ['a plain rule', '.van-icon-arrow:before{content:"\\e660"}', { arrow: 0xe660 }],
    ['single quotes, upper-case hex, ::before', ".van-icon-star-o::before{content:'\\E6A0'}", { 'star-o': 0xe6a0 }],
    ['a selector list', '.van-icon-a:before,.van-icon-b:before{content:"\\e601"}', { a: 0xe601, b: 0xe601 }],
    ['a literal character', '.van-icon-x:before{content:"\ue602"}', { x: 0xe602 }],
    [
      'rules that are not icons',
      '.van-icon{font:14px vant-icon}.van-icon:before{display:inline-block}.van-icon__image:before{content:"\\e600"}.foo:before{content:"\\e601"}',
      {},
    ],
    [
      'icons after the inlined font',
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2")}.van-icon-success:before{content:"\\e728"}',
      { success: 0xe728 },
    ],
  ])('%s', (_, css, expected) => {
    expect(Object.fromEntries(parseIconMap(css))).toEqual(expected)
  })

  it("reads every icon from Vant's own CSS", () => {
    const map = parseIconMap(iconCss)
    // Equality holds only while each rule in Vant's CSS names a single, distinct icon; a selector
    // list would count once here but add several names to the map.
    expect(map.size).toBe(iconCss.match(/\.van-icon-[a-z0-9-]+:before\{content:/g)!.length)
    expect(map.size).toBeGreaterThan(200)
    expect(map.get('arrow')).toBe(parseInt(/\.van-icon-arrow:before\{content:"\\([0-9a-f]+)"/.exec(iconCss)![1], 16))
  })
})

describe('findIconNames', () => {
  const icons = new Map(
    ['arrow', 'arrow-left', 'arrow-up', 'star', 'star-o', 'success', 'cross', 'search', 'photo-fail', 'manager'].map((n, i) => [n, 0xe600 + i]),
  )
  it.each([
    ['a name attribute', '<van-icon name="arrow" />', ['arrow']],
    ['an icon prop', `<van-cell icon='photo-fail' />`, ['photo-fail']],
    ['a bound literal', `<van-icon :name="'star'" />`, ['star']],
    ['both sides of a ternary', `<van-icon :name="fav ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    ['a string passed as an icon', "showToast({ icon: 'success' }); const x = `cross`", ['cross', 'success']],
    ['a class', '<i class="van-icon van-icon-search foo" />', ['search']],
    ['a selector in a style block', '.van-icon-cross { color: red }', ['cross']],
    ["Vant's render code", 'createVNode(Icon, { "name": "success", "class": bem("icon") })', ['success']],
    ['a template prefix', 'const name = `arrow-${props.arrowDirection}`', ['arrow-left', 'arrow-up']],
    ['near misses', '<van-icon name="arrows" /> // arrow star\nconst a = "Star"; const b = "star o"; iconName(c.icon)', []],
  ])('%s', (_, source, expected) => {
    // Sorted because the set's order follows the scans (quoted strings, then classes, then
    // template prefixes), not the source text.
    expect([...findIconNames(source, icons)].sort()).toEqual(expected)
  })
})

describe('splitCodePoints and unicodeRange', () => {
  // Deliberately out of order, with two names on 0xe602, so the cases exercise both sorting and
  // the removal of duplicates.
  const icons = new Map([
    ['a', 0xe603],
    ['b', 0xe601],
    ['c', 0xe602],
    ['alias-of-c', 0xe602],
    ['d', 0xe6a0],
    ['e', 0xe600],
  ])
  it.each([
    ['some named', ['b', 'c', 'd', 'not-an-icon'], [0xe601, 0xe602, 0xe6a0], [0xe600, 0xe603], 'U+E601-E602, U+E6A0', 'U+E600, U+E603'],
    ['an alias pulls its code point over', ['alias-of-c'], [0xe602], [0xe600, 0xe601, 0xe603, 0xe6a0], 'U+E602', 'U+E600-E601, U+E603, U+E6A0'],
    ['none named', [], [], [0xe600, 0xe601, 0xe602, 0xe603, 0xe6a0], '', 'U+E600-E603, U+E6A0'],
  ])('%s', (_, named, used, rest, usedRange, restRange) => {
    const parts = splitCodePoints(icons, named)
    expect(parts).toEqual({ used, rest })
    expect(unicodeRange(parts.used)).toBe(usedRange)
    expect(unicodeRange(parts.rest)).toBe(restRange)
  })
})

describe('splitFontFace', () => {
  const css =
    '.van-icon{font:14px/1 vant-icon}' +
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
    'src:url(data:font/woff2;charset=utf-8;base64,d09GMgAB+/=) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}' +
    '.van-icon-arrow:before{content:"\\e660"}'

  it.each([
    ['two files', [[0xe660, 0xe661], [0xe600]], ['U+E660-E661', 'U+E600']],
    ['an empty file gets no rule', [[], [0xe600, 0xe660]], ['U+E600, U+E660']],
  ])('%s', (_, cps, ranges) => {
    // Both cases pass two files. In the second, the first has no code points, so just one rule may
    // come out.
    const files = cps.map((codePoints, i) => ({ url: `./f${i}.woff2`, codePoints }))
    const out = splitFontFace(css, files)!
    const faces = fontFaces(out)
    expect(faces.map((f) => f.range)).toEqual(ranges)
    for (const f of faces) {
      expect(f.body).toContain('font-family:vant-icon')
      expect(f.body).toContain('font-display:auto')
      expect(f.body).toMatch(/src:url\(\.\/f\d\.woff2\) format\("woff2"\);unicode-range:/)
    }
    // Neither the inlined font nor the outside fallback survive; the rest of the CSS does.
    expect(out).not.toMatch(/base64|cdn\.example/)
    expect(out.startsWith('.van-icon{font:14px/1 vant-icon}@font-face{')).toBe(true)
    expect(out.endsWith('}.van-icon-arrow:before{content:"\\e660"}')).toBe(true)
  })

  it('leaves CSS without the inlined font alone', () => {
    expect(splitFontFace('@font-face{font-family:x;src:url(x.woff2)}', [{ url: 'a', codePoints: [1] }])).toBeUndefined()
  })
})

describe('subsetting the real font', () => {
  const icons = parseIconMap(iconCss)
  const parts = splitCodePoints(icons, ['arrow', 'success', 'cross', 'search', 'star', 'star-o'])

  it('writes two woff2 files that split every glyph of the font between them, the same each time', async () => {
    const first = await subsetFontFiles(font, parts, join(tmp, 'a'))
    const used = readFileSync(first.used)
    const rest = readFileSync(first.rest)
    expect(woff2CodePoints(used)).toEqual(new Set(parts.used))
    expect(woff2CodePoints(rest)).toEqual(new Set(parts.rest))
    // The CSS names every glyph the font has, so nothing is lost in the split.
    expect(woff2CodePoints(font)).toEqual(new Set(icons.values()))
    expect(used.length).toBeLessThan(font.length / 4)
    expect(rest.length).toBeGreaterThan(font.length / 2)

    // The cache key depends only on the inputs, so a second directory is what forces the
    // subsetting to run again and makes the byte comparison meaningful.
    const again = await subsetFontFiles(font, parts, join(tmp, 'b'))
    expect(readFileSync(again.used).equals(used) && readFileSync(again.rest).equals(rest)).toBe(true)
    // Same inputs, same cache entry: nothing is subset again.
    writeFileSync(first.used, 'cached')
    // Getting the planted text back shows that an existing file is returned as it is, without its
    // content being checked.
    expect(readFileSync((await subsetFontFiles(font, parts, join(tmp, 'a'))).used, 'utf8')).toBe('cached')
  })
})

describe('the icon box', () => {
  it("is each glyph's own width, so nothing moves when the font arrives", () => {
    const t = woff2Tables(font)
    // Byte 18 of head holds the units per em, and byte 34 of hhea the number of full records in
    // hmtx.
    const unitsPerEm = t.get(1)!.readUInt16BE(18)
    const numberOfHMetrics = t.get(2)!.readUInt16BE(34)
    const hmtx = t.get(3)!
    // Glyphs past the last metric share its advance.
    const advance = (glyph: number) => hmtx.readUInt16BE(4 * Math.min(glyph, numberOfHMetrics - 1))
    const glyphs = woff2Cmap(font)
    const widths = new Set([...parseIconMap(iconCss).values()].map((cp) => advance(glyphs.get(cp)!)))
    // A single distinct advance equal to the em is what justifies a min-width of 1em for every
    // icon.
    expect([...widths]).toEqual([unitsPerEm])
    expect(ICON_BOX_RULE).toBe('.van-icon:before{min-width:1em}')
  })
})

describe('vantIconFontAsFile', () => {
  // A small project: our code names arrow, Vant's names success; manager is named by neither.
  const root = join(tmp, 'app')
  const cssId = join(root, 'node_modules/vant/es/icon/index.css')
  mkdirSync(join(root, 'src'), { recursive: true })
  mkdirSync(join(root, 'node_modules/vant/es/cell'), { recursive: true })
  mkdirSync(dirname(cssId), { recursive: true })
  writeFileSync(join(root, 'src/App.vue'), '<template><van-icon name="arrow" /></template>')
  // If test files were scanned, manager would move to the first file and the production test below
  // would fail.
  writeFileSync(join(root, 'src/App.test.ts'), "it('x', () => mount(Icon, { props: { name: 'manager' } }))")
  writeFileSync(join(root, 'node_modules/vant/es/cell/Cell.mjs'), 'createVNode(Icon, { name: "success" })')
  writeFileSync(cssId, iconCss)
  const icons = parseIconMap(iconCss)

  async function run(command: 'serve' | 'build', watchMode: boolean) {
    // Calls the hooks by hand in Vite's order: configResolved must come first, since it sets the
    // split flag and source directory that transform reads.
    const plugin = vantIconFontAsFile({ cacheDir: join(tmp, 'cache') })
    ;(plugin.configResolved as (c: unknown) => void)({ command, root })
    const ctx = { meta: { watchMode }, error: (msg: string) => { throw new Error(msg) } }
    const out = await (plugin.transform as (this: unknown, code: string, id: string) => Promise<string | undefined>).call(ctx, iconCss, cssId)
    expect(out!.endsWith(ICON_BOX_RULE)).toBe(true)
    return fontFaces(out!)
  }

  it.each([
    ['dev', 'serve', false],
    ['a watch build', 'build', true],
  ] as const)('keeps one whole font file in %s', async (_, command, watch) => {
    const faces = await run(command, watch)
    expect(faces).toHaveLength(1)
    expect(faces[0].range).toBeUndefined()
    // The URL is relative to the CSS file, so it is resolved from that directory before the bytes
    // are compared.
    expect(readFileSync(resolve(dirname(cssId), faces[0].url)).equals(font)).toBe(true)
  })

  it('splits the font in a production build, leaving icons only backend data names in the second file', async () => {
    // The order of the two rules follows the list the plugin passes to splitFontFace, used before
    // rest.
    const [used, rest] = await run('build', false)
    expect(new Set(expandRange(used.range!))).toEqual(new Set([icons.get('arrow'), icons.get('success')]))
    expect(expandRange(rest.range!)).toContain(icons.get('manager'))
    // Together with the checks around it, this holds only if the ranges cover every icon once and
    // no two names share a code point.
    expect(expandRange(used.range!).length + expandRange(rest.range!).length).toBe(icons.size)
    for (const f of [used, rest]) {
      expect(f.body).toContain('font-family:vant-icon')
      const file = resolve(dirname(cssId), f.url)
      expect(existsSync(file)).toBe(true)
      // The range and the file's own cmap must agree: a code point advertised but absent would
      // fetch the file and still draw no icon from it.
      expect(woff2CodePoints(readFileSync(file))).toEqual(new Set(expandRange(f.range!)))
    }
  })
})
