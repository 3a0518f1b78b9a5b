/*
 * Runs the permission checks and the `v-permission` directive against a real app store. The outer
 * hook builds a new store before each test and points the permission source at it; the nested
 * hooks run after it and set an identity with a three-level tree and the role code `city`. The
 * directive cases mount small components and judge display and accessibility, because a refused
 * element stays in the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/app', () => ({ apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/api/user', () => ({ apiUserCentre: vi.fn() }))

import { PermissionUtils, PermissionDirective, configurePermissions, installPermissionDirective } from './permission'
import { useAppStore } from '@/store/app'
import type { BusinessUser } from '@/types/session'

const tree = [{ auth_key: 'home', children: [{ auth_key: 'class', children: [{ auth_key: 'class.create' }] }] }, { auth_key: 'mine' }]
const identity: BusinessUser = { id: 1, name: 'a', permissions: tree, role_info: { code: 'city' } }

let store: ReturnType<typeof useAppStore>
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  store = useAppStore()
  // The source keeps functions, not values, so a later `setPermissions` or `logout` in a test
  // shows in the next check.
  configurePermissions({ permissions: () => store.permissions, roleInfo: () => store.currentBusinessUser?.role_info })
})

describe('PermissionUtils', () => {
  beforeEach(() => store.setCurrentBusinessUser(identity))

  // `class.create` is found two levels below `home`, by recursion. The empty and absent keys
  // return before the tree is read, and 1 fails because keys are compared with `===`, without
  // conversion.
  it.each([
    ['a grandchild key', 'class.create', true],
    ['a top key', 'mine', true],
    ['a missing key', 'finance', false],
    ['an empty key', '', true],
    ['no key', undefined, true],
    ['a number where the tree holds texts', 1, false],
  ])('hasPermission: %s', (_n, key, expected) => {
    expect(PermissionUtils.hasPermission(key)).toBe(expected)
  })

  it('an empty key passes whatever the tree', () => {
    store.setPermissions([])
    expect(PermissionUtils.hasPermission('')).toBe(true)
    expect(PermissionUtils.hasPermission('home')).toBe(false)
  })

  // `home` is held and `finance` is not, so `some` gives true and `every` false. Empty and absent
  // lists pass through an early return; `some` over an empty list would give false.
  it.each([
    [[], true, true],
    [undefined, true, true],
    [['home', 'finance'], true, false],
    [['home', 'class.create'], true, true],
    [['x', 'y'], false, false],
  ])('any/all of %j: %s / %s', (keys, any, all) => {
    expect(PermissionUtils.hasAnyPermission(keys)).toBe(any)
    expect(PermissionUtils.hasAllPermissions(keys)).toBe(all)
  })

  it('role codes', () => {
    expect(PermissionUtils.hasRolePermission([])).toBe(true)
    expect(PermissionUtils.hasRolePermission(['area', 'city'])).toBe(true)
    expect(PermissionUtils.hasRolePermission(['area'])).toBe(false)
    expect(PermissionUtils.checkRolePermission('city')).toBe(true)
    expect(PermissionUtils.checkRolePermission('City')).toBe(false)
  })

  it('role codes without a current identity, or one without role_info', () => {
    store.logout()
    expect(PermissionUtils.hasRolePermission(['city'])).toBe(false)
    expect(PermissionUtils.hasRolePermission([])).toBe(true)
    // Without a role record the code would read as undefined and equal the undefined asked for;
    // testing the record first makes this false.
    expect(PermissionUtils.checkRolePermission(undefined)).toBe(false)
    store.setCurrentBusinessUser({ id: 2, name: 'b' })
    expect(PermissionUtils.hasRolePermission(['city'])).toBe(false)
  })
})

/** Drawn and read out: present, displayed, and not hidden from assistive technology. */
function shown(found: Pick<DOMWrapper<Element>, 'exists' | 'isVisible' | 'attributes'>): boolean {
  // `exists` has to come first: after a `find` without a match, the wrapper throws on `isVisible`.
  return found.exists() && found.isVisible() && found.attributes('aria-hidden') !== 'true'
}

