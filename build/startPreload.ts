// The page shown at start must not wait for the entry to run before its own chunk
// is asked for. At build this plugin writes a small inline script into index.html
// with a map from each built route to its chunk, the chunks it imports and its CSS;
// the script reads the route from the address (the sign-in page for a signed-out
// start on a page that needs sign-in, as the guard would send it) and adds
// modulepreload and stylesheet links, so those files load beside the entry.
// Vite's own preload helper later finds the links and asks for nothing twice.
//
// On a phone every file at start costs a round trip, so the start is also kept to few
// files: the entry's scripts are asked for first, the entry's small stylesheet is written
// into the document, and a start page with several stylesheets gets them in one file.
import { createHash } from 'node:crypto'
import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { HOME_PATH, LOGIN_PATH, needsSignIn } from '../src/config/paths.ts'
import { CACHE_PREFIX, TOKEN } from '../src/config/cacheKeys.ts'
import { routeTable, tabBar } from '../src/router/routes.ts'
import { tabIcons } from '../src/router/tabIcons.ts'
import { HOME_ICON_PATH, START_FRAME_ID, START_ROUTE_KEY } from '../src/kit/startFrame.ts'
import { PAGE_PRELOAD } from '../src/router/pagePreload.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry: boolean
  imports: string[]
  code?: string
  viteMetadata?: { importedCss: Set<string> }
}
interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type BundleLike = Record<string, { type: string }>

/** route → [open without sign-in (1/0), ...indices into the file list]. */
export type StartMap = Record<string, number[]>

export interface StartFiles {
  files: string[]
  routes: StartMap
  /** Wanted at once by a signed-in start, whatever its page: the request library. */
  signedIn: number[]
  /**
   * For a start list whose stylesheets were written into one file: that file, then the
   * parts it holds (given as present, so that the page's own import asks for none of them).
   */
  joined: Record<string, number[]>
}

/** The text of a file of the bundle; a source held as bytes is decoded, never listed as numbers. */
export function assetText(asset: AssetLike): string {
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
}

const chunksOf = (bundle: BundleLike) => Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]

const pageChunk = (chunks: ChunkLike[], root: string, path: string) =>
  chunks.find((c) => !c.isEntry && c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === 'src' + path + '.vue')

/** The entry's scripts (itself first, then what it imports) and its stylesheets, in load order. */
export function entryFiles(bundle: BundleLike): { js: string[]; css: string[] } {
  const chunks = chunksOf(bundle)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const js: string[] = []
  const css: string[] = []
  const walk = (c: ChunkLike | undefined) => {
    if (!c || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const i of c.imports) walk(byFile.get(i))
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
  }
  walk(chunks.find((c) => c.isEntry))
  return { js, css }
}

/**
 * What a start asks for beside the document's own files: a chunk, the chunks it imports
 * and their stylesheets, each once, in the order the walk meets them (the chunk first).
 */
function startFilesOf(bundle: BundleLike): (chunk: ChunkLike) => { js: string[]; css: string[] } {
  const byFile = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const entry = entryFiles(bundle)
  // The entry's own files are named in the document already.
  const skip = new Set([...entry.js, ...entry.css])
  return (chunk) => {
    const js = new Set<string>()
    const css: string[] = []
    const walk = (c: ChunkLike | undefined) => {
      if (!c || c.isEntry || skip.has(c.fileName) || js.has(c.fileName)) return
      js.add(c.fileName)
      for (const f of c.viteMetadata?.importedCss ?? []) if (!skip.has(f) && !css.includes(f)) css.push(f)
      for (const i of c.imports) walk(byFile.get(i))
    }
    walk(chunk)
    return { js: [...js], css }
  }
}

/** Each start page's stylesheets, less the entry's, in the order the start asks for them. */
function startStyles(bundle: BundleLike, root: string): Map<string, string[]> {
  const chunks = chunksOf(bundle)
  const filesOf = startFilesOf(bundle)
  const out = new Map<string, string[]>()
  for (const r of routeTable) {
    const chunk = pageChunk(chunks, root, r.path)
    if (chunk) out.set(r.path, filesOf(chunk).css)
  }
  return out
}

