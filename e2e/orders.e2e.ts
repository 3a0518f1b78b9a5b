// The shop's orders on the demo world: ship an order, search and page through the
// tabs, edit a delivery address with the region picker, and the failures that must
// leave the screen as it was.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, shot, watchLayoutShifts, type Backend } from './fixtures'

const LIST = '/pages/order_manage/order_manage'
const DETAIL = '/pages/order_detail/order_detail'
const OWNER = '13800000002'

/**
 * data-page holds the route without its leading slash, so slice(1) turns
 * /pages/order_detail/order_detail into pages/order_detail/order_detail.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route.slice(1)}"]`)
const list = (page: Page) => pageOf(page, LIST)
/**
 * Panes are numbered in tab order. The tests here use 0 for 待付款, 1 for 待发货, 2 for 待收货 and 4 for
 * 全部.
 */
const pane = (page: Page, i: number) => list(page).locator(`[data-pane="${i}"]`)
/**
 * Takes the pane as well as the order id, because one order can be drawn under its own tab and
 * under 全部.
 */
const card = (page: Page, i: number, id: number) => pane(page, i).locator(`.order-card[data-order="${id}"]`)
/**
 * The :visible filter leaves out popups that are in the document but closed.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

/**
 * Returns once the first tab has drawn a card, so a test that counts list calls afterwards does
 * not race with the opening load.
 */
async function openList(page: Page, signInAs: (m: string, id?: number, open?: string) => Promise<unknown>) {
  await signInAs(OWNER, undefined, LIST)
  await expect(pane(page, 0).locator('.order-card').first()).toBeVisible()
}

async function tab(page: Page, name: string) {
  await list(page).getByRole('tab', { name }).click()
}

/**
 * Gives the query of each list call in the order sent, so at(-1) is the latest one. Values are
 * text, as in a URL: '1', not 1.
 */
const listCalls = async (backend: Backend) => (await backend.requests('/order/lists')).map((r) => r.query)

test('the first orders come in without moving what is on the screen', async ({ page, signInAs }) => {
  await signInAs(OWNER, undefined, '')
  // The hold and the shift watcher are both set before the page is opened. Set later, the reply
  // could arrive first and the move from waiting state to cards would go unmeasured.
  const release = await holdRequests(page, '**/businessapi/order/lists**')
  const shifted = await watchLayoutShifts(page)
  await page.goto('/#' + LIST)
  await expect(pane(page, 0).locator('.order-manage__count')).toBeVisible()
  release()
  await expect(pane(page, 0).locator('.order-card').first()).toBeVisible()
  // A small tolerance instead of 0 lets a negligible shift pass, while rows that push the content
  // down would exceed it.
  expect(await shifted()).toBeLessThan(0.005)
})

test('an order shipped by express leaves "待发货", with the exact body', async ({ page, backend, signInAs }) => {
  await openList(page, signInAs)
  await tab(page, '待发货')
  await expect(pane(page, 1).locator('.order-manage__count')).toHaveText('共25笔订单')
  await shot(page, 'orders-to-ship')
  await card(page, 1, 20007).getByRole('link', { name: '去发货' }).click()

  const deliver = pageOf(page, '/bundle/pages/deliver_goods/deliver_goods')
  await expect(deliver).toBeVisible()
  const send = deliver.locator('.deliver__footer').getByRole('button', { name: '确认' })
  // Sent with no company chosen, to meet the form's own check. The single request counted at the
  // end shows that this click reached no backend.
  await send.click()
  await expect(page.locator('.van-toast', { hasText: '请选择快递公司' })).toBeVisible()
  await deliver.getByRole('button', { name: '快递公司' }).click()
  await popup(page).locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  await popup(page).locator('.van-picker__confirm').click()
  await expect(deliver).toContainText('中通快递')
  await deliver.getByLabel('快递单号').fill('ZT2027010100')
  await shot(page, 'orders-deliver')
  // A double tap sends one request.
  await send.dblclick()

  await expect(list(page)).toBeVisible({ timeout: 4000 })
  // The count falls from 25 to 24 without the test touching the list, so the list must refresh
  // itself on the way back.
  await expect(pane(page, 1).locator('.order-manage__count')).toHaveText('共24笔订单')
  await expect(card(page, 1, 20007)).toHaveCount(0)
  const sent = await backend.requests('/Order/delivery')
  expect(sent).toHaveLength(1)
  expect(sent[0].path).toBe('/businessapi/Order/delivery')
  // toEqual fails on an extra or missing field and tells text from numbers: the order id is the
  // text '20007', while the express and shipping ids are numbers.
  expect(sent[0].body).toEqual({ id: '20007', send_type: 1, express_id: 2, invoice_no: 'ZT2027010100', shipping_id: 2 })
})

