// How the shared code is cut into files. Left to itself the bundler gives every set of
// pages that shares a module a chunk of its own: a list page then starts with 40 and
// more small scripts and stylesheets, and on a phone each costs a round trip. Here the
// modules several pages share are planned into fewer, larger files, weighing a file
// saved against the bytes a page then loads without needing them. What one page alone
// uses stays in that page's chunk; the large libraries loaded on demand stay apart.
import { resolve } from 'node:path'

export interface GroupRules {
  /** What one more file at start weighs against bytes: one file counts as this many bytes of module code. */
  fileBytes: number
  /** Modules larger than this stay where the bundler puts them (the big libraries some pages load). */
  maxModule: number
  /** Pages (their files, from the project root) that must start lean: no file they load takes in modules they do not use. */
  leanPages: string[]
  /**
   * A shared file a lean page loads at start, no larger than this, joins the entry: the lean
   * page then starts from fewer files, and each start carries these few bytes once.
   */
  entryBytes: number
}

// The sign-in page is every new user's first page, and has a size budget of its own.
export const DEFAULT_RULES: GroupRules = { fileBytes: 12000, maxModule: 48000, leanPages: ['src/pages/login/login.vue'], entryBytes: 4000 }

/** The name of the file that holds our own start-up code. */
export const ENTRY_FILE = 'index'

// Vant's index re-exports every control; the pages import each one by its own path.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

interface ModuleInfoLike {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  code?: string | null
}
interface ChunkingContextLike {
  getModuleInfo(id: string): ModuleInfoLike | null
}

export interface Usage {
  /** Modules the entry imports statically: they stay in the entry. */
  initial: Set<string>
  /** Modules something loads with import(). */
  lazyRoots: Set<string>
  /** For each module outside the entry, the pages (by number) that import it statically. */
  pages: Map<string, number[]>
  /** Each page's file, by number. */
  pageIds: string[]
  /** Each module's static imports. */
  imports: Map<string, readonly string[]>
}

/** Reads the module graph from the entry: what it holds, and which pages share each other module. */
export function readUsage(entry: string, ctx: ChunkingContextLike, isPage: (id: string) => boolean): Usage {
  const info = (id: string) => ctx.getModuleInfo(id)
  const staticClosure = (from: string, skip: Set<string>) => {
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      if (!VANT_INDEX.test(id)) for (const d of info(id)?.importedIds ?? []) stack.push(d)
    }
    return seen
  }
  const initial = staticClosure(entry, new Set())
  const lazyRoots = new Set<string>()
  const imports = new Map<string, readonly string[]>()
  const all = new Set<string>()
  const stack = [entry]
  while (stack.length) {
    const id = stack.pop()!
    if (all.has(id)) continue
    all.add(id)
    const m = info(id)
    if (!m) continue
    if (!VANT_INDEX.test(id)) imports.set(id, m.importedIds)
    stack.push(...m.importedIds)
    for (const d of m.dynamicallyImportedIds) {
      lazyRoots.add(d)
      stack.push(d)
    }
  }
  const pages = new Map<string, number[]>()
  const pageIds: string[] = []
  for (const root of [...lazyRoots].sort()) {
    if (!isPage(root)) continue
    const n = pageIds.push(root) - 1
    for (const id of staticClosure(root, initial)) {
      const list = pages.get(id)
      if (list) list.push(n)
      else pages.set(id, [n])
    }
  }
  return { initial, lazyRoots, pages, pageIds, imports }
}

interface Cluster {
  modules: string[]
  size: number
  /** pages[i] is 1 when page i loads this cluster at start. */
  pages: Uint8Array
  /** The large modules its modules import, which load with it wherever it goes. */
  large: Set<string>
}

/**
 * Puts the modules several pages share into files. It starts from one file per set of
 * pages (what the bundler would do) and keeps joining the two files whose joining saves
 * the most over all pages: a page that loads both saves a file, a page that loads only
 * one of them takes the other's bytes for nothing.
 */