export function buildStartMap(bundle: BundleLike, root: string, joinedCss: Map<string, string> = new Map()): StartFiles {
  const chunks = chunksOf(bundle)
  const filesOf = startFilesOf(bundle)
  const files: string[] = []
  const index = (f: string) => {
    const i = files.indexOf(f)
    return i >= 0 ? i : files.push(f) - 1
  }
  const joined: Record<string, number[]> = {}
  /** A chunk with the chunks it imports and their CSS, as file indices, scripts first. */
  const withImports = (chunk: ChunkLike): number[] => {
    const { js, css } = filesOf(chunk)
    const one = css.length > 1 ? joinedCss.get(css.join('\n')) : undefined
    if (one) joined[index(one)] ??= css.map(index)
    return [...js, ...(one ? [one] : css)].map(index)
  }
  const routes: StartMap = {}
  for (const r of routeTable) {
    const chunk = pageChunk(chunks, root, r.path)
    if (chunk) routes[r.path] = [needsSignIn(r.meta.auth) ? 0 : 1, ...withImports(chunk)]
  }
  // A signed-in page asks for its data as it loads; the request library loads on the first call.
  const axios = chunks.find((c) => c.facadeModuleId && /[\\/]node_modules[\\/]axios[\\/]/.test(c.facadeModuleId))
  const signedIn = axios ? withImports(axios) : []
  return { files, routes, signedIn, joined }
}

/**
 * The first thing in the document: asks for the entry's scripts. A script of its own, and
 * a short one, so that they are asked for at once, not after the start map below has been
 * read; and in the same parsing step as the start page's files, so that they stay first in
 * the queue for a connection (links in the document are asked for a step earlier, which
 * let the page's files go ahead of them whenever that step ran long).
 */
function preloadEntry(scripts: string[]) {
  for (let i = 0; i < scripts.length; i++) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.setAttribute('crossorigin', '')
    link.href = './' + scripts[i]
    document.head.appendChild(link)
  }
}

/**
 * Runs in the page, before the entry; inlined as it stands, so it uses nothing from
 * outside its arguments. Storage may be blocked: the start then counts as signed out.
 */
function preloadStart(
  files: string[],
  routes: StartMap,
  signedInFiles: number[],
  joined: Record<string, number[]>,
  home: string,
  login: string,
  tokenKey: string,
  pagePreloadKey: string,
  startRouteKey: string,
) {
  let route = location.hash.slice(1).split('?')[0] || home
  if (route === '/') route = home
  let signedIn: boolean
  try {
    const entry = JSON.parse(localStorage.getItem(tokenKey) || 'null')
    signedIn = !!(entry && entry.value && (entry.expire === '' || entry.expire == null || Number(entry.expire) >= Date.now() / 1000))
  } catch {
    signedIn = false
  }
  let r = routes[route]
  if (!signedIn && !(r && r[0] === 1)) {
    r = routes[login]
    route = login
  }
  ;(window as unknown as { [k: string]: unknown })[startRouteKey] = route
  const add = (f: string, disabled?: boolean) => {
    const link = document.createElement('link')
    const css = /\.css$/.test(f)
    link.rel = css ? 'stylesheet' : 'modulepreload'
    if (!css) link.setAttribute('crossorigin', '')
    // A disabled stylesheet link is never fetched; Vite's loader takes it as present.
    if (disabled) link.setAttribute('disabled', '')
    link.href = './' + f
    document.head.appendChild(link)
  }
  // The request library last: asked for first, it held back the page's own files, which
  // the page needs before it can ask for anything.
  const wanted = (r ? r.slice(1) : []).concat(signedIn ? signedInFiles.filter((f) => !r || r.indexOf(f, 1) < 0) : [])
  for (let i = 0; i < wanted.length; i++) {
    add(files[wanted[i]])
    const parts = joined[wanted[i]]
    for (let j = 0; parts && j < parts.length; j++) add(files[parts[j]], true)
  }
  // Later pages: the entry's page loaders carry no list of what a page imports (that would
  // repeat this map in the entry), so the router asks here, as it starts loading a page,
  // for the page's scripts. Its stylesheets stay with Vite's loader, which waits for them.
  // The answer is the page's shared scripts, those they import first, for the router to
  // run one by one before the page (the first in the list is the page's own chunk).
  ;(window as unknown as { [k: string]: unknown })[pagePreloadKey] = (path: string) => {
    const p = routes[path]
    const shared: string[] = []
    for (let i = 1; p && i < p.length; i++) {
      const f = files[p[i]]
      if (/\.css$/.test(f)) continue
      if (!document.querySelector('link[href="./' + f + '"]')) add(f)
      if (i > 1) shared.push(new URL('./' + f, document.baseURI).href)
    }
    return shared.reverse()
  }
}

