// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { drawStartFrame, frameData, type FrameData } from './startPreload.ts'
import { START_FRAME_ID, START_ROUTE_KEY } from '../src/kit/startFrame.ts'

/**
 * Draws the start frame into a jsdom document and reads back what was put there. The drawing tests
 * go through draw, which leaves the route under the window key that drawStartFrame reads; the
 * cleanup after each test removes both frame and key. The last test instead checks what frameData
 * takes from the real route table. In this data /pages/tab/home has no title in bars, which makes
 * it a tab that draws its own bar.
 */
const frame: FrameData = {
  bars: { '/pages/a/a': '商品管理', '/pages/tab/bar': '结算', '/pages/x/x': '<b>x</b>' },
  tabs: [
    { path: '/pages/tab/home', text: '首页', icon: '<svg class="i1"></svg>' },
    { path: '/pages/tab/bar', text: '结算', icon: '<svg class="i2"></svg>' },
  ],
  color: '#767676',
  selectedColor: '#098843',
  homeIcon: '<svg class="home"></svg>',
}

function draw(route: unknown) {
  ;(window as unknown as Record<string, unknown>)[START_ROUTE_KEY] = route
  drawStartFrame(frame, START_ROUTE_KEY, START_FRAME_ID)
  return document.getElementById(START_FRAME_ID)
}
// A frame left in the body would be found by its id in the next test, and one that expects null
// would fail.
afterEach(() => {
  document.body.innerHTML = ''
  delete (window as unknown as Record<string, unknown>)[START_ROUTE_KEY]
})

describe('the start frame', () => {
  it.each([
    ['a page with the kit bar: its title and the home control', '/pages/a/a', { title: '商品管理', home: 1, tabs: [] }],
    ['a tab with the kit bar: its title, no home control, the tabs with it marked', '/pages/tab/bar', { title: '结算', home: 0, tabs: ['首页', '结算'] }],
    ['a tab with a bar of its own: the tabs alone', '/pages/tab/home', { title: null, home: 0, tabs: ['首页', '结算'] }],
  ])('%s', (_name, route, want) => {
    const root = draw(route)!
    expect(root.getAttribute('aria-hidden')).toBe('true')
    expect(root.querySelector('h1')?.textContent ?? null).toBe(want.title)
    expect(root.querySelectorAll('.sf-home svg.home')).toHaveLength(want.home)
    const tabs = [...root.querySelectorAll<HTMLElement>('.sf-tab')]
    expect(tabs.map((t) => t.textContent)).toEqual(want.tabs)
    // The style gives colours back in rgb form: #098843 is rgb(9, 136, 67) and #767676 is rgb(118,
    // 118, 118).
    if (tabs.length) expect(tabs.map((t) => t.style.color)).toEqual(frame.tabs.map((t) => (t.path === route ? 'rgb(9, 136, 67)' : 'rgb(118, 118, 118)')))
  })

  it.each([
    ['a page with a bar of its own, no tab', '/pages/own/own'],
    ['no route left by the start script', undefined],
  ])('draws nothing for %s', (_name, route) => {
    expect(draw(route)).toBeNull()
  })

  it('writes a title as text', () => {
    const root = draw('/pages/x/x')!
    expect(root.querySelector('h1')!.textContent).toBe('<b>x</b>')
    expect(root.querySelector('b')).toBeNull()
  })

  it('frames the pages the kit bar draws, from the route table', () => {
    const data = frameData()
    expect(data.bars['/pages/goods_manage/goods_manage']).toBe('商品管理')
    // Own bars and see-through bars are the pages' own to draw.
    for (const path of ['/pages/index/index', '/pages/user/user', '/pages/login/login', '/pages/login/register']) expect(data.bars[path]).toBeUndefined()
    expect(data.tabs.map((t) => t.text)).toEqual(['首页', '拼班管理', '结算', '我的'])
    // frameData gives a tab without an entry in tabIcons an empty string, which this would catch.
    expect(data.tabs.every((t) => t.icon.startsWith('<svg'))).toBe(true)
  })
})
