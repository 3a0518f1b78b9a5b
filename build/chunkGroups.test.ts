// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkGroups, planFiles, readUsage, type Usage } from './chunkGroups.ts'

/**
 * Checks the chunk planning without running a bundler. The first suite feeds a hand-written graph
 * to readUsage through a fake context. The second skips the graph: it builds the usage record by
 * hand and gives planFiles its sizes, so that a joining decision comes down to a sum that can be
 * worked out. The last goes through chunkGroups, where reading and planning happen together at the
 * first name asked for.
 */
type Graph = Record<string, { imports?: string[]; lazy?: string[]; code?: string }>
/**
 * An id the graph lacks gives null, as ChunkingContextLike allows. The default code 'x' matters to
 * chunkGroups, which takes a module's size from the length of its code: such a module counts as 1.
 */
const context = (g: Graph) => ({
  getModuleInfo: (id: string) => (g[id] ? { importedIds: g[id].imports ?? [], dynamicallyImportedIds: g[id].lazy ?? [], code: g[id].code ?? 'x' } : null),
})
const isPage = (id: string) => id.startsWith('/p/')

describe('reading the module graph', () => {
  const graph: Graph = {
    '/main': { imports: ['/vue', '/router'], lazy: ['/p/a', '/p/b', '/lib/chart'] },
    '/router': { imports: ['/vue'], lazy: ['/p/c'] },
    '/vue': {},
    '/p/a': { imports: ['/list', '/vue'] },
    '/p/b': { imports: ['/list', '/node_modules/vant/es/index.mjs'] },
    '/p/c': { imports: ['/form'] },
    '/list': { imports: ['/rules'] },
    '/rules': {},
    '/form': {},
    '/lib/chart': {},
    '/node_modules/vant/es/index.mjs': { imports: ['/node_modules/vant/es/button/Button.mjs'] },
    '/node_modules/vant/es/button/Button.mjs': {},
  }
  const usage = readUsage('/main', context(graph), isPage)

  it('keeps the entry’s own modules apart and finds what loads lazily', () => {
    expect([...usage.initial].sort()).toEqual(['/main', '/router', '/vue'])
    expect([...usage.lazyRoots].sort()).toEqual(['/lib/chart', '/p/a', '/p/b', '/p/c'])
    // Not sorted here, as the order is part of the result: a page's place in this list is its
    // number in usage.pages. /lib/chart loads lazily but fails isPage, so it gets no number.
    expect(usage.pageIds).toEqual(['/p/a', '/p/b', '/p/c'])
  })

  it.each([
    ['/list', 2],
    ['/rules', 2],
    ['/form', 1],
    // The entry's modules are never counted for a page.
    ['/vue', 0],
    // Vant's index re-exports everything: what it names is not what a page uses.
    ['/node_modules/vant/es/button/Button.mjs', 0],
  ])('counts the pages that load %s at start: %i', (id, n) => {
    expect(usage.pages.get(id)?.length ?? 0).toBe(n)
  })
})

/**
 * The numbers are places in pageIds, where 0 is /p/0. Each call makes fresh sets and maps, so a
 * test may add to them without touching another.
 */
const usageOf = (pages: Record<string, number[]>, pageCount: number): Usage => ({
  initial: new Set(),
  lazyRoots: new Set(),
  pages: new Map(Object.entries(pages)),
  pageIds: Array.from({ length: pageCount }, (_, i) => `/p/${i}`),
  imports: new Map(),
})