// The start frame's look repeats the kit's bar and tab bar (PageHost, Shell); a browser
// test holds the two together.
export const START_FRAME_CSS = [
  `#${START_FRAME_ID}{position:fixed;top:0;right:0;bottom:0;left:0;max-width:480px;margin:0 auto;background:#f8f8f8;z-index:100;pointer-events:none}`,
  '.sf-bar{position:relative;height:44px;display:flex;align-items:center;justify-content:center;background:#fff;color:#000;border-bottom:1px solid #eee}',
  '.sf-bar h1{margin:0;font-size:17px;font-weight:600;max-width:70%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}',
  '.sf-home{position:absolute;left:4px;top:0;width:44px;height:44px;display:flex;align-items:center;justify-content:center}',
  '.sf-tabs{position:absolute;left:0;right:0;bottom:0;height:calc(50px + env(safe-area-inset-bottom));padding-bottom:env(safe-area-inset-bottom);display:flex;background:#fff;border-top:1px solid #000}',
  '.sf-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;font-size:11px}',
  '.sf-tab svg{display:block;width:24px;height:24px}',
].join('')

/** What the start frame draws: the bar's title by route, and the tab bar. */
export interface FrameData {
  /** Routes drawn with the kit's bar (not their own, not see-through), by title. */
  bars: Record<string, string>
  tabs: { path: string; text: string; icon: string }[]
  color: string
  selectedColor: string
  homeIcon: string
}

export function frameData(): FrameData {
  const bars: Record<string, string> = {}
  for (const r of routeTable) if (r.title && !r.ownBar && !r.transparentTitle) bars[r.path] = r.title
  return {
    bars,
    tabs: tabBar.list.map((t) => ({ path: t.pagePath, text: t.text, icon: tabIcons[t.pagePath] ?? '' })),
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    homeIcon: `<svg viewBox="0 0 24 24" width="22" height="22"><path d="${HOME_ICON_PATH}" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/></svg>`,
  }
}

/**
 * Runs in the page as the body is parsed, before any module; inlined as it stands. Draws
 * the start route's bar (with the home control a first page that is no tab shows) and,
 * on a tab, the tab bar. Texts go in as text; the icons are the build's own markup.
 */
export function drawStartFrame(frame: FrameData, routeKey: string, id: string) {
  const route = (window as unknown as { [k: string]: unknown })[routeKey]
  if (typeof route !== 'string') return
  const title = frame.bars[route]
  let tab = -1
  for (let i = 0; i < frame.tabs.length; i++) if (frame.tabs[i].path === route) tab = i
  if (!title && tab < 0) return
  const el = (tag: string, cls?: string) => {
    const e = document.createElement(tag)
    if (cls) e.className = cls
    return e
  }
  const root = el('div')
  root.id = id
  root.setAttribute('aria-hidden', 'true')
  if (title) {
    const bar = el('header', 'sf-bar')
    if (tab < 0) {
      const home = el('span', 'sf-home')
      home.innerHTML = frame.homeIcon
      bar.appendChild(home)
    }
    const h = el('h1')
    h.textContent = title
    bar.appendChild(h)
    root.appendChild(bar)
  }
  if (tab >= 0) {
    const nav = el('div', 'sf-tabs')
    for (let i = 0; i < frame.tabs.length; i++) {
      const item = el('span', 'sf-tab')
      item.style.color = i === tab ? frame.selectedColor : frame.color
      const icon = el('span')
      icon.innerHTML = frame.tabs[i].icon
      const text = el('span')
      text.textContent = frame.tabs[i].text
      item.appendChild(icon)
      item.appendChild(text)
      nav.appendChild(item)
    }
    root.appendChild(nav)
  }
  document.body.appendChild(root)
}

/**
 * Vite's preload lists for the entry's page loaders, less the scripts of pages in the
 * start map (the router asks for those through it); anything else keeps its list.
 */
export function pageDependencies(bundle: BundleLike | undefined, root: string) {
  let pages: Set<string> | undefined
  let entry: string[] | undefined
  return (file: string, deps: string[], { hostId }: { hostId: string }): string[] => {
    const host = bundle?.[hostId] as ChunkLike | undefined
    if (!bundle || host?.type !== 'chunk') return deps
    entry ??= entryFiles(bundle).js
    if (!entry.includes(host.fileName)) return deps
    if (!pages) {
      const chunks = chunksOf(bundle)
      pages = new Set(routeTable.map((r) => pageChunk(chunks, root, r.path)?.fileName ?? ''))
    }
    return pages.has(file) ? [] : deps
  }
}

