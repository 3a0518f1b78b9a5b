// Avatars come after the cover, and only for rows near the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ActivityCard } from './event'

// One fake observer for the page: the test says which elements come into view.
let observed: Element[] = []
/**
 * Does nothing until an observer is built; each new one replaces it, so a report reaches only the
 * callback of the latest.
 */
let report: (els: Element[], inView: boolean) => void = () => {}
class FakeObserver {
  constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    report = (els, inView) => cb(els.map((target) => ({ target, isIntersecting: inView })))
  }
  observe(el: Element) {
    observed.push(el)
  }
  unobserve(el: Element) {
    // Only the record of watched elements shrinks. `report` can still deliver an entry for an
    // element no longer observed, which the stop test relies on.
    observed = observed.filter((e) => e !== el)
  }
}

beforeEach(() => {
  // Module state would otherwise outlive a test, along with an observer built from an earlier
  // stub. This is why the tests import the composable and the card inside their bodies, after the
  // globals are stubbed.
  vi.resetModules()
  observed = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // A frame and the paint after it: both run at once here.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => (setTimeout(() => fn(0), 0), 1))
})
afterEach(() => vi.unstubAllGlobals())

describe('whenNear', () => {
  it('calls once when the element comes into view, never after a stop, and ignores leaving entries', async () => {
    const { whenNear } = await import('@/composables/useNearView')
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    const seen: string[] = []
    whenNear(a, () => seen.push('a'))
    const stopB = whenNear(b, () => seen.push('b'))
    report([a], false)
    expect(seen).toEqual([])
    stopB()
    // `b` is reported although it was stopped, and `a` is reported again on the next line; one 'a'
    // in `seen` rules out both a late and a repeated call.
    report([a, b], true)
    report([a], true)
    expect(seen).toEqual(['a'])
    // Both have left the list: `b` through its stop function, `a` because its one call was made.
    expect(observed).toEqual([])
  })

  it('shows at once where the browser cannot tell', async () => {
    // Has to come before the import, so that the module finds no observer from the moment it
    // loads.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { whenNear } = await import('@/composables/useNearView')
    const show = vi.fn()
    whenNear(document.createElement('div'), show)
    expect(show).toHaveBeenCalledOnce()
  })
})

describe('EventCard', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ user: { avatar: `https://img.example/a${i}.png` } }))
  const card = (image: string): ActivityCard => ({ id: 1, name: '亲子手工', image, watchUser: people(3), joinUser: people(2) }) as ActivityCard

  async function mountCard(image: string) {
    const { default: EventCard } = await import('./EventCard.vue')
    const w = mount(EventCard, { props: { card: card(image) }, global: { stubs: { 'van-icon': true } } })
    await flushPromises()
    // A picture without a `src` reads as null, so the list keeps one entry per avatar, loaded or
    // not.
    const avatars = () => w.findAll('.avatar-row__pic').map((i) => i.attributes('src') ?? null)
    const rowsInView = () => report(w.findAll('.avatar-row').map((r) => r.element), true)
    return { w, avatars, rowsInView }
  }

  it.each([
    ['a cover that loads', 'load'],
    ['a cover that fails', 'error'],
  ])('asks for the avatars once %s is drawn, and only as the rows come near', async (_n, event) => {
    const { w, avatars, rowsInView } = await mountCard('https://img.example/cover.png')
    // The rows come into view first, while the cover is still pending, to show that nearness alone
    // does not start the avatars.
    rowsInView()
    await flushPromises()
    expect(avatars()).toEqual([null, null, null, null, null])
    await w.get('.ev-card__cover-img').trigger(event)
    // Straight after the cover's event there is still nothing, since the stubbed frame runs on a
    // timer; `waitFor` then polls until the pictures appear.
    expect(avatars().every((s) => s === null)).toBe(true)
    // Three followers come first and two participants after them, each list numbered from 0, hence
    // 0, 1, 2, 0, 1.
    await vi.waitFor(() => expect(avatars()).toEqual([0, 1, 2, 0, 1].map((i) => `https://img.example/a${i}.png`)))
  })

  it('a card without a cover asks for them as soon as they come near', async () => {
    const { avatars, rowsInView } = await mountCard('')
    expect(avatars().every((s) => s === null)).toBe(true)
    rowsInView()
    await flushPromises()
    // With no cover to wait for, nearness is enough: 3 followers and 2 participants make 5
    // pictures.
    expect(avatars().filter(Boolean)).toHaveLength(5)
  })
})
