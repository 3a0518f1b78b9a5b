// The page shown at start must not wait for the entry to run before its own chunk
// is asked for. At build this plugin writes a small inline script into index.html
// with a map from each built route to its chunk, the chunks it imports and its CSS;
// the script reads the route from the address (the sign-in page for a signed-out
// start on a page that needs sign-in, as the guard would send it) and adds
// modulepreload and stylesheet links, so those files load beside the entry.
// Vite's own preload helper later finds the links and asks for nothing twice.
import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { HOME_PATH, LOGIN_PATH, needsSignIn } from '../src/config/paths.ts'
import { CACHE_PREFIX, TOKEN } from '../src/config/cacheKeys.ts'
import { routeTable } from '../src/router/routes.ts'
import { PAGE_PRELOAD } from '../src/router/pagePreload.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** route → [open without sign-in (1/0), ...indices into the file list]. */
export type StartMap = Record<string, number[]>

export interface StartFiles {
  files: string[]
  routes: StartMap
  /** Wanted at once by a signed-in start, whatever its page: the request library. */
  signedIn: number[]
}

const pageChunk = (chunks: ChunkLike[], root: string, path: string) =>
  chunks.find((c) => !c.isEntry && c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === 'src' + path + '.vue')

export function buildStartMap(bundle: Record<string, { type: string }>, root: string): StartFiles {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const index = (f: string) => {
    const i = files.indexOf(f)
    return i >= 0 ? i : files.push(f) - 1
  }
  /** A chunk with the chunks it imports and their CSS, as file indices, scripts first. */
  const withImports = (chunk: ChunkLike): number[] => {
    const js = new Set<string>()
    const css = new Set<string>()
    const walk = (c: ChunkLike | undefined) => {
      // The entry is on its way already; it is no dependency to preload.
      if (!c || c.isEntry || js.has(c.fileName)) return
      js.add(c.fileName)
      for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
      for (const i of c.imports) walk(byFile.get(i))
    }
    walk(chunk)
    return [...js, ...css].map(index)
  }
  const routes: StartMap = {}
  for (const r of routeTable) {
    const chunk = pageChunk(chunks, root, r.path)
    if (chunk) routes[r.path] = [needsSignIn(r.meta.auth) ? 0 : 1, ...withImports(chunk)]
  }
  // A signed-in page asks for its data as it loads; the request library loads on the first call.
  const axios = chunks.find((c) => c.facadeModuleId && /[\\/]node_modules[\\/]axios[\\/]/.test(c.facadeModuleId))
  const signedIn = axios ? withImports(axios) : []
  return { files, routes, signedIn }
}

/**
 * Runs in the page, before the entry; inlined as it stands, so it uses nothing from
 * outside its arguments. Storage may be blocked: the start then counts as signed out.
 */
function preloadStart(files: string[], routes: StartMap, signedInFiles: number[], home: string, login: string, tokenKey: string, pagePreloadKey: string) {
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
  if (!signedIn && !(r && r[0] === 1)) r = routes[login]
  const wanted = (r ? r.slice(1) : []).concat(signedIn ? signedInFiles.filter((f) => !r || r.indexOf(f, 1) < 0) : [])
  const add = (f: string) => {
    const link = document.createElement('link')
    const css = /\.css$/.test(f)
    link.rel = css ? 'stylesheet' : 'modulepreload'
    if (!css) link.setAttribute('crossorigin', '')
    link.href = './' + f
    document.head.appendChild(link)
  }
  for (let i = 0; i < wanted.length; i++) add(files[wanted[i]])
  // Later pages: the entry's page loaders carry no list of what a page imports (that would
  // repeat this map in the entry), so the router asks here, as it starts loading a page,
  // for the page's scripts. Its stylesheets stay with Vite's loader, which waits for them.
  ;(window as unknown as { [k: string]: unknown })[pagePreloadKey] = (path: string) => {
    const p = routes[path]
    for (let i = 1; p && i < p.length; i++) {
      const f = files[p[i]]
      if (!/\.css$/.test(f) && !document.querySelector('link[href="./' + f + '"]')) add(f)
    }
  }
}

/**
 * Vite's preload lists for the entry's page loaders, less the scripts of pages in the
 * start map (the router asks for those through it); anything else keeps its list.
 */
export function pageDependencies(bundle: Record<string, { type: string }> | undefined, root: string) {
  let pages: Set<string> | undefined
  return (file: string, deps: string[], { hostId }: { hostId: string }): string[] => {
    const host = bundle?.[hostId] as ChunkLike | undefined
    if (!bundle || host?.type !== 'chunk' || !host.isEntry) return deps
    if (!pages) {
      const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[]
      pages = new Set(routeTable.map((r) => pageChunk(chunks, root, r.path)?.fileName ?? ''))
    }
    return pages.has(file) ? [] : deps
  }
}

export function startPreload(): Plugin {
  let root = process.cwd()
  let resolve = pageDependencies(undefined, root)
  return {
    name: 'start-preload',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies: (file, deps, ctx) => resolve(file, deps, ctx) } } }),
    configResolved(c) {
      root = c.root
    },
    // Before Vite writes the preload lists into the chunks.
    generateBundle: {
      order: 'pre',
      handler(_opts, bundle) {
        resolve = pageDependencies(bundle as Record<string, { type: string }>, root)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { files, routes, signedIn } = buildStartMap(ctx.bundle as Record<string, { type: string }>, root)
        const args = [files, routes, signedIn, HOME_PATH, LOGIN_PATH, CACHE_PREFIX + TOKEN, PAGE_PRELOAD].map((a) => JSON.stringify(a)).join(',')
        // First in the head: an inline script after a stylesheet waits for that stylesheet.
        return [{ tag: 'script', children: `(${preloadStart.toString()})(${args})`, injectTo: 'head-prepend' }]
      },
    },
  }
}
