/*
 * Drives the page stack through the mounted Shell, with an in-memory history in place of the
 * browser's. Test pages write their lifecycle calls to one shared log, so a test can compare three
 * things after a navigation: the open routes, the order of hooks, and the address with its history
 * entries. Each test starts from reset pages, a fresh history and a new Shell, then calls startAt
 * before it navigates. Moves through history finish in a later timer, so many tests flush before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  addNavigationGuard,
  configurePages,
  onPageError,
  getCurrentPages,
  leavePage,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPages,
  setAppVisible,
  startAt,
  switchTab,
  useHistory,
  whenPageStands,
  type HistoryAdapter,
  type PageDef,
} from './navigation'
import Shell from './Shell.vue'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { usePageScope, type PageScope } from './pageScope'

/**
 * Shared by the test pages and emptied before each test; some tests empty it again after their
 * setup so that only the step under test is compared.
 */
const events: string[] = []

/**
 * Builds a page whose hooks log under its name. The extra callback runs inside setup, where hooks
 * may still be registered, and after the logging ones.
 */
function page(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      extra?.()
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}
const def = (path: string, isTab = false): PageDef => ({
  path,
  title: path,
  isTab,
  meta: {},
  // The last path segment becomes the name in the log and in the CSS class: "/pages/a/a" logs as
  // "a" and renders "p-a".
  load: async () => page(path.split('/').pop() as string),
})

/**
 * Models a browser history as a list of addresses and a position, starting with one blank entry at
 * 0. The adapter methods serve the kit; back, forward and type play the user and report their pop
 * at once.
 */
function fakeHistory() {
  const entries: string[] = ['']
  let idx = 0
  let pop: (i: number | null, fp: string) => void = () => undefined
  const h: HistoryAdapter & { entries: string[]; at: () => number; back: () => void; forward: () => void; type: (fp: string) => void } = {
    entries,
    at: () => idx,
    index: () => idx,
    push: (i, fp) => {
      // Cuts off the forward entries, as a browser does on a push: at position 0 of [a, b],
      // pushing c leaves [a, c].
      entries.length = idx + 1
      entries.push(fp)
      idx = i
    },
    // Only the address changes; the position stays where it is, whatever index the kit passes.
    replace: (_i, fp) => {
      entries[idx] = fp
    },
    // As in a browser, going through history happens later and reports a pop.
    go: (d) => {
      setTimeout(() => {
        // The position moves when the timer fires, not when go is called. Until then a push or
        // replace would still act on the old entry, which is the overlap some tests below provoke.
        idx += d
        pop(idx, entries[idx])
      })
    },
    onPop: (cb) => {
      pop = cb
    },
    currentFullPath: () => entries[idx],
    back: () => {
      idx -= 1
      pop(idx, entries[idx])
    },
    forward: () => {
      idx += 1
      pop(idx, entries[idx])
    },
    /** An address typed by hand: a new entry without the kit's state. */
    type: (fp: string) => {
      entries.length = idx + 1
      entries.push(fp)
      idx += 1
      // The null index tells the kit that this entry is not one it numbered.
      pop(null, fp)
    },
  }
  return h
}

