// The demo can be tapped through: every entry of every demo identity's function grid
// on "我的" opens its page (its title shows, no sign-in page, no blank), a tab entry
// switches the tab, and a role that needs a verified card without one meets the bank
// gate. The rows come from the seeded permission trees, so a new entry is tried too.
import type { Page } from '@playwright/test'
import { test, expect, shot, topPage } from './fixtures'
import { permissionsFor, type PermissionNode } from '../dev-backend/src/seed/permissions'
import { seedAccounts, seedBanks } from '../dev-backend/src/seed/accounts'
import { routeTable, tabBar } from '../src/router/routes'

const MINE = '/pages/user/user'
const BANK_AUTH = '/pages/login/bank-auth'
const SETTINGS = '/bundle/pages/settings/index'
const GATED_ROLES = [1, 2, 5, 7, 8]

type Outcome = 'page' | 'tab' | 'bankGate' | 'refused' | 'contact'
interface Row {
  mobile: string
  identity: number
  entry: PermissionNode
  outcome: Outcome
}

const banks = seedBanks()
const tabPaths = tabBar.list.map((t) => t.pagePath)
const routeOf = (path: string) => routeTable.find((r) => r.path === path.split('?')[0])

function outcomeOf(role: number, identity: number, node: PermissionNode): Outcome {
  const held = GATED_ROLES.includes(role) && banks[identity]?.examine_state !== 1 && node.path !== BANK_AUTH && node.path !== SETTINGS
  if (held) return 'bankGate'
  if (tabPaths.includes(node.path)) return 'tab'
  if (node.link_type === 2) return 'contact'
  return routeOf(node.path) ? 'page' : 'refused'
}

// Every signed-in demo identity (the onboarding account never reaches the mine tab).
// A page that several identities share is tapped under the first one that opens it;
// each identity still taps its own entries and meets its own gate.
const rows: Row[] = []
const opened = new Set<string>()
for (const account of seedAccounts().filter((a) => a.state === 1)) {
  for (const u of account.identities) {
    for (const entry of permissionsFor(u.business_role_id).filter((n) => n.type === 1)) {
      const outcome = outcomeOf(u.business_role_id, u.id, entry)
      const key = `${outcome}:${entry.path}`
      if (outcome !== 'bankGate' && opened.has(key)) continue
      opened.add(key)
      rows.push({ mobile: account.mobile, identity: u.id, entry, outcome })
    }
  }
}

// Pages that name themselves: the class statistics without a class is "班级统计".
const OWN_TITLES: Record<string, string> = { '/pages/class_manage/statistics': '班级统计' }
// Pages of one group class: the grid opens them without a class, as the server's menus do.
const WITHOUT_CLASS: Record<string, string[]> = {
  '/pages/new_class_manage/index': ['/businessapi/course_schedule/getNewCourseScheduleList: 拼班不存在', '/businessapi/course_schedule/getNewCourseScheduleTitle: 拼班不存在'],
  '/pages/class_manage/statistics': ['/businessapi/group_class/getStatistics: 请选择拼班'],
}
const SESSION_ENDED = ['token不能为空', '会话失效，请重新登录', '登录超时，请重新登录']

/** Watches the backend calls of the page: `settled` waits for those in flight and names those refused or that ended the session. */
function watchCalls(page: Page) {
  let inFlight = 0
  const reads: Promise<string | null>[] = []
  const isCall = (url: string) => new URL(url).pathname.startsWith('/businessapi/')
  page.on('request', (r) => void (isCall(r.url()) && inFlight++))
  page.on('requestfailed', (r) => void (isCall(r.url()) && inFlight--))
  page.on('requestfinished', (r) => {
    if (!isCall(r.url())) return
    reads.push(
      r.response().then(async (res) => {
        const path = new URL(r.url()).pathname
        if (res && !res.ok()) return `${path}: HTTP ${res.status()}`
        const body = (await res?.json().catch(() => null)) as { code?: number; msg?: string } | null
        if (!body) return null
        if (body.code === -1 || body.code === 401 || SESSION_ENDED.includes(body.msg ?? '')) return `${path}: session ended`
        return body.code === 0 ? `${path}: ${body.msg}` : null
      }),
    )
    inFlight--
  })
  return {
    async settled(): Promise<string[]> {
      await expect.poll(() => inFlight).toBe(0)
      return (await Promise.all(reads)).filter((p): p is string => p !== null).sort()
    },
  }
}

