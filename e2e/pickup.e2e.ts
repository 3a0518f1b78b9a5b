// Handing over pick-up orders: from the pick-up list, the pick-up detail and the order
// list, through the backend's second question for goods in after-sale.
import type { Page } from '@playwright/test'
import { test, expect, shot, type Backend } from './fixtures'

/**
 * Routes start with a slash here because they are handed to signInAs as addresses; pageOf strips
 * it for the data-page match.
 */
const LIST = '/pages/verification_order/verification_order'
const DETAIL = '/pages/verification_detail/verification_detail'
const ORDERS = '/pages/order_manage/order_manage'
const OWNER = '13800000002'
// Seeded pick-up orders of the owner's shop: 20005 holds goods in after-sale.
const PLAIN = 20004
/**
 * Kept as a number because the request bodies are compared with it strictly. Several tests below
 * hand this order over, so each relies on finding it still waiting at its start.
 */
const AFTER_SALE = 20005

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route.slice(1)}"]`)
/**
 * Looks in the list page alone, under whichever tab is open. A row that disappears from one tab
 * can be found again under another.
 */
const row = (page: Page, id: number) => pageOf(page, LIST).locator(`.pickup-row[data-order="${id}"]`)
/**
 * Two dialogs take part in a hand-over: the first question, which is the default here, and the
 * notice about goods in after-sale.
 */
const dialog = (page: Page, which: 'verification' | 'notice' = 'verification') => page.locator(`[role=dialog][data-dialog="${which}"]`)

// The log holds every path containing the text, the pick-up lists too.
const handOvers = async (backend: Backend) =>
  (await backend.requests('/Order/verification')).filter((r) => r.path.toLowerCase().endsWith('/order/verification')).map((r) => ({ path: r.path, body: r.body }))

// The hand-over takes two requests for such an order. The first carries confirm 0 and is answered
// with the notice; confirming the notice repeats it with confirm 1, and that one changes the
// order.
test('the list hands over after-sale goods only once the notice is confirmed', async ({ page, backend, signInAs }) => {
  await signInAs(OWNER, undefined, LIST)
  await expect(row(page, AFTER_SALE)).toContainText('售后中')
  await shot(page, 'pickup-list')

  await row(page, AFTER_SALE).getByRole('button', { name: '核销订单' }).click()
  await expect(dialog(page)).toContainText('确定核销该订单？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page, 'notice')).toContainText('该订单存在售后中的商品')
  await shot(page, 'pickup-notice')
  // Nothing changed yet: the row still waits.
  await expect(row(page, AFTER_SALE)).toBeVisible()
  // Read while the notice is open: one request has gone out, and it did not insist.
  expect(await handOvers(backend)).toEqual([{ path: '/businessapi/Order/verification', body: { id: AFTER_SALE, confirm: 0 } }])

  // Counted after the first request and before the second, so the difference below belongs to the
  // confirmed hand-over alone.
  const before = (await backend.requests('/Order/verificationOrderLists')).length
  await dialog(page, 'notice').getByRole('button', { name: '确认' }).click()
  await expect(row(page, AFTER_SALE)).toHaveCount(0)
  expect((await handOvers(backend)).map((c) => c.body)).toEqual([
    { id: AFTER_SALE, confirm: 0 },
    { id: AFTER_SALE, confirm: 1 },
  ])
  // Exactly one more list call: the success refreshes the list once, and the notice before it
  // caused no refresh.
  expect((await backend.requests('/Order/verificationOrderLists')).length).toBe(before + 1)

  await pageOf(page, LIST).getByRole('tab', { name: '已核销' }).click()
  await expect(row(page, AFTER_SALE)).toContainText('已核销')
  await expect(row(page, AFTER_SALE).getByRole('button', { name: '核销订单' })).toHaveCount(0)
  const types = (await backend.requests('/Order/verificationOrderLists')).map((r) => r.query.type)
  // The last list call must ask for type '1', the orders already handed over, which shows that the
  // tab fetches its own rows.
  expect(types.at(-1)).toBe('1')
})

test('a refused hand-over reloads nothing', async ({ page, backend, signInAs }) => {
  await signInAs(OWNER, undefined, LIST)
  await expect(row(page, PLAIN)).toBeVisible()
  // The refusal comes as code 0 with a message, the same shape as the other business errors, so
  // the page must read the code and not just the HTTP status.
  await backend.force({ path: '/businessapi/Order/verification', body: { code: 0, msg: '该订单已核销', data: [], show: 1 } })
  const before = (await backend.requests('/Order/verificationOrderLists')).length
  await row(page, PLAIN).getByRole('button', { name: '核销订单' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '该订单已核销' })).toBeVisible()
  // A reload that must not happen cannot be awaited, so a short pause gives it the chance to
  // appear before the count is compared.
  await page.waitForTimeout(300)
  expect((await backend.requests('/Order/verificationOrderLists')).length).toBe(before)
  await expect(row(page, PLAIN)).toBeVisible()
})