export function planFiles(usage: Usage, moduleSize: (id: string) => number, rules: GroupRules, root = ''): Map<string, string> {
  // Asking the bundler for a module is not cheap: each size once.
  const sizes = new Map<string, number>()
  const sizeOf = (id: string) => {
    let n = sizes.get(id)
    if (n === undefined) sizes.set(id, (n = moduleSize(id)))
    return n
  }
  const lean = new Set(rules.leanPages.map((f) => (root ? resolve(root, f) : f)))
  const pageCount = usage.pageIds.length
  // Bytes a page loads for nothing; a lean page takes none.
  const waste = (p: number, bytes: number) => (bytes > 0 && lean.has(usage.pageIds[p]) ? Infinity : bytes)
  const isLarge = (id: string) => !usage.initial.has(id) && sizeOf(id) > rules.maxModule
  // Pages that load each large module at start anyway.
  const largeAt = new Map<string, Set<number>>()
  for (const [id, list] of usage.pages) if (isLarge(id)) largeAt.set(id, new Set(list))
  // A small module that imports a large library brings the library along: a page given
  // the small one for nothing takes the library's bytes too.
  const largeImports = (modules: string[]) => {
    const found = new Set<string>()
    const seen = new Set<string>()
    const stack = [...modules]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || usage.initial.has(id)) continue
      seen.add(id)
      if (isLarge(id)) found.add(id)
      stack.push(...(usage.imports.get(id) ?? []))
    }
    return found
  }
  // What a page loads for nothing when it is given cluster c.
  const cost = (p: number, c: Cluster) => {
    let bytes = c.size
    for (const id of c.large) if (!largeAt.get(id)?.has(p)) bytes += sizeOf(id)
    return waste(p, bytes)
  }
  const bySet = new Map<string, Cluster>()
  for (const [id, list] of usage.pages) {
    if (list.length < 2 || usage.lazyRoots.has(id)) continue
    const size = sizeOf(id)
    if (size > rules.maxModule) continue
    const key = list.join(',')
    let c = bySet.get(key)
    if (!c) {
      c = { modules: [], size: 0, pages: new Uint8Array(pageCount), large: new Set() }
      for (const p of list) c.pages[p] = 1
      bySet.set(key, c)
    }
    c.modules.push(id)
    c.size += size
  }
  const clusters = [...bySet.values()]
  for (const c of clusters) c.large = largeImports(c.modules)
  const gain = (a: Cluster, b: Cluster) => {
    let g = 0
    for (let p = 0; p < a.pages.length; p++) {
      if (a.pages[p] && b.pages[p]) g += rules.fileBytes
      else if (a.pages[p]) g -= cost(p, b)
      else if (b.pages[p]) g -= cost(p, a)
    }
    return g
  }
  for (;;) {
    let best = 0
    let bi = -1
    let bj = -1
    for (let i = 0; i < clusters.length; i++) {
      for (let j = i + 1; j < clusters.length; j++) {
        const g = gain(clusters[i], clusters[j])
        if (g > best) [best, bi, bj] = [g, i, j]
      }
    }
    if (bi < 0) break
    const a = clusters[bi]
    const b = clusters[bj]
    a.modules.push(...b.modules)
    a.size += b.size
    for (const id of b.large) a.large.add(id)
    for (let p = 0; p < a.pages.length; p++) a.pages[p] |= b.pages[p]
    clusters.splice(bj, 1)
  }
  const out = new Map<string, string>()
  // On a slow line each file at start costs a lean page a connection and a round trip. A
  // small file it loads joins the entry, unless that would have the entry import another file.
  const toEntry = (c: Cluster) =>
    c.size <= rules.entryBytes &&
    c.large.size === 0 &&
    usage.pageIds.some((id, p) => c.pages[p] && lean.has(id)) &&
    c.modules.every((m) => (usage.imports.get(m) ?? []).every((d) => usage.initial.has(d) || c.modules.includes(d)))
  const inEntry = new Set(clusters.filter(toEntry))
  for (const c of inEntry) for (const id of c.modules) out.set(id, ENTRY_FILE)
  // Named by how widely each file is shared, so that names stay put from build to build.
  const ranked = clusters
    .filter((c) => c.modules.length && !inEntry.has(c))
    .map((c) => ({ c, n: c.pages.reduce((x, y) => x + y, 0), first: [...c.modules].sort()[0] }))
    .sort((x, y) => y.n - x.n || (x.first < y.first ? -1 : 1))
  ranked.forEach(({ c }, i) => {
    for (const id of c.modules) out.set(id, i === 0 ? 'shared' : `shared-${i}`)
  })
  return out
}

export function chunkGroups(root: string, rules: GroupRules = DEFAULT_RULES) {
  const entry = resolve(root, 'src/main.ts')
  const pageDirs = [resolve(root, 'src/pages'), resolve(root, 'src/bundle'), resolve(root, 'src/components')]
  const isPage = (id: string) => id.endsWith('.vue') && pageDirs.some((d) => id.startsWith(d))
  let plan: { usage: Usage; files: Map<string, string> } | undefined
  return {
    // A group's modules would otherwise pull their imports in with them (Vue out of the
    // entry, one page's helpers into a shared file).
    includeDependenciesRecursively: false,
    groups: [
      {
        name: (id: string, ctx: ChunkingContextLike) => {
          if (!plan) {
            const usage = readUsage(entry, ctx, isPage)
            plan = { usage, files: planFiles(usage, (m) => ctx.getModuleInfo(m)?.code?.length ?? 0, rules, root) }
          }
          // The entry's modules are named too, in two files the start asks for side by side:
          // the libraries, which change seldom and stay cached from one release to the next,
          // and our own start-up code. Left alone, the bundler cuts them apart its own way.
          if (plan.usage.initial.has(id)) return /[\\/]node_modules[\\/]/.test(id) ? 'vendor' : ENTRY_FILE
          return plan.files.get(id) ?? null
        },
        debugName: 'shared',
      },
    ],
  }
}
