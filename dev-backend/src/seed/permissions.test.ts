// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { permissionsFor } from './permissions'
import { ROLES } from './accounts'
import { routeTable } from '../../../src/router/routes'

/**
 * Bare route paths; grid entries may carry a query such as ?type=1, so it is cut off before the
 * lookup.
 */
const routes = new Set(routeTable.map((r) => r.path))

describe.each(Object.values(ROLES))('the grid of the $name', ({ id }) => {
  // Top-level entries only, as the grid shows them: buttons are filtered out, and nested pages are
  // not looked at by these checks.
  const grid = permissionsFor(id).filter((n) => n.type === 1)

  it('names pages of the app, besides the contact button and the one outside address', () => {
    // Contact buttons have an empty path, which is no route, so they are left out first. The help
    // address remains as a stray for the platform role alone.
    const strays = grid.filter((n) => n.link_type !== 2 && !routes.has(n.path.split('?')[0]))
    expect(strays.map((n) => n.path)).toEqual(id === ROLES.platform.id ? ['https://example.com/help'] : [])
  })

  it('has names that hold no other entry\'s name, so each is found by its text', () => {
    const names = grid.map((n) => n.name)
    expect(names.filter((a) => names.some((b) => a !== b && a.includes(b)))).toEqual([])
  })

  it('opens the pages every role uses: its dashboard, events, profile and settings', () => {
    const paths = grid.map((n) => n.path)
    expect(paths).toEqual(expect.arrayContaining(['/bundle/launchevent/launchevent', '/pages/activity/release', '/bundle/pages/user_profile/user_profile', '/bundle/pages/settings/index']))
    expect(paths.filter((p) => p.startsWith('/pages/dashboard/'))).toHaveLength(1)
  })
})

it('gives the merchant pages to the owner only, and the data board to the platform administrator only', () => {
  // Codes of the roles whose top-level entries have exactly this path, query included, in the
  // order of ROLES. The owner's code is 'act'.
  const holders = (path: string) => Object.values(ROLES).filter((r) => permissionsFor(r.id).some((n) => n.path === path)).map((r) => r.code)
  for (const p of ['/bundle/pages/shop_setting/shop_setting', '/bundle/pages/run_time/run_time', '/bundle/pages/shop_data/shop_data', '/bundle/pages/user_wallet/user_wallet', '/pages/goods_manage/goods_manage']) {
    expect(holders(p)).toEqual(['act'])
  }
  expect(holders('/pages/index/statistics')).toEqual(['platform'])
})