const cell = (page: Page, name: string) => page.locator(`.kit-page[data-page="${MINE.slice(1)}"] .grid__cell`).filter({ has: page.getByText(name, { exact: true }) })
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()

test('every page of the route table that no page links to has a grid entry', () => {
  // Pages the app reaches by itself: a tab, the sign-in road, a page another page opens.
  const linked = new Set([
    ...tabPaths,
    '/pages/login/login',
    '/pages/login/register',
    '/pages/login/bind-area',
    '/pages/payment_result/payment_result',
    '/pages/easylink_pay/webview',
    '/components/web-view/web-view',
    '/components/avatar-cropper/avatar-cropper',
    '/bundle/pages/server_explan/server_explan',
  ])
  const inGrid = new Set(rows.map((r) => r.entry.path.split('?')[0]))
  // The generic web viewer shows a backend page given by address: no menu knows one.
  const byAddressOnly = ['/pages/webview/webview']
  const reachedFromPages = [
    '/pages/goods_detail/goods_detail', '/pages/order_detail/order_detail', '/pages/address_edit/address_edit',
    '/pages/teacher_manage/index', '/pages/teacher_homepage/index', '/pages/communityManagement/coummunity',
    '/pages/class_manage/detail', '/pages/student_manage/student_manage', '/pages/class_manage/userpfiter',
    '/pages/event_details/event_details', '/pages/promotion/team', '/pages/promotion/direct', '/pages/promotion/invite',
    '/pages/promotion/class_share', '/pages/new_class_manage/course', '/pages/new_teacher_manage/batch_index',
    '/pages/class_recuitem/arrange', '/pages/class_recuitem/detail', '/pages/class_recuitem/teatherDetail',
    '/pages/class_recuitem/detailtral', '/pages/class_recuitem/arrangetrial', '/pages/class_recuitem/manage',
    '/pages/class_recuitem/managetrial', '/bundle/pages/user_withdraw/user_withdraw', '/bundle/pages/bank_list/bank_list',
    '/bundle/pages/bank_add/bank_add', '/bundle/pages/spec_edit/spec_edit', '/bundle/pages/deliver_goods/deliver_goods',
  ]
  const missing = routeTable.map((r) => r.path).filter((p) => !inGrid.has(p) && !linked.has(p) && !byAddressOnly.includes(p) && !reachedFromPages.includes(p))
  expect(missing).toEqual([])
})

for (const row of rows) {
  const { mobile, identity, entry, outcome } = row
  test(`${mobile} as ${identity}: "${entry.name}" ${outcome === 'page' ? 'opens ' + entry.path : outcome}`, async ({ page, signInAs }) => {
    const calls = watchCalls(page)
    await signInAs(mobile, identity, MINE)
    // The tap waits for the bank record that the tab fetches when it shows.
    await cell(page, entry.name).click()
    switch (outcome) {
      case 'bankGate':
        await expect(toast(page, '请先完成银行认证')).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-page', BANK_AUTH.slice(1))
        return
      case 'tab':
        await expect(topPage(page)).toHaveAttribute('data-page', entry.path.slice(1))
        return
      case 'refused':
        await expect(toast(page, '暂不支持打开该功能')).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-page', MINE.slice(1))
        return
      case 'contact':
        await expect(toast(page, '当前环境暂不支持在线客服')).toBeVisible()
        return
      case 'page': {
        const route = routeOf(entry.path)!
        const top = topPage(page)
        await expect(top).toHaveAttribute('data-page', route.path.slice(1))
        // A bar of the kit's own carries the route's title; a page with its own bar shows it itself.
        const title = OWN_TITLES[route.path] ?? route.title ?? ''
        if (route.ownBar) await expect(top).toContainText(title)
        else await expect(top.locator('.kit-bar__title')).toHaveText(title)
        const body = top.locator('.kit-page__body')
        await expect.poll(async () => (await body.innerText()).trim().length + (await body.locator('img:visible, canvas:visible').count()), { message: 'the page draws nothing' }).toBeGreaterThan(0)
        // Nothing it asked was refused or ended the session (which would lead to the sign-in page);
        // a page of one class, opened without one, is told so.
        expect(await calls.settled()).toEqual((WITHOUT_CLASS[route.path] ?? []).slice().sort())
        await shot(page, `menu-${identity}-${entry.auth_key}`)
        await expect(topPage(page)).toHaveAttribute('data-page', route.path.slice(1))
      }
    }
  })
}