test('a search applies to every tab; "全部" sends no type; the next page comes on scrolling', async ({ page, backend, signInAs }) => {
  await openList(page, signInAs)
  const search = list(page).getByRole('searchbox', { name: '请输入订单编号/商品名称' })
  await search.fill('篮球')
  await search.press('Enter')
  // Polled because the call leaves some time after Enter. The search starts again at page 1 of the
  // tab that is open, type '0'.
  await expect.poll(async () => (await listCalls(backend)).at(-1)).toMatchObject({ keyword: '篮球', type: '0', page_no: '1' })
  await tab(page, '全部')
  // "全部" sends no type at all, and keeps the search text.
  await expect.poll(async () => (await listCalls(backend)).some((q) => !('type' in q) && q.keyword === '篮球')).toBe(true)
  await expect(pane(page, 4).locator('.order-card').first()).toBeVisible()
  // allTextContents does not wait, which is why a visible card is awaited first. One matching name
  // is enough, since the box also searches order numbers.
  const names = await pane(page, 4).locator('.order-card__name').allTextContents()
  expect(names.some((n) => n.includes('篮球'))).toBe(true)

  // Back to every order: "待发货" pages on to its 25 rows.
  await search.fill('')
  await search.press('Enter')
  await tab(page, '待发货')
  await expect(pane(page, 1).locator('.order-manage__count')).toHaveText('共25笔订单')
  // The rows are drawn a few at a time: scroll to the last of the page once it is drawn.
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(10)
  // Rows come ten to a page, so 25 orders show as 10, then 20, then 25. Bringing the last card
  // into view is what asks for the next page, and each step waits for its rows before scrolling
  // again.
  for (const n of [20, 25]) {
    await pane(page, 1).locator('.order-card').last().scrollIntoViewIfNeeded()
    await expect(pane(page, 1).locator('.order-card')).toHaveCount(n)
  }
  await expect(pane(page, 1)).toContainText('没有更多了')
  // Keeps the calls of this tab made without a search text. The last three must be pages 1, 2 and
  // 3, so no page is skipped or asked for twice in the run.
  const pages = (await listCalls(backend)).filter((q) => q.type === '1' && !q.keyword).map((q) => q.page_no)
  expect(pages.slice(-3)).toEqual(['1', '2', '3'])
})

test('an address edited with a picked region shows on the detail after going back', async ({ page, backend, signInAs }) => {
  await signInAs(OWNER, undefined, `${DETAIL}?id=20008`)
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('订单编号： SO')
  await detail.getByRole('link', { name: '修改地址' }).click()

  const form = pageOf(page, '/pages/address_edit/address_edit')
  // Waits until the saved address has filled the form; text typed earlier could be overwritten
  // when it arrives.
  await expect(form.getByLabel('收货人')).not.toHaveValue('')
  await form.getByLabel('省/市/区').click()
  const sheet = popup(page)
  const column = (i: number) => sheet.locator('.van-picker-column').nth(i)
  // The loaded region (浙江省 杭州市 滨江区) is chosen; a neighbouring city and district are picked.
  await expect(column(0).locator('.van-picker-column__item').nth(10)).toHaveText('浙江省')
  // The city is picked before the district because the third column follows the second: 江北区
  // belongs to 宁波市 and is not among the districts of 杭州市.
  await column(1).locator('.van-picker-column__item', { hasText: '宁波市' }).click()
  await column(2).locator('.van-picker-column__item', { hasText: '江北区' }).click()
  await sheet.locator('.van-picker__confirm').click()
  // The form joins the three names with blanks, while the detail page below shows them run
  // together with the street.
  await expect(form.getByLabel('省/市/区')).toHaveValue('浙江省 宁波市 江北区')
  await form.getByLabel('详细地址').fill('建国路88号')
  await shot(page, 'orders-address')
  await form.getByRole('button', { name: '完成' }).click()

  await expect(detail).toBeVisible({ timeout: 4000 })
  await expect(detail).toContainText('浙江省宁波市江北区建国路88号')
  const [sent] = await backend.requests('/Order/addressEdit')
  expect(sent.path).toBe('/businessapi/Order/addressEdit')
  // The codes and the names must describe the same region, so both sets are checked. toMatchObject
  // lets the remaining address fields pass unchecked.
  expect(sent.body).toMatchObject({ id: '20008', province: '330000', city: '330200', district: '330205', province_name: '浙江省', city_name: '宁波市', district_name: '江北区', address: '建国路88号' })
})

