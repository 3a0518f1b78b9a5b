// The merchant wallet on the demo world: add an account, choose it, withdraw once on a
// double tap; refused withdrawals stay; accounts are edited and swiped away.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'

const WALLET = 'bundle/pages/user_wallet/user_wallet'
const WITHDRAW = 'bundle/pages/user_withdraw/user_withdraw'
const BANKS = 'bundle/pages/bank_list/bank_list'
const FORM = 'bundle/pages/bank_add/bank_add'

/**
 * Matches data-page against the whole route without its leading slash, which is why sign-in gets
 * '/' + route while this gets the bare constant.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

/**
 * hasText matches part of the text, so a longer message holding these words passes too. first()
 * keeps the strict locator from failing when two such toasts are on the page.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

test('add an account, choose it and withdraw once on a double tap', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + WALLET)
  const wallet = pageOf(page, WALLET)
  await expect(wallet.locator('[data-figure="wallet"]')).toHaveText('1288.50')
  // The log pages on as its end comes into view, and ends when the rows reach its count.
  // How many rows fill the first screen depends on the font, so the end is brought into
  // view until the log says it has no more.
  const rows = wallet.locator('.withdrawal')
  await expect(rows.first()).toBeVisible()
  // Each scroll can load more rows and push the end further down, so the scroll and the check
  // repeat together. The short 500 ms wait lets the next round scroll again soon.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(wallet.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(rows).toHaveCount(23)
  // Three page numbers in order show that no page was asked for twice or skipped on the way to the
  // 23 rows.
  expect((await backend.requests('/withdraw/lists')).map((r) => r.query.page_no)).toEqual(['1', '2', '3'])
  await shot(page, 'wallet')

  await wallet.getByRole('button', { name: '去提现' }).click()
  const withdraw = pageOf(page, WITHDRAW)
  await expect(withdraw.getByRole('textbox', { name: '提现金额' })).toHaveAttribute('placeholder', '最低提现10元')
  // The account is checked first, also without an amount.
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '请选择提现的账户')

  await withdraw.getByRole('button', { name: '提现账户' }).click()
  const banks = pageOf(page, BANKS)
  // Two accounts exist before the new one is added. The ^ counts buttons whose name starts with
  // 选择, not the edit and delete buttons.
  await expect(banks.getByRole('button', { name: /^选择/ })).toHaveCount(2)
  await expect(banks.getByText('招商银行 (123)')).toBeVisible()
  await banks.getByRole('button', { name: '新增提现账户' }).click()
  const form = pageOf(page, FORM)
  await form.locator('input[data-field="name"]').fill('中国银行')
  await form.locator('input[data-field="branch"]').fill('北京路支行')
  await form.locator('input[data-field="nickname"]').fill('张三')
  await form.locator('input[data-field="account"]').fill('6216610000001234')
  // Both clicks of the double tap land on the same button. The request count below, read once the
  // list is back, shows that one account was sent.
  await form.getByRole('button', { name: '确认添加' }).dblclick()
  await expectToast(page, '添加成功')
  await expect(banks).toBeVisible()
  expect(await backend.requests('/withdraw/addBank')).toHaveLength(1)
  // 尾号1234 is the end of the account number typed above, 6216610000001234, so this picks the
  // account just added.
  await banks.getByRole('button', { name: '选择 中国银行 尾号1234' }).click()

  await expect(withdraw.getByRole('button', { name: '提现账户' })).toContainText('中国银行(1234)')
  // Taking 100 once from 1288.50 leaves the 1188.50 expected on the wallet at the end.
  await withdraw.getByRole('textbox', { name: '提现金额' }).fill('100')
  await shot(page, 'wallet-withdraw')
  await withdraw.getByRole('button', { name: '确认提现' }).dblclick()
  await expectToast(page, '提现成功')
  await expect(wallet).toBeVisible()
  const applies = await backend.requests('/withdraw/apply')
  expect(applies).toHaveLength(1)
  // The amount goes out as the text that was typed. toMatchObject leaves the other fields of the
  // body unchecked.
  expect(applies[0].body).toMatchObject({ money: '100' })
  // Back on the wallet the balance is read again.
  await expect(wallet.locator('[data-figure="wallet"]')).toHaveText('1188.50')
})

test('a refused withdrawal stays with what was typed', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + WITHDRAW)
  const withdraw = pageOf(page, WITHDRAW)
  await withdraw.getByRole('button', { name: '提现账户' }).click()
  await pageOf(page, BANKS).getByRole('button', { name: /^选择 招商银行/ }).click()
  await expect(withdraw.getByRole('button', { name: '提现账户' })).toContainText('招商银行(123)')
  await withdraw.getByRole('button', { name: '全部提现' }).click()
  const amount = withdraw.getByRole('textbox', { name: '提现金额' })
  await expect(amount).toHaveValue('1288.50')
  // 6000 is over both the balance of 1288.50 and the maximum of 5000, and the toast must name the
  // maximum.
  await amount.fill('6000')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '最高提现5000元')
  // The page is already visible here, so the next check would pass at once. The pause gives a late
  // return to the previous page time to happen and be caught.
  await page.waitForTimeout(1200)
  await expect(withdraw).toBeVisible()
  await expect(amount).toHaveValue('6000')
  await amount.fill('20')
  // Forced only now, so the 6000 attempt got the backend's own answer. 20 is above the minimum of
  // 10 and within the balance, which leaves the 500 as the reason for refusal.
  await backend.force({ path: '/businessapi/withdraw/apply', status: 500, body: 'down' })
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '系统错误，请稍候再试')
  await expect(withdraw).toBeVisible()
  // Two confirmations, two requests: the amount over the maximum is expected to reach the backend
  // too, not to be stopped on the page.
  expect(await backend.requests('/withdraw/apply')).toHaveLength(2)
})

test('an account is edited with every field it had, and swiped away', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + BANKS)
  const banks = pageOf(page, BANKS)
  await banks.getByRole('button', { name: '编辑 招商银行' }).click()
  const form = pageOf(page, FORM)
  await expect(form.locator('input[data-field="account"]')).toHaveValue('123')
  await form.locator('input[data-field="branch"]').fill('西溪支行')
  await form.getByRole('button', { name: '确认编辑' }).click()
  await expectToast(page, '修改成功')
  await expect(banks).toBeVisible()
  const edits = await backend.requests('/withdraw/editBank')
  // Only the branch was typed. toEqual compares the whole body, so a field lost between loading
  // the form and sending it fails here.
  expect(edits[0].body).toEqual({ id: 2, name: '招商银行', branch: '西溪支行', account: '123', nickname: '陈志远' })

  const row = banks.locator('.bank-list__cell').filter({ hasText: '招商银行' })
  const box = (await row.boundingBox())!
  // The swipe runs leftwards at mid-height, from 20 px inside the right edge to 40 px inside the
  // left. On a cell 375 px wide at x 0 that is from 355 to 40.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  // Eight steps send a run of move events, as a drag does, instead of one jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await banks.getByRole('button', { name: '删除 招商银行' }).click()
  await expectToast(page, '删除成功')
  await expect(banks.locator('.bank-list__cell')).toHaveCount(1)
  expect((await backend.requests('/withdraw/delBank')).map((r) => r.body)).toEqual([{ id: 2 }])
})