test('the detail hands over through both questions and shows it handed over', async ({ page, backend, signInAs }) => {
  await signInAs(OWNER, undefined, `${DETAIL}?id=${AFTER_SALE}`)
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('联系人: ')
  await expect(detail).toContainText('待核销')
  await detail.getByRole('button', { name: '已提货' }).click()
  // This page asks its first question in a dialog with other wording and a 确定 button, so it is
  // found by its text and not through the dialog helper. The notice that follows is the shared
  // one.
  const ask = page.getByRole('dialog').filter({ hasText: '是否确认核销？' })
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page, 'notice')).toContainText('该订单存在售后中的商品')
  await dialog(page, 'notice').getByRole('button', { name: '确认' }).click()
  await expect(detail).toContainText('已核销')
  // The id reaches this page as text in the address, yet the body must hold a number, the same as
  // from the list.
  expect((await handOvers(backend)).map((c) => c.body)).toEqual([
    { id: AFTER_SALE, confirm: 0 },
    { id: AFTER_SALE, confirm: 1 },
  ])
  await shot(page, 'pickup-detail')

  // Opened alone, "返回核销列表" replaces it with the list.
  await detail.getByRole('button', { name: '返回核销列表' }).click()
  await expect(pageOf(page, LIST)).toBeVisible()
})

test('an unknown pick-up order shows "订单异常" with the way back', async ({ page, signInAs }) => {
  await signInAs(OWNER, undefined, `${DETAIL}?id=99999`)
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('订单异常')
  // The page was opened directly with no list beneath it, so the button has to open the list by
  // itself.
  await detail.getByRole('button', { name: '返回核销列表' }).click()
  await expect(pageOf(page, LIST)).toBeVisible()
})

test('the order list hands over with "提货核销" and its notice', async ({ page, backend, signInAs }) => {
  await signInAs(OWNER, undefined, ORDERS)
  await pageOf(page, ORDERS).getByRole('tab', { name: '待发货' }).click()
  // A locator is looked up anew at each use, so this one serves for the tap and later for checking
  // that the card has left the 待发货 pane.
  const card = pageOf(page, ORDERS).locator(`[data-pane="1"] .order-card[data-order="${AFTER_SALE}"]`)
  await card.getByRole('button', { name: '提货核销' }).click()
  await expect(dialog(page)).toContainText('确认核销该订单？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page, 'notice')).toContainText('该订单存在售后中的商品')
  await dialog(page, 'notice').getByRole('button', { name: '确认' }).click()
  // The handed-over order no longer belongs under 待发货, so its card must go without the test
  // switching tabs.
  await expect(card).toHaveCount(0)
  expect((await handOvers(backend)).map((c) => c.body)).toEqual([
    { id: AFTER_SALE, confirm: 0 },
    { id: AFTER_SALE, confirm: 1 },
  ])
})

test('the order detail hands over with its notice and shows the new state', async ({ page, backend, signInAs }) => {
  const ORDER_DETAIL = '/pages/order_detail/order_detail'
  await signInAs(OWNER, undefined, `${ORDER_DETAIL}?id=${AFTER_SALE}`)
  const detail = pageOf(page, ORDER_DETAIL)
  await expect(detail).toContainText('核销状态：待核销')
  await detail.getByRole('button', { name: '提货核销' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(dialog(page, 'notice')).toContainText('该订单存在售后中的商品')
  // Cancelling the notice drops the hand-over.
  await dialog(page, 'notice').getByRole('button', { name: '取消' }).click()
  // After the cancel the order is still waiting, although one request with confirm 0 has already
  // been sent.
  await expect(detail).toContainText('核销状态：待核销')
  // The second attempt starts from the first question again. The cancelled notice leaves nothing
  // behind, which is why the bodies below read 0, 0, 1 and not 0, 1.
  await detail.getByRole('button', { name: '提货核销' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await dialog(page, 'notice').getByRole('button', { name: '确认' }).click()
  await expect(detail).toContainText('核销状态：已核销')
  await expect(detail.getByRole('button', { name: '提货核销' })).toHaveCount(0)
  expect((await handOvers(backend)).map((c) => c.body)).toEqual([
    { id: AFTER_SALE, confirm: 0 },
    { id: AFTER_SALE, confirm: 0 },
    { id: AFTER_SALE, confirm: 1 },
  ])
})