describe('planning the shared files', () => {
  const rules = { fileBytes: 1000, maxModule: 50_000, leanPages: [] as string[], entryBytes: 0 }

  it('joins what the same pages load, and keeps one page’s modules out', () => {
    const plan = planFiles(usageOf({ '/a': [0, 1, 2], '/b': [0, 1, 2], '/own': [1] }, 3), () => 500, rules)
    expect(plan.get('/a')).toBe('shared')
    expect(plan.get('/b')).toBe('shared')
    expect(plan.has('/own')).toBe(false)
  })

  it('joins small files that mostly go together, but not a large one that few pages need', () => {
    // /base with /near gains 3 × 1000 for the pages that load both and loses 300 for page 3: 2700,
    // so they join. /base with /big gains 2000 and loses 20,000 on each of pages 2 and 3: -38,000.
    const sizes: Record<string, number> = { '/base': 400, '/near': 300, '/big': 20_000 }
    // /near is loaded by three of the four pages that load /base; /big by only two of them.
    const plan = planFiles(usageOf({ '/base': [0, 1, 2, 3], '/near': [0, 1, 2], '/big': [0, 1] }, 4), (id) => sizes[id], rules)
    expect(plan.get('/near')).toBe(plan.get('/base'))
    expect(plan.get('/big')).not.toBe(plan.get('/base'))
    // Without this, the line above would also pass with /big missing from the plan.
    expect(plan.get('/big')).toBeDefined()
  })

  it('counts the large library a small module imports as loaded with it', () => {
    // /clean is tiny but imports a 60 KB library that only pages 0 and 1 need.
    const sizes: Record<string, number> = { '/list': 3000, '/clean': 900, '/lib': 60_000 }
    const pages = { '/list': [0, 1, 2, 3], '/clean': [0, 1], '/lib': [0, 1] }
    const bare = usageOf(pages, 4)
    // With no import known, joining gains 2000 on pages 0 and 1 and loses 900 on each of pages 2
    // and 3: 200 is left, so the files join.
    expect(planFiles(bare, (id) => sizes[id], rules).get('/clean')).toBe('shared')
    // Now pages 2 and 3 would each take 900 + 60,000 bytes, which far outweighs the 2000.
    const usage = { ...bare, imports: new Map([['/clean', ['/lib']]]) }
    const plan = planFiles(usage, (id) => sizes[id], rules)
    expect(plan.get('/clean')).toBeDefined()
    expect(plan.get('/clean')).not.toBe(plan.get('/list'))
    expect(plan.has('/lib')).toBe(false)
  })

  it('keeps a lean page from loading what it does not use', () => {
    // Joining saves three pages a file, but would give page 0 another 400 bytes.
    const pages = { '/base': [0, 1, 2, 3], '/near': [1, 2, 3] }
    const sizes = () => 400
    expect(planFiles(usageOf(pages, 4), sizes, rules).get('/near')).toBe('shared')
    // For a lean page unneeded bytes cost Infinity, so the gain of 3000 - 400 becomes -Infinity
    // and cannot beat 0. The two calls get equal input and give equal plans, which lets a name
    // from one be compared with a name from the other.
    expect(planFiles(usageOf(pages, 4), sizes, { ...rules, leanPages: ['/p/0'] }).get('/near')).not.toBe(planFiles(usageOf(pages, 4), sizes, { ...rules, leanPages: ['/p/0'] }).get('/base'))
  })

  it('puts a small file a lean page loads into the entry, but nothing that would make the entry load more', () => {
    const sizes: Record<string, number> = { '/tap': 600, '/count': 700, '/form': 3000, '/wide': 500, '/dep': 100, '/own': 900 }
    const pages = { '/tap': [0, 1, 2, 3], '/count': [0, 1], '/form': [0, 2], '/wide': [1, 2], '/own': [0, 3] }
    const usage = usageOf(pages, 4)
    // /own imports a module that is not in the entry.
    usage.imports.set('/own', ['/dep'])
    usage.imports.set('/count', ['/vue'])
    usage.initial.add('/vue')
    // At 100 bytes a file no pair is worth joining: /tap with /count gains 200 and loses 700 on
    // each of pages 2 and 3. Five separate files reach the entry test.
    const plan = planFiles(usage, (id) => sizes[id], { ...rules, fileBytes: 100, leanPages: ['/p/0'], entryBytes: 2000 })
    expect(plan.get('/tap')).toBe('index')
    expect(plan.get('/count')).toBe('index')
    // Too large for the entry; not loaded by the lean page; importing another file.
    expect(plan.get('/form')).toMatch(/^shared/)
    expect(plan.get('/wide')).toMatch(/^shared/)
    expect(plan.get('/own')).toMatch(/^shared/)
    // The shared files are numbered without the ones that went into the entry.
    expect(new Set([...plan.values()].filter((n) => n !== 'index'))).toEqual(new Set(['shared', 'shared-1', 'shared-2']))
  })

  it('leaves modules over the size limit and lazily loaded ones where they are', () => {
    // Both have two pages, so the page count alone would let them in: /huge is stopped by
    // maxModule, /page by being a lazy root.
    const usage = usageOf({ '/huge': [0, 1], '/page': [0, 1] }, 2)
    usage.lazyRoots.add('/page')
    const plan = planFiles(usage, (id) => (id === '/huge' ? 60_000 : 10), rules)
    expect(plan.size).toBe(0)
  })

  it('names files by how widely they are shared, the same way every time', () => {
    const pages = { '/wide': [0, 1, 2, 3, 4], '/narrow': [3, 4], '/other': [0, 1] }
    // One byte under maxModule: the modules are planned, but too heavy to join, as /wide with
    // /narrow gains 2000 and loses 49,999 on each of three pages.
    const a = planFiles(usageOf(pages, 5), () => 50_000 - 1, rules)
    const b = planFiles(usageOf(pages, 5), () => 50_000 - 1, rules)
    expect(a.get('/wide')).toBe('shared')
    expect([...a]).toEqual([...b])
  })
})

describe('the bundler options', () => {
  it('names the entry’s modules for the entry or its libraries, and the shared ones by the plan', () => {
    const graph: Graph = {
      '/r/src/main.ts': { imports: ['/r/src/kit.ts', '/r/node_modules/vue/index.mjs'], lazy: ['/r/src/pages/a.vue', '/r/src/pages/b.vue'] },
      '/r/src/kit.ts': {},
      '/r/node_modules/vue/index.mjs': {},
      '/r/src/pages/a.vue': { imports: ['/r/src/list.ts'] },
      '/r/src/pages/b.vue': { imports: ['/r/src/list.ts'] },
      '/r/src/list.ts': {},
    }
    const opts = chunkGroups('/r')
    const name = opts.groups[0].name
    const ctx = context(graph)
    // The first call reads the whole graph and keeps the plan; the calls after it look up their
    // answer there.
    expect(name('/r/src/kit.ts', ctx)).toBe('index')
    expect(name('/r/node_modules/vue/index.mjs', ctx)).toBe('vendor')
    expect(name('/r/src/list.ts', ctx)).toBe('shared')
    expect(name('/r/src/pages/a.vue', ctx)).toBeNull()
    expect(opts.includeDependenciesRecursively).toBe(false)
  })
})
