/*
 * Covers the rules of the function grid as pure calls: which permission nodes become cells, when
 * the bank gate holds a role back, where a tap leads, and which name is read from a geocoder
 * reply. The menuAction cases take their routes from a small set passed in through the context,
 * while the tab pages come from the real tab bar.
 */
import { describe, expect, it } from 'vitest'
import type { BankInfo, PermissionNode } from '@/types/session'
import { cityOf, gridEntries, isContactEntry, isHeldByBankGate, menuAction, type MenuContext } from './menu'

describe('gridEntries', () => {
  it('keeps the top-level type 1 nodes in server order and never looks into children', () => {
    const tree: PermissionNode[] = [
      { name: 'A', type: 1, children: [{ name: 'nested', type: 1 }] },
      { name: 'button', type: 2 },
      { name: 'B', type: '1' as unknown as number },
      { name: 'parent', type: 0, children: [{ name: 'hidden', type: 1 }] },
      { name: 'C', type: 1 },
    ]
    // "B" stays because its type "1" counts as 1. "parent" has type 0 and goes together with its
    // child "hidden", and "nested" is not lifted out of "A".
    expect(gridEntries(tree).map((n) => n.name)).toEqual(['A', 'B', 'C'])
  })

  it.each([[undefined], [null], [[]], ['x']])('has no cells for %j', (perms) => {
    expect(gridEntries(perms)).toEqual([])
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('link_type %j is a contact cell: %j', (link_type, contact) => {
    expect(isContactEntry({ link_type })).toBe(contact)
  })
})

describe('bank gate', () => {
  const passed = { examine_state: 1 }
  it.each([
    [1, '/pages/finance/finance', {}, true],
    [1, '/pages/finance/finance', { examine_state: 0 }, true],
    [1, '/pages/finance/finance', { examine_state: 2 }, true],
    [1, '/pages/finance/finance', null, true],
    [1, '/pages/finance/finance', passed, false],
    [1, '/pages/finance/finance', { examine_state: '1' }, false],
    [1, '/pages/login/bank-auth', {}, false],
    [1, '/bundle/pages/settings/index', {}, false],
    [2, '/pages/finance/finance', {}, true],
    [5, '/pages/finance/finance', {}, true],
    [7, '/pages/finance/finance', {}, true],
    [8, '/pages/finance/finance', {}, true],
    [4, '/pages/finance/finance', {}, false],
    [6, '/pages/finance/finance', {}, false],
    ['1', '/pages/finance/finance', {}, false],
    [undefined, '/pages/finance/finance', {}, false],
  ])('role %j opening %s with bank %j is held: %j', (role, path, bank, held) => {
    // The table treats text differently on its two sides: a role of '1' is not held, while an
    // examine_state of '1' passes just as 1 does.
    expect(isHeldByBankGate(role, path, bank as BankInfo | null)).toBe(held)
  })
})

describe('menuAction', () => {
  // '/pages/user/user' is not in this set, yet its case below yields a tab, because menuAction
  // compares with the tab pages before it asks isRoutePath.
  const routes = new Set(['/pages/finance/finance', '/pages/settlement/settlement', '/bundle/pages/settings/index', '/pages/login/bank-auth'])
  const ctx = (roleId: unknown, bank: BankInfo = { examine_state: 1 }): MenuContext => ({ roleId, bank, isRoutePath: (p) => routes.has(p) })

  it.each([
    ['/pages/finance/finance', { kind: 'push', url: '/pages/finance/finance' }],
    ['/pages/finance/finance?from=grid', { kind: 'push', url: '/pages/finance/finance?from=grid' }],
    ['/pages/settlement/settlement', { kind: 'tab', url: '/pages/settlement/settlement' }],
    ['pages/user/user', { kind: 'tab', url: '/pages/user/user' }],
    ['/pages/nowhere/nowhere', { kind: 'refuse' }],
    ['https://example.com/help', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['//example.com/pages/finance/finance', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
  ])('%j leads to %j', (path, action) => {
    // Role 6 is not gated, so the path alone decides. Leading slashes are stripped for the tab
    // comparison, which is why 'pages/user/user' works without one, whereas a push needs it. The
    // query is cut only for the route lookup: '?from=grid' stays in the pushed url.
    expect(menuAction({ path }, ctx(6))).toEqual(action)
  })

  it('holds a gated role back before anything else, tab pages included', () => {
    // Settlement is a tab page, so without the gate being asked first this would be a tab action.
    expect(menuAction({ path: '/pages/settlement/settlement' }, ctx(1, {}))).toEqual({ kind: 'bankGate' })
    expect(menuAction({ path: '/bundle/pages/settings/index' }, ctx(1, {}))).toEqual({ kind: 'push', url: '/bundle/pages/settings/index' })
  })
})

describe('cityOf', () => {
  const reply = (context: unknown) => ({ address: { context } })
  it.each([
    [reply([{ type: 'Province', name: '湖南省' }, { type: 'City', name: '长沙市' }, { type: 'City', name: '别的' }]), '长沙市'],
    [reply([{ type: 'Province', name: '湖南省' }, { type: 'District', name: '岳麓区' }]), null],
    [reply([{ type: 'city', name: '长沙市' }]), null],
    [reply('x'), null],
    [{ address: {} }, null],
    [null, null],
  ])('%j names %j', (r, city) => {
    // The search stops at the first "City", so the second one is not read, and the type is
    // case-sensitive: "city" names nothing.
    expect(cityOf(r)).toBe(city)
  })
})