test('a failed page keeps its rows; a failed action reloads nothing', async ({ page, backend, signInAs }) => {
  await openList(page, signInAs)
  await tab(page, '待发货')
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(10)
  // Forced after the first ten rows are in, so the failure hits page 2. The retry below counts on
  // this reply being spent by that one request.
  await backend.force({ path: '/businessapi/order/lists', status: 500, body: 'down' })
  await pane(page, 1).locator('.order-card').last().scrollIntoViewIfNeeded()
  await expect(pane(page, 1).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(10)
  await pane(page, 1).getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(pane(page, 1).locator('.order-card')).toHaveCount(20)

  const shown = (await listCalls(backend)).length
  await tab(page, '待付款')
  // Waits for the one call that the tab switch makes. Without it, that call could land after the
  // count is taken below and look like a reload caused by the failed cancel.
  await expect.poll(async () => (await listCalls(backend)).length).toBe(shown + 1)
  await expect(card(page, 0, 20001)).toBeVisible()
  await backend.force({ path: '/businessapi/order/cancel', body: { code: 0, msg: '订单状态已变更，请刷新后重试', data: [], show: 1 } })
  const before = (await listCalls(backend)).length
  await card(page, 0, 20001).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确认取消该订单吗?')
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单状态已变更，请刷新后重试' })).toBeVisible()
  // Leaves time for an unwanted reload to be sent before the calls are counted again.
  await page.waitForTimeout(400)
  expect((await listCalls(backend)).length).toBe(before)
  await expect(card(page, 0, 20001)).toBeVisible()
})

test('the logistics popup shows the company and number of a shipped order', async ({ page, signInAs }) => {
  await openList(page, signInAs)
  await tab(page, '待收货')
  // Picks the first card that offers the logistics button, so the test does not depend on a
  // particular order id.
  const shipped = pane(page, 2).locator('.order-card').filter({ has: page.getByRole('button', { name: '查看物流' }) }).first()
  await shipped.getByRole('button', { name: '查看物流' }).click()
  const dialog = page.getByRole('dialog', { name: '查看物流' })
  // \S+ asks for at least one character after the label, so an empty company name fails.
  await expect(dialog).toContainText(/快递公司： \S+/)
  await expect(dialog.getByRole('button', { name: '复制物流单号' })).toBeVisible()
  await shot(page, 'orders-logistics')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
})

test('the order detail of a pick-up order shows the shop and the pick-up block', async ({ page, signInAs }) => {
  await signInAs(OWNER, undefined, `${DETAIL}?id=20004`)
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('营业时间：09:00 - 21:00')
  await expect(detail).toContainText('核销状态：待核销')
  await expect(detail.getByRole('button', { name: '复制收货地址' })).toHaveCount(0)
  await page.goto(`/#${DETAIL}?id=20008`)
  // The goto changes only the part after #, which does not load the document again. The reload
  // starts the application afresh on the second order.
  await page.reload()
  await expect(pageOf(page, DETAIL)).toContainText('快递发货')
  await expect(pageOf(page, DETAIL)).not.toContainText('提货信息')
  await expect(pageOf(page, DETAIL).getByRole('button', { name: '复制收货地址' })).toBeVisible()
})
