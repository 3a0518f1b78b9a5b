import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  addNavigationGuard,
  configurePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPages,
  startAt,
  switchTab,
  useHistory,
  type HistoryAdapter,
  type PageDef,
} from './navigation'
import Shell from './Shell.vue'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

const events: string[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'p-' + name }, name)
    },
  })
}
const def = (path: string, isTab = false): PageDef => ({
  path,
  title: path,
  isTab,
  meta: {},
  load: async () => page(path.split('/').pop() as string),
})

function fakeHistory() {
  const entries: string[] = ['']
  let idx = 0
  let pop: (i: number | null, fp: string) => void = () => undefined
  const h: HistoryAdapter & { entries: string[]; at: () => number; back: () => void } = {
    entries,
    at: () => idx,
    index: () => idx,
    push: (i, fp) => {
      entries.length = idx + 1
      entries.push(fp)
      idx = i
    },
    replace: (_i, fp) => {
      entries[idx] = fp
    },
    go: (d) => {
      idx += d
    },
    onPop: (cb) => {
      pop = cb
    },
    currentFullPath: () => entries[idx],
    back: () => {
      idx -= 1
      pop(idx, entries[idx])
    },
  }
  return h
}

const stack = () => getCurrentPages().map((p) => p.route)
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('page stack', () => {
  let hist: ReturnType<typeof fakeHistory>
  let shell: ReturnType<typeof mount>
  beforeEach(() => {
    resetPages()
    events.length = 0
    configurePages({
      entry: '/pages/index/index',
      aliases: { '/': '/pages/index/index' },
      pages: [def('/pages/index/index', true), def('/pages/user/user', true), def('/pages/a/a'), def('/pages/b/b'), def('/pages/c/c')],
    })
    hist = fakeHistory()
    useHistory(hist)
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

  it('navigateTo pushes, hides the old top and decodes the query', async () => {
    await startAt('/pages/a/a')
    await navigateTo({ url: '/pages/b/b?id=7&name=%E5%BC%A0' })
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(getCurrentPages()[1].options).toEqual({ id: '7', name: '张' })
    expect(events.slice(2)).toEqual(['a:hide', 'b:load:{"id":"7","name":"张"}', 'b:show'])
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
    await navigateBack({ delta: 5 })
    expect(stack()).toEqual(['pages/a/a'])
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(hist.at()).toBe(0)
    await navigateBack()
    expect(stack()).toEqual(['pages/a/a'])
  })

  it('the browser back button is the kit back; on the last page it does nothing', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/a/a'])
    hist.back()
    await flush()
    expect(stack()).toEqual(['pages/a/a'])
  })

  it('switchTab closes every non-tab page and keeps tab pages mounted', async () => {
    await startAt('/pages/index/index')
    await navigateTo('/pages/a/a')
    await switchTab('/pages/user/user')
    expect(stack()).toEqual(['pages/user/user'])
    await switchTab('/pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
    // The home tab was created once: its load ran once, show each time.
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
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
    addNavigationGuard((to) => (to.path === '/pages/c/c' ? { url: '/pages/b/b' } : to.path === '/pages/a/a' ? true : to.path !== '/pages/index/index'))
    await startAt('/pages/a/a')
    await navigateTo('/pages/c/c')
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
    await expect(navigateTo('/pages/index/index')).rejects.toThrow(/refused/)
    expect(stack()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('pages beneath stay mounted and hidden', async () => {
    await startAt('/pages/a/a')
    await navigateTo('/pages/b/b')
    const sections = [...document.querySelectorAll<HTMLElement>('.kit-page')]
    expect(sections.map((s) => s.style.display)).toEqual(['none', ''])
  })
})