describe('v-permission', () => {
  function host(value: Ref<unknown>, arg?: string) {
    return defineComponent({
      // The render function reads `value`, so changing the ref renders again and runs the
      // directive's `updated` hook with the new value; `arg` stays fixed for the host.
      setup: () => () => h('div', [withDirectives(h('button', { id: 'b', 'aria-label': '操作' }, 'x'), [[PermissionDirective, value.value, arg]]), h('span', String(value.value))]),
    })
  }

  beforeEach(() => store.setCurrentBusinessUser(identity))

  it.each([
    ['one held key', 'home', undefined, true],
    ['one missing key', 'finance', undefined, false],
    ['a list with one held key', ['finance', 'mine'], undefined, true],
    ['all, one of two missing', ['home', 'finance'], 'all', false],
    ['all, both held', ['home', 'mine'], 'all', true],
    ['role, matching', ['city'], 'role', true],
    ['role, not matching', ['area'], 'role', false],
  ])('%s: element kept = %s', (_n, value, arg, kept) => {
    const w = mount(host(ref(value), arg), { global: { plugins: [{ install: installPermissionDirective }] } })
    expect(shown(w.find('#b'))).toBe(kept)
  })

  it('once removed at insertion, stays removed; an update hides or shows a kept element', async () => {
    const value = ref<unknown>('home')
    const w = mount(host(value))
    expect(w.find('#b').isVisible()).toBe(true)
    value.value = 'finance'
    await nextTick()
    expect((w.find('#b').element as HTMLElement).style.display).toBe('none')
    value.value = 'mine'
    await nextTick()
    expect((w.find('#b').element as HTMLElement).style.display).toBe('')

    // Refused at mount, this element is in the directive's refused set, so the update to the held
    // key `home` hides it again instead of testing the key.
    const gone = ref<unknown>('finance')
    const w2 = mount(host(gone))
    expect(shown(w2.find('#b'))).toBe(false)
    gone.value = 'home'
    await nextTick()
    expect(shown(w2.find('#b'))).toBe(false)
  })

  it('a refused element is out of view and out of the accessibility tree', () => {
    const w = mount(host(ref('finance')))
    const el = w.find('#b').element as HTMLElement
    expect(el.style.getPropertyValue('display')).toBe('none')
    expect(el.style.getPropertyPriority('display')).toBe('important')
    expect(el.getAttribute('aria-hidden')).toBe('true')
    expect(el.hasAttribute('inert')).toBe(true)
  })

  it('refused items of a keyed list survive insertions and moves around them', async () => {
    const items = ref([
      { id: 2, key: 'finance' },
      { id: 3, key: 'home' },
    ])
    const list = defineComponent({
      setup: () => () =>
        h(
          'ul',
          items.value.map((it) => withDirectives(h('li', { key: it.id, 'data-id': it.id }, String(it.id)), [[PermissionDirective, it.key]])),
        ),
    })
    const w = mount(list)
    const visibleIds = () => w.findAll('li').filter(shown).map((l) => l.attributes('data-id'))
    expect(visibleIds()).toEqual(['3'])
    // Item 1 is inserted before the hidden `li` of item 2, which must still be in the list to
    // serve as the anchor.
    items.value = [{ id: 1, key: 'mine' }, ...items.value]
    await nextTick()
    expect(visibleIds()).toEqual(['1', '3'])
    // From 1, 2, 3 to 3, 2, 4: item 1 goes, 3 moves ahead of 2, and 4 is new. The key keeps item
    // 2's element, and with it the refusal.
    items.value = [items.value[2], items.value[1], { id: 4, key: 'home' }]
    await nextTick()
    expect(visibleIds()).toEqual(['3', '4'])
  })

  it('a refused element stays hidden when its own style binding changes', async () => {
    const color = ref('red')
    const c = defineComponent({
      setup: () => () => h('div', [withDirectives(h('button', { id: 'b', 'aria-label': '操作', style: `color: ${color.value}` }, 'x'), [[PermissionDirective, 'finance']])]),
    })
    const w = mount(c)
    // A changed style string replaces the whole inline style, `display: none` included; the
    // `updated` hook then hides the element again, though the permission key is the same.
    color.value = 'blue'
    await nextTick()
    expect((w.find('#b').element as HTMLElement).style.color).toBe('blue')
    expect(shown(w.find('#b'))).toBe(false)
  })
})