/**
 * Routes come without the leading slash, which is why address checks add "/" in front.
 */
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Waits one timer turn, enough for a history move already queued. Where a pop makes the kit start
 * another move, tests flush twice.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('page stack', () => {
  let hist: ReturnType<typeof fakeHistory>
  let shell: ReturnType<typeof mount>
  beforeEach(() => {
    // Clears the module's page state first, because the stack outlives a test; pages and history
    // are then in place before the Shell mounts.
    resetPages()
    events.length = 0
    configurePages({
      entry: '/pages/index/index',
      aliases: { '/': '/pages/index/index' },
      pages: [def('/pages/index/index', true), def('/pages/user/user', true), def('/pages/a/a'), def('/pages/b/b'), def('/pages/c/c')],
    })
    hist = fakeHistory()
    useHistory(hist)
    // Attached to the real document because tests query it and click its controls.
    shell = mount(Shell, { props: { tabs: [], color: '#999', selectedColor: '#0DC160' }, attachTo: document.body })
  })
  afterEach(() => {
    shell.unmount()
    document.body.innerHTML = ''
  })

  it('starts at the entry page and runs load then show', async () => {
    await startAt()
    expect(stack()).toEqual(['pages/index/index'])
    expect(events).toEqual(['index:load:{}', 'index:show'])
  })

  it('the app going to the background and back hides and shows the top page only, once each', async () => {
    await startAt('/pages/a/a')
    await navigateTo({ url: '/pages/b/b' })
    events.length = 0
    setAppVisible(false)
    // The repeated calls are the point: only a change of visibility may reach the page, and the
    // covered page a must log nothing.
    setAppVisible(false)
    setAppVisible(true)
    setAppVisible(true)
    expect(events).toEqual(['b:hide', 'b:show'])
  })

  it('navigateTo pushes, hides the old top and decodes the query', async () => {
    await startAt('/pages/a/a')
    await navigateTo({ url: '/pages/b/b?id=7&name=%E5%BC%A0' })
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(getCurrentPages()[1].options).toEqual({ id: '7', name: '张' })
    // Skips a's own load and show. The old top hides before the new page loads.
    expect(events.slice(2)).toEqual(['a:hide', 'b:load:{"id":"7","name":"张"}', 'b:show'])
    // The address keeps the encoded name, while the page's options hold the decoded one.
    expect(hist.entries).toEqual(['/pages/a/a', '/pages/b/b?id=7&name=%E5%BC%A0'])
  })

  it('redirectTo replaces the top and its history entry', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    await redirectTo('/pages/c/c')
    expect(stack()).toEqual(['pages/a/a', 'pages/c/c'])
    expect(events.slice(-3)).toEqual(['b:unload', 'c:load:{}', 'c:show'])
    expect(hist.entries).toEqual(['/pages/a/a', '/pages/c/c'])
  })

  it('navigateBack removes pages top to bottom, shows the new top, never the last', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    events.length = 0
    // Five is more than the stack can give: with three pages open, two are closed and the history
    // position goes from 2 to 0.
    await navigateBack({ delta: 5 })
    expect(stack()).toEqual(['pages/a/a'])
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(hist.at()).toBe(0)
    await navigateBack()
    expect(stack()).toEqual(['pages/a/a'])
  })

  // The expected entries differ by call. Once the move back to position 0 is done, navigateTo cuts
  // b off and gives [a, c], while redirectTo overwrites only position 0 and leaves b as a forward
  // entry.
  it.each([
    ['navigateTo', () => navigateTo('/pages/c/c'), ['/pages/a/a', '/pages/c/c'], ['pages/a/a', 'pages/c/c']],
    ['redirectTo', () => redirectTo('/pages/c/c'), ['/pages/c/c', '/pages/b/b'], ['pages/c/c']],
  ])('navigateBack followed at once by %s leaves the address on the new page', async (_name, next, entries, after) => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    // Not awaited on purpose: the next navigation must begin while the history move is still
    // waiting in its timer.
    void navigateBack()
    await next()
    await flush()
    await flush()
    expect(stack()).toEqual(after)
    expect(hist.currentFullPath()).toBe('/' + after[after.length - 1])
    expect(hist.entries).toEqual(entries)
  })

  it('the browser back button is the kit back; on a last page that is no tab it leads home', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/a/a'])
    // Only a is left, at position 0, so this back drops below the first entry.
    hist.back()
    await flush()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(hist.currentFullPath()).toBe('/pages/index/index')
  })

  it('a page opened at its own address shows a home control instead of a back control; a tab shows neither', async () => {
    await startAt('/pages/a/a')
    await flush()
    // The selector matches the whole label, so the home control, whose label begins with the same
    // characters, does not count as a back control.
    expect(document.querySelector('[aria-label="返回"]')).toBeNull()
    document.querySelector<HTMLElement>('[aria-label="返回首页"]')!.click()
    await flush()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(document.querySelector('[aria-label="返回首页"]')).toBeNull()
    await navigateTo('/pages/b/b')
    await flush()
    expect(document.querySelector('[aria-label="返回首页"]')).toBeNull()
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull()
  })

  it('switchTab closes every non-tab page and keeps tab pages mounted', async () => {
    await startAt('/pages/index/index')
    await navigateTo('/pages/a/a')
    await switchTab('/pages/user/user')
    expect(stack()).toEqual(['pages/user/user'])
    await switchTab('/pages/index/index')
    // The user tab is off the stack here yet still mounted, which the last assertion checks
    // through its element.
    expect(stack()).toEqual(['pages/index/index'])
    // The home tab was created once: its load ran once, show each time.
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
    // One show from the start and one from the return; a remounted tab would have added a second
    // load as well.
    expect(events.filter((e) => e === 'index:show')).toHaveLength(2)
    expect(events).toContain('a:unload')
    expect(document.querySelectorAll('.p-user')).toHaveLength(1)
  })

  it('navigateTo a tab page switches to the tab', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/user/user')
    expect(stack()).toEqual(['pages/user/user'])
  })

  it('reLaunch closes every page, tabs included', async () => {
    await startAt('/pages/index/index')
    await navigateTo('/pages/a/a')
    await reLaunch('/pages/b/b')
    expect(stack()).toEqual(['pages/b/b'])
    expect(events).toEqual(expect.arrayContaining(['a:unload', 'index:unload']))
    expect(document.querySelectorAll('.p-index')).toHaveLength(0)
  })

  it('a guard redirects in place and a refusal rejects', async () => {
    // Shows the three answers a guard can give: a target to go to instead, true to let through,
    // false to refuse. Page b falls to the last comparison and passes, so the redirect from c can
    // land there.
    addNavigationGuard((to) => (to.path === '/pages/c/c' ? { url: '/pages/b/b' } : to.path === '/pages/a/a' ? true : to.path !== '/pages/index/index'))
    await startAt('/pages/a/a')
    await navigateTo('/pages/c/c')
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    // A refusal must surface as a rejection and leave the stack untouched, which the next line
    // checks.
    await expect(navigateTo('/pages/index/index')).rejects.toThrow(/refused/)
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('reLaunch to a tab page closes every page, tabs included, and loads the tab afresh', async () => {
    await startAt('/pages/index/index')
    await switchTab('/pages/user/user')
    await navigateTo('/pages/a/a')
    events.length = 0
    await reLaunch('/pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
    // Unlike switchTab, this also unloads the kept tabs, the one off the stack included. The old
    // home tab unloads before its new instance loads.
    expect(events).toEqual(['a:unload', 'user:unload', 'index:unload', 'index:load:{}', 'index:show'])
    expect(document.querySelectorAll('.p-user')).toHaveLength(0)
    expect(document.querySelectorAll('.p-index')).toHaveLength(1)
    // The tab is kept again from here on.
    await navigateTo('/pages/b/b')
    await switchTab('/pages/index/index')
    // The count is one because of the reload above; the later switch back must not add another.
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
  })

  // Both calls leave a single tab on the stack while older history entries can still lie behind
  // it, so the browser can go back although the kit has nothing to pop.
  it.each([
    ['reLaunch to a tab', () => reLaunch('/pages/user/user'), 'pages/user/user'],
    ['switchTab', () => switchTab('/pages/user/user'), 'pages/user/user'],
  ])('a browser back after %s, with one tab page open, does nothing', async (_name, call, route) => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    await call()
    events.length = 0
    hist.back()
    await flush()
    expect(stack()).toEqual([route])
    expect(events).toEqual([])
    // The address is the open page's again.
    expect(hist.currentFullPath()).toBe('/' + route)
  })

  it('after reLaunch, a pushed page and the back button work as before', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    await reLaunch('/pages/c/c')
    await navigateTo('/pages/a/a')
    // The stack is [c, a] here, so the kit's numbering must match the history again after the
    // relaunch for one back to close just a.
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/c/c'])
    expect(hist.currentFullPath()).toBe('/pages/c/c')
  })

  it.each([
    ['a page', '/pages/b/b?x=1', ['pages/a/a', 'pages/b/b']],
    ['a tab page', '/pages/user/user', ['pages/user/user']],
  ])('a hand-typed address of %s opens it; back returns to the page before', async (_name, typed, after) => {
    await startAt('/pages/a/a')
    hist.type(typed)
    await flush()
    // A typed tab address acts like switchTab and closes page a; a plain page is put on top of it.
    expect(stack()).toEqual(after)
    expect(hist.entries).toEqual(['/pages/a/a', typed])
    hist.back()
    await flush()
    // A page pops; a tab (alone on the stack) stays, with its own address put back.
    expect(stack()).toEqual(after.length > 1 ? ['pages/a/a'] : after)
    expect(hist.currentFullPath()).toBe(after.length > 1 ? '/pages/a/a' : typed)
  })

  it('forward to a closed page goes back to the open page, and the next back still pops', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    // Page c was closed by the back, so its history entry has no page to show. The stack stays as
    // it is and the address must return to b.
    hist.forward()
    await flush()
    await flush()
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(hist.currentFullPath()).toBe('/pages/b/b')
    // Would fail if the correction above had left the kit's position out of step with the history.
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/a/a'])
  })

  it("a failing lifecycle handler goes to the page error handler, not to the console's full record", async () => {
    const seen: unknown[] = []
    onPageError((e, route, hook) => seen.push([e, route, hook]))
    // Shaped like a failed request that carries its headers, to show that the handler receives the
    // error object itself.
    const failure = Object.assign(new Error('boom'), { config: { headers: { token: 'secret' } } })
    configurePages({
      entry: '/pages/x/x',
      pages: [
        {
          path: '/pages/x/x',
          meta: {},
          load: async () =>
            page('x', () => {
              // One handler throws at once and the other returns a rejected promise, so both ways
              // of failing are covered. The failed load must not keep show from running.
              onLoad(() => {
                throw failure
              })
              onShow(async () => Promise.reject(failure))
            }),
        },
      ],
    })
    await startAt()
    // The rejection arrives asynchronously, so the second report needs a turn to come in.
    await flush()
    expect(seen).toEqual([
      [failure, 'pages/x/x', 'load'],
      [failure, 'pages/x/x', 'show'],
    ])
  })

  it('without a page error handler a failure is logged as its message only', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    configurePages({
      entry: '/pages/x/x',
      pages: [
        {
          path: '/pages/x/x',
          meta: {},
          load: async () =>
            page('x', () =>
              onLoad(() => {
                // The status is taken from the response and added to the message, giving "boom
                // (HTTP 500)"; the config holding the token must stay out.
                throw Object.assign(new Error('boom'), { response: { status: 500 }, config: { headers: { token: 'secret' } } })
              }),
            ),
        },
      ],
    })
    await startAt()
    expect(spy).toHaveBeenCalledWith('[page pages/x/x] onload failed', 'boom (HTTP 500)')
    // Searches all logged arguments, so a token passed in an extra argument would be found too.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret')
  })

  it('pages beneath stay mounted and hidden', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    const sections = [...document.querySelectorAll<HTMLElement>('.kit-page')]
    // The elements come in stack order: page a is hidden by its style, not removed, and b has no
    // display override.
    expect(sections.map((s) => s.style.display)).toEqual(['none', ''])
  })

  // Each row gives a way to open the pages, the options for leaving, then the expected stack and
  // address.
  it.each<[string, () => Promise<void>, { home?: string; from?: 'top' | 'below' }, string[], string]>([
    ['under another page: back one', async () => void (await startAt('/pages/a/a'), await navigateTo('/pages/b/b')), {}, ['pages/a/a'], '/pages/a/a'],
    ['alone: to the page given, in its place', () => startAt('/pages/b/b'), { home: '/pages/c/c' }, ['pages/c/c'], '/pages/c/c'],
    ['alone without a page given: home', () => startAt('/pages/b/b'), {}, ['pages/index/index'], '/pages/index/index'],
    ['a page that is no longer on top stays', async () => void (await startAt('/pages/a/a'), await navigateTo('/pages/b/b')), { from: 'below' }, ['pages/a/a', 'pages/b/b'], '/pages/b/b'],
  ])('leavePage %s', async (_n, open, o, after, address) => {
    await open()
    const pages = getCurrentPages()
    // With "below", the leave comes from the covered page a, as from a late callback; it must not
    // close b, which the user is looking at.
    const from = o.from === 'below' ? pages[0].$page : pages[pages.length - 1].$page
    await leavePage({ from, home: o.home })
    await flush()
    expect(stack()).toEqual(after)
    expect(hist.currentFullPath()).toBe(address)
  })

  it('a call waiting for a page runs once the first page stands, and at once after', async () => {
    const seen: string[] = []
    // Records the stack at the moment it runs, proving that the page is already there. It appears
    // once in the result although b opens later.
    whenPageStands(() => seen.push('first:' + stack().join()))
    expect(seen).toEqual([])
    await startAt('/pages/a/a')
    whenPageStands(() => seen.push('then:' + stack().join()))
    await navigateTo('/pages/b/b')
    expect(seen).toEqual(['first:pages/a/a', 'then:pages/a/a'])
  })

  it("a page's scope sets timers only while the page is open and drops them when it goes", async () => {
    // Filled in by the page's setup, so it can be used only after the page has been opened.
    let scope!: PageScope
    const Scoped = defineComponent({
      setup() {
        scope = usePageScope()
        return () => h('div')
      },
    })
    configurePages({ entry: '/pages/index/index', pages: [def('/pages/index/index', true), def('/pages/a/a'), def('/pages/b/b'), { ...def('/pages/s/s'), load: async () => Scoped }] })
    await startAt('/pages/a/a')
    await navigateTo('/pages/s/s')
    expect(scope.onTop()).toBe(true)
    // Covered by another page: still open, no longer on top.
    await navigateTo('/pages/b/b')
    // The two questions differ for a covered page: it is still open, but not on top.
    expect([scope.here(), scope.onTop()]).toEqual([true, false])
    const covered = navigateBack()
    // Lets the fake history's timer fire, then the pending back is awaited. Real timers are still
    // in use at this point.
    await flush()
    await covered
    expect(scope.onTop()).toBe(true)
    const fired: string[] = []
    // Switched on only now, since the steps above wait on real timers. From here even the fake
    // history moves only when the clock is advanced.
    vi.useFakeTimers()
    try {
      scope.later(100, () => fired.push('set while open'))
      await vi.advanceTimersByTimeAsync(100)
      scope.later(100, () => fired.push('pending at unload'))
      expect(scope.here()).toBe(true)
      // The fake history moves in a timer of its own.
      const back = navigateBack()
      // Ten milliseconds complete the back but not the 100 ms timer set above, so that timer is
      // still pending when the page goes.
      await vi.advanceTimersByTimeAsync(10)
      await back
      expect(scope.here()).toBe(false)
      scope.later(0, () => fired.push('set after it went'))
      // Leaving a page that has already gone must do nothing; acting on the current top instead
      // would take page a away.
      await scope.leave()
      // Runs well past both delays, so a timer that was not dropped would show up in the list.
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      // In finally, so that a failed assertion does not leave later tests with a stopped clock.
      vi.useRealTimers()
    }
    expect(fired).toEqual(['set while open'])
    expect(stack()).toEqual(['pages/a/a'])
  })
})
