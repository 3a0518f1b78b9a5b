// Paying an order on the payment page, with the fake native bridge of the demo build.
import type { Page } from '@playwright/test'
import { test, expect, shot, type Backend } from './fixtures'

/**
 * Has a leading slash because it goes into a URL, while RESULT below is compared with data-page
 * and has none.
 */
const PAYMENT = '/pages/payment/payment'
const RESULT = 'pages/payment_result/payment_result'
const OWNER = '13800000002'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const payment = (page: Page) => pageOf(page, PAYMENT.slice(1))

/**
 * Opens the payment page on a new unpaid order of 88.00, so no test meets an order that another
 * has paid. Signing in comes first, and the reload is needed because the goto changes only the
 * hash. Returns the id as text, the form in which the page sends it back.
 */
async function openPayment(page: Page, backend: Backend, signInAs: (m: string, id?: number, open?: string) => Promise<unknown>) {
  await signInAs(OWNER, undefined, '/pages/index/index')
  const { order_id } = await backend.dev<{ order_id: number }>('/__dev__/order', { mobile: OWNER, total_amount: '88.00' })
  await page.goto(`/#${PAYMENT}?order_id=${order_id}&from=order`)
  await page.reload()
  await expect(payment(page).getByRole('button', { name: '立即支付' })).toBeVisible()
  return String(order_id)
}

test('the wallet pays once on a double tap and leads to the payment result', async ({ page, backend, signInAs }) => {
  const id = await openPayment(page, backend, signInAs)
  await expect(payment(page)).toContainText('支付剩余时间')
  await expect(payment(page).getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'payment')
  // Holds the prepay reply for 300 ms, so the second tap lands while the first payment is still
  // under way. With an instant reply the double tap could miss that moment.
  await backend.force({ path: '/businessapi/pay/prepay', delayMs: 300 })
  await payment(page).getByRole('button', { name: '立即支付' }).dblclick()
  await expect(pageOf(page, RESULT)).toBeVisible()
  const prepay = await backend.requests('/pay/prepay')
  // Comparing the whole list checks the number of calls as well as the body: a second prepay would
  // add an entry and fail.
  expect(prepay.map((r) => r.body)).toEqual([{ order_id: id, from: 'order', pay_way: 1 }])
  expect((await backend.requests('/pay/payStatus')).map((r) => r.query)).toEqual([{ order_id: id, from: 'order' }])
})

test('a provider payment counts only on a SUCCESS status', async ({ page, backend, signInAs }) => {
  await openPayment(page, backend, signInAs)
  await payment(page).locator('[data-pay-way="3"]').click()
  await expect(payment(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
  // The fake bridge reports the payment done, the backend does not: it stays.
  await payment(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付未完成' })).toBeVisible()
  await expect(payment(page)).toBeVisible()

  // Now the status call itself reports pay_status 1. The bridge answers as before, so the changed
  // backend status is what lets the second try through.
  await backend.force({ path: '/businessapi/pay/payStatus', body: { code: 1, msg: '', data: { pay_status: 1 }, show: 0 } })
  await payment(page).getByRole('button', { name: '立即支付' }).click()
  await expect(pageOf(page, RESULT)).toBeVisible()
})

test('a refused payment stays on the page with the backend message', async ({ page, backend, signInAs }) => {
  await openPayment(page, backend, signInAs)
  await backend.force({ path: '/businessapi/pay/prepay', body: { code: 0, msg: '订单已支付', data: [], show: 1 } })
  await payment(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单已支付' })).toBeVisible()
  // The button must be usable again after a refusal; a lock left over from the tap would block
  // another try.
  await expect(payment(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
})

test('an unknown order shows the error state', async ({ page, signInAs }) => {
  await signInAs(OWNER, undefined, `${PAYMENT}?order_id=424242`)
  await expect(payment(page)).toContainText('订单不存在')
  // Checked after the error text is shown, so the button is missing because of the error and not
  // because the page is still loading.
  await expect(payment(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
})
