// Pages that stand alone (a reload, a shared link: nothing below them on the stack).
// A save that goes back then leads to the page's list in its place, never nowhere with
// its button busy for good; and a reply that lands after its page has gone navigates
// nowhere.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, shot, topPage } from './fixtures'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

interface LoneSave {
  name: string
  account: [string, number?]
  /** The form page's address. */
  at: string
  /** The save's request path. */
  saves: string
  /** Fills what the save needs and returns the button that sends it. */
  fill: (form: ReturnType<Page['locator']>) => Promise<ReturnType<Page['locator']>>
  /** The list the form leads to after its save. */
  list: string
}

const saves: LoneSave[] = [
  {
    name: 'the shipping page',
    account: ['13800000002'],
    at: '/bundle/pages/deliver_goods/deliver_goods?id=20007&type=1',
    saves: '/Order/delivery',
    fill: async (form) => {
      await form.getByRole('radio', { name: '无需快递' }).click()
      return form.locator('.deliver__footer').getByRole('button', { name: '确认' })
    },
    list: 'pages/order_manage/order_manage',
  },
  {
    name: 'the option editing page',
    account: ['13800000001', 101],
    at: '/bundle/pages/spec_edit/spec_edit?id=10001',
    saves: '/goods/edit',
    fill: async (form) => {
      await expect(form.locator('.spec-edit__sku')).toHaveCount(3)
      await form.locator('input[data-field="stock"]').first().fill('66')
      return form.locator('.submit-button')
    },
    list: 'pages/goods_manage/goods_manage',
  },
  {
    name: 'the address form',
    account: ['13800000002'],
    at: '/pages/address_edit/address_edit?id=20008',
    saves: '/Order/addressEdit',
    fill: async (form) => {
      await expect(form.getByLabel('收货人')).not.toHaveValue('')
      return form.getByRole('button', { name: '完成' })
    },
    list: 'pages/order_manage/order_manage',
  },
  {
    name: 'the one-field edit',
    account: ['13800000001', 101],
    at: '/bundle/pages/shop_setting_edit/shop_setting_edit?type=2',
    saves: '/Setting/setShopConfig',
    fill: async (form) => {
      await expect(form.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
      return form.getByRole('button', { name: '保存' })
    },
    list: 'bundle/pages/shop_setting/shop_setting',
  },
  {
    name: 'the opening hours',
    account: ['13800000001', 101],
    at: '/bundle/pages/run_time/run_time',
    saves: '/Setting/setShopConfig',
    fill: async (form) => {
      await expect(form.getByRole('button', { name: '周一' })).toHaveAttribute('aria-pressed', 'true')
      return form.getByRole('button', { name: '完成' })
    },
    list: 'bundle/pages/shop_setting/shop_setting',
  },
]

for (const s of saves) {
  test(`${s.name}, reloaded, leads after a save to the page that opens it`, async ({ page, backend, signInAs }) => {
    await signInAs(s.account[0], s.account[1], s.at)
    await page.reload()
    const route = s.at.slice(1).split('?')[0]
    const form = pageOf(page, route)
    await expect(form).toBeVisible()
    // Alone: the bar offers the way home, not a back.
    await expect(form.getByRole('button', { name: '返回首页' })).toBeVisible()
    const send = await s.fill(form)
    await shot(page, 'lone-' + route.split('/').pop())
    await send.click()
    await expect(topPage(page)).toHaveAttribute('data-page', s.list, { timeout: 4000 })
    // The list stands in the form's place, alone, at its own address.
    await expect(page.locator('.kit-page')).toHaveCount(1)
    expect(new URL(page.url()).hash).toBe('#/' + s.list)
    expect(await backend.requests(s.saves)).toHaveLength(1)
  })
}

test('a refused save on a page that stands alone stays, with its button free', async ({ page, backend, signInAs }) => {
  const s = saves[0]
  await signInAs(s.account[0], s.account[1], s.at)
  await backend.force({ path: '/businessapi/Order/delivery', body: { code: 0, msg: '订单状态已变更', data: [], show: 1 }, times: 1 })
  const form = pageOf(page, 'bundle/pages/deliver_goods/deliver_goods')
  const send = await s.fill(form)
  await send.click()
  await expect(page.locator('.van-toast', { hasText: '订单状态已变更' })).toBeVisible()
  await expect(send).toBeEnabled()
  await expect(send).not.toHaveClass(/van-button--loading/)
  // The next tap sends again, and this time the page leads on.
  await send.click()
  await expect(topPage(page)).toHaveAttribute('data-page', s.list, { timeout: 4000 })
  expect(await backend.requests(s.saves)).toHaveLength(2)
})

test('"开始开户" answered after the user went back opens nothing over the mine tab', async ({ page, backend, signInAs }) => {
  const USER = 'pages/user/user'
  const OPEN = 'pages/easylink_pay/open_account'
  await signInAs('13800000002', undefined, '/' + USER)
  // Opened from the mine tab, so that going back has somewhere to go.
  await page.evaluate((url) => (location.hash = '#/' + url), OPEN)
  const open = pageOf(page, OPEN)
  await expect(open.getByRole('button', { name: '开始开户' })).toBeVisible()

  const release = await holdRequests(page, '**/businessapi/OpenAccount/openAccount')
  const sent = page.waitForRequest('**/businessapi/OpenAccount/openAccount')
  await open.getByRole('button', { name: '开始开户' }).click()
  await sent
  await open.getByRole('button', { name: '返回', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', USER)

  // Every toast text shown from here on.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) if (!w.__toasts.includes(el.textContent ?? '')) w.__toasts.push(el.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  const replied = page.waitForResponse('**/businessapi/OpenAccount/openAccount')
  release()
  await replied
  // A timer the page would have set with the reply (1500 ms) fires before this one, and
  // what it would open has loaded once the network is quiet.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 2000)))
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.kit-page[data-page="pages/easylink_pay/webview"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', USER)
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).not.toContain('开户链接生成成功')
  expect(await backend.requests('/businessapi/OpenAccount/openAccount')).toHaveLength(1)
})

// A back or cancel control on a page that stands alone leads where the page's way home does.
const leaves: { name: string; at: string; control: string; home: string }[] = [
  { name: 'adding a student', at: '/pages/student_manage/add_student', control: '返回', home: 'pages/index/index' },
  { name: '配置小区', at: '/pages/ownerManagement/editDistrict', control: '取消', home: 'pages/ownerManagement/index' },
  { name: 'the avatar cropper', at: '/components/avatar-cropper/avatar-cropper', control: '取消', home: 'pages/index/index' },
]

for (const l of leaves) {
  test(`"${l.control}" of ${l.name}, reloaded, leads to ${l.home}`, async ({ page, signInAs }) => {
    await signInAs('13800000002', undefined, l.at)
    await page.reload()
    const route = l.at.slice(1)
    await expect(pageOf(page, route)).toBeVisible()
    await pageOf(page, route).getByRole('button', { name: l.control, exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', l.home, { timeout: 4000 })
    await expect(page.locator('.kit-page')).toHaveCount(1)
  })
}
