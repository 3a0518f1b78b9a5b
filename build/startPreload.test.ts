// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStartMap, entryFiles, inlinable, inlineEntry, rewriteDocument, INLINE_CSS_LIMIT, INLINE_ENTRY_LIMIT } from './startPreload.ts'

/**
 * Checks what the build writes into the document, using a small hand-made bundle and the real
 * route table. The bundle goes through buildStartMap, and the map and the HTML then go through
 * rewriteDocument, whose result is compared as text: no inline script is run here. The facade ties
 * a chunk to a route's page under the root /r. Chunks have no code unless a test gives some, so
 * the entry stays a file of its own outside the tests that do.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[]; code?: string } = {}) => ({
  type: 'chunk',
  fileName,
  code: o.code,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})
const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source })

// The entry's own file only imports its group, which holds the router and the kit.
const bundle = {
  'assets/index-a.js': chunk('assets/index-a.js', { entry: true, facade: '/r/src/main.ts', imports: ['assets/index-b.js'] }),
  'assets/index-b.js': chunk('assets/index-b.js', { imports: [], css: ['assets/index-b.css'] }),
  'assets/login-c.js': chunk('assets/login-c.js', { facade: '/r/src/pages/login/login.vue', imports: ['assets/index-b.js', 'assets/shared-d.js'], css: ['assets/login-c.css'] }),
  'assets/shared-d.js': chunk('assets/shared-d.js', { imports: ['assets/index-b.js'], css: ['assets/shared-d.css'] }),
  'assets/user-e.js': chunk('assets/user-e.js', { facade: '/r/src/pages/user/user.vue', imports: ['assets/shared-d.js'], css: ['assets/user-e.css'] }),
  'assets/index-b.css': asset('assets/index-b.css', '.kit{color:red}'),
}

describe('the start map', () => {
  it('lists the entry’s scripts with what it imports, and its stylesheets', () => {
    expect(entryFiles(bundle)).toEqual({ js: ['assets/index-a.js', 'assets/index-b.js'], css: ['assets/index-b.css'] })
  })

  it('leaves out what the document loads already, and gives a page its joined stylesheet with the parts it holds', () => {
    // The key is the page's stylesheets in the order the walk meets them, one a line: the page's
    // own comes before those of the chunks it imports. Another order would find no joined file.
    const joined = new Map([['assets/login-c.css\nassets/shared-d.css', 'assets/start-x.css']])
    const start = buildStartMap(bundle, '/r', joined)
    // A route's first number is the sign-in flag and not a file, so it is cut off before the rest
    // are looked up.
    const named = (path: string) => start.routes[path].slice(1).map((i) => start.files[i])
    expect(named('/pages/login/login')).toEqual(['assets/login-c.js', 'assets/shared-d.js', 'assets/start-x.css'])
    expect(start.routes['/pages/login/login'][0]).toBe(1)
    // No joined file for this list: its own stylesheets, one by one.
    expect(named('/pages/user/user')).toEqual(['assets/user-e.js', 'assets/shared-d.js', 'assets/user-e.css', 'assets/shared-d.css'])
    // The joined lists are keyed by file index, and that index depends on the order in which the
    // routes are met, so it is looked up.
    const one = start.files.indexOf('assets/start-x.css')
    expect(start.joined[one].map((i) => start.files[i])).toEqual(['assets/login-c.css', 'assets/shared-d.css'])
    expect(start.files).not.toContain('assets/index-b.js')
    expect(start.files).not.toContain('assets/index-b.css')
  })
})

describe('the document', () => {
  // Spacing and attribute order matter: rewriteDocument finds the links by their exact text, the
  // modulepreload one together with its line break and four spaces.
  const html = [
    '<html><head>',
    '    <script type="module" crossorigin src="./assets/index-a.js"></script>',
    '    <link rel="modulepreload" crossorigin href="./assets/index-b.js">',
    '    <link rel="stylesheet" crossorigin href="./assets/index-b.css">',
    '  </head></html>',
  ].join('\n')
  const names = ['/pages/index/index', '/pages/login/login', 'store_token', '__pagePreload']

  it('starts the head with a script that asks for the entry’s scripts, then the start script, and writes its small stylesheet in', () => {
    const out = rewriteDocument(html, bundle, buildStartMap(bundle, '/r'), names)
    expect(out).toMatch(/<head>\s*<script>\(function preloadEntry\([^]*?\}\)\(\["assets\/index-a\.js","assets\/index-b\.js"\]\)<\/script>\s*<script>\(function preloadStart\(/)
    // Vite's own link for the entry's import goes.
    expect(out).not.toContain('href="./assets/index-b.js"')
    expect(out).toContain('<style>.kit{color:red}</style>')
    // Kept, disabled, so that a page's import takes it as present and never fetches it.
    expect(out).toContain('<link rel="stylesheet" href="./assets/index-b.css" disabled>')
    expect(out).not.toContain('<link rel="stylesheet" crossorigin href="./assets/index-b.css">')
  })

  it.each([
    ['a "$&" in the stylesheet stays as written', '.a::after{content:"$&"}', '<style>.a::after{content:"$&"}</style>'],
    ['a closing style tag cannot end the block early', '.a{}</style><script>x</script>', '<style>.a{}<\\/style><script>x</script></style>'],
  ])('%s', (_name, css, expected) => {
    // Given as bytes, so this also goes through the decoding in assetText. With a plain
    // replacement string, "$&" would put the matched link tag into the stylesheet.
    const b = { ...bundle, 'assets/index-b.css': asset('assets/index-b.css', Buffer.from(css)) }
    expect(rewriteDocument(html, b, buildStartMap(b, '/r'), names)).toContain(expected)
  })

  it('draws the start frame at the end of the body, its data unable to close the script', () => {
    const frame = { bars: { '/pages/a/a': '</script><script>alert(1)</script>' }, tabs: [], color: '#000', selectedColor: '#111', homeIcon: '<svg></svg>' }
    const out = rewriteDocument(html.replace('</head></html>', '</head><body><div id="app"></div></body></html>'), bundle, buildStartMap(bundle, '/r'), names, frame)
    const body = out.slice(out.indexOf('<div id="app"></div>'))
    expect(body).toMatch(/^<div id="app"><\/div>\s*<style>#start-frame\{[^<]*<\/style>\s*<script>\(function drawStartFrame/)
    expect(body).not.toContain('<script>alert(1)')
    expect(body).toContain('\\u003c/script>\\u003cscript>alert(1)')
    // The entry's, the two start scripts' and the frame's own.
    expect(out.match(/<\/script>/g)?.length).toBe(4)
  })

  describe('the entry’s own small file', () => {
    // The import is in the chunk's list as well as in its code, since inlineEntry looks for each
    // listed import in the text.
    const withEntry = (code: string) => ({
      ...bundle,
      'assets/index-a.js': chunk('assets/index-a.js', { entry: true, facade: '/r/src/main.ts', imports: ['assets/index-b.js'], code }),
    })
    const polyfill = 'import"./index-b.js";(function(){let e=document.createElement(`link`).relList})();'

    it('is written into the document as a module, its import addressed from the document, and is not asked for', () => {
      const b = withEntry(polyfill)
      const out = rewriteDocument(html, b, buildStartMap(b, '/r'), names)
      // The module was read from assets/ and is now read from the document, so "./index-b.js" has
      // to become "./assets/index-b.js".
      expect(out).toContain('<script type="module">import"./assets/index-b.js";(function(){let e=document.createElement(`link`).relList})();</script>')
      expect(out).not.toContain('index-a.js')
      expect(out).toMatch(/\}\)\(\["assets\/index-b\.js"\]\)<\/script>/)
    })

    // Each row meets one refusal in inlineEntry. A closing tag would end the inline script early;
    // a relative address left as it is would resolve against the document. In the last row the
    // text lacks "./index-b.js", so the import cannot be rewritten.
    it.each([
      ['too large', polyfill + ' '.repeat(INLINE_ENTRY_LIMIT)],
      ['reading its own address', 'import"./index-b.js";new URL(`x.png`,import.meta.url)'],
      ['loading a file later', 'import"./index-b.js";import(`./index-b.js`)'],
      ['holding a closing script tag', 'import"./index-b.js";let a=`</script>`'],
      ['naming another relative address', 'import"./index-b.js";fetch("./data.json")'],
      ['not naming its import as expected', 'import"/assets/index-b.js"'],
    ])('stays a file of its own when %s', (_name, code) => {
      const b = withEntry(code)
      expect(inlineEntry(b)).toBeUndefined()
      const out = rewriteDocument(html, b, buildStartMap(b, '/r'), names)
      expect(out).toContain('<script type="module" crossorigin src="./assets/index-a.js"></script>')
      expect(out).toContain('(["assets/index-a.js","assets/index-b.js"])</script>')
    })
  })

  // The last row repeats four characters INLINE_CSS_LIMIT times, so it is four times the limit. A
  // relative address resolves from where the stylesheet is, which would be the document once it is
  // written in.
  it.each([
    ['small', '.a{color:red}', true],
    ['with an address', '.a{background:url(./x.png)}', false],
    ['too large', '.a{}'.repeat(INLINE_CSS_LIMIT), false],
  ])('a stylesheet %s is written in: %s', (_name, css, expected) => {
    expect(inlinable(css)).toBe(expected)
  })
})