/** A stylesheet small enough, and free of relative addresses, to be written into the document. */
export const INLINE_CSS_LIMIT = 8 * 1024
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export const inlinable = (css: string) => css.length <= INLINE_CSS_LIMIT && !/url\(/i.test(css)

/** The entry's own file, when this small, is written into the document: one request fewer at every start. */
export const INLINE_ENTRY_LIMIT = 2 * 1024

/**
 * The entry's own file as an inline module, its imports addressed from the document; none
 * when it is larger, reads its own address, or holds what could end the script early.
 */
export function inlineEntry(bundle: BundleLike): { file: string; code: string } | undefined {
  const entry = chunksOf(bundle).find((c) => c.isEntry)
  let code = entry?.code
  if (!entry || code == null || code.length > INLINE_ENTRY_LIMIT || /import\.meta|import\s*\(|<\/script|<!--/i.test(code)) return undefined
  const dir = entry.fileName.includes('/') ? entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1) : ''
  for (const f of entry.imports) {
    if (!f.startsWith(dir)) return undefined
    const from = `"./${f.slice(dir.length)}"`
    if (!code.includes(from)) return undefined
    code = code.split(from).join(`"./${f}"`)
  }
  // Any other relative address would now be read from the document's place.
  const relative = code.match(/["'`]\.{1,2}\/[^"'`]*["'`]/g) ?? []
  if (relative.some((r) => !entry.imports.includes(r.slice(3, -1)))) return undefined
  return { file: entry.fileName, code }
}

/**
 * The document with two scripts first in the head: one that asks for the entry's
 * scripts, then the start script; the entry's stylesheet, where small, written in (its
 * link stays, disabled, so that no page's import fetches it again), and its own file,
 * where small, too.
 */
export function rewriteDocument(
  html: string,
  bundle: BundleLike,
  start: StartFiles,
  names: (string | number | Record<string, number[]>)[],
  frame?: FrameData,
): string {
  const entry = entryFiles(bundle)
  for (const f of entry.css) {
    const asset = bundle[f] as AssetLike | undefined
    if (asset?.type !== 'asset') continue
    const text = assetText(asset)
    if (!inlinable(text)) continue
    const link = new RegExp(`<link rel="stylesheet"([^>]*) href="\\./${escapeRegExp(f)}">`)
    // A function replacement: the stylesheet's own "$" must not read as a pattern.
    html = html.replace(link, () => `<style>${text.replace(/<\/style/gi, '<\\/style')}</style>\n    <link rel="stylesheet" href="./${f}" disabled>`)
  }
  const args = [start.files, start.routes, start.signedIn, start.joined, ...names].map((a) => JSON.stringify(a)).join(',')
  // The first script asks for the entry's scripts; Vite's own links for them go.
  for (const f of entry.js) html = html.replace(`\n    <link rel="modulepreload" crossorigin href="./${f}">`, '')
  // The start frame, drawn as soon as the body is there.
  if (frame) {
    const drawArgs = [frame, START_ROUTE_KEY, START_FRAME_ID].map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(',')
    html = html.replace(/<\/body>/, () => `  <style>${START_FRAME_CSS}</style>\n    <script>(${drawStartFrame.toString()})(${drawArgs})</script>\n  </body>`)
  }
  const own = inlineEntry(bundle)
  let scripts = entry.js
  if (own) {
    const tag = new RegExp(`<script type="module" crossorigin src="\\./${escapeRegExp(own.file)}"></script>`)
    if (tag.test(html)) {
      html = html.replace(tag, () => `<script type="module">${own.code}</script>`)
      scripts = scripts.filter((f) => f !== own.file)
    }
  }
  // First in the head: an inline script after a stylesheet waits for that stylesheet.
  const first = `<script>(${preloadEntry.toString()})(${JSON.stringify(scripts)})</script>`
  return html.replace(/<head>/, () => `<head>\n    ${first}\n    <script>(${preloadStart.toString()})(${args})</script>`)
}

export function startPreload(): Plugin {
  let root = process.cwd()
  let resolve = pageDependencies(undefined, root)
  /** A start page's stylesheets, joined by line, → the one file that holds them. */
  const joinedCss = new Map<string, string>()
  return {
    name: 'start-preload',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies: (file, deps, ctx) => resolve(file, deps, ctx) } } }),
    configResolved(c) {
      root = c.root
    },
    // Before Vite writes the preload lists into the chunks and the document.
    generateBundle: {
      order: 'pre',
      handler(_opts, bundle) {
        resolve = pageDependencies(bundle as BundleLike, root)
        joinedCss.clear()
        for (const css of startStyles(bundle as BundleLike, root).values()) {
          const key = css.join('\n')
          if (css.length < 2 || joinedCss.has(key)) continue
          const text = css.map((f) => assetText(bundle[f] as AssetLike)).join('\n')
          const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8)
          const fileName = `assets/start-${hash}.css`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: text })
          joinedCss.set(key, fileName)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as BundleLike
        const start = buildStartMap(bundle, root, joinedCss)
        return rewriteDocument(html, bundle, start, [HOME_PATH, LOGIN_PATH, CACHE_PREFIX + TOKEN, PAGE_PRELOAD, START_ROUTE_KEY], frameData())
      },
    },
  }
}
