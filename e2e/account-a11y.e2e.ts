// The account and onboarding pages against axe-core's WCAG 2.1 A/AA rules.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, openPage, seedStorage } from './fixtures'

/**
 * Returns one line for each serious or critical finding, with the rule's id and the selectors it
 * hit, so a failed comparison with the empty list prints what to look for and where.
 */
async function serious(page: Page) {
  // Let entering transitions settle, so colours are measured as they end.
  await page.waitForTimeout(400)
  // The scan is limited to the page marked as not hidden, so other pages still in the document add
  // no findings.
  const res = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).include('.kit-page[aria-hidden="false"]').analyze()
  return res.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const signedIn = [
  ['13800000005', '/pages/login/bank-auth'],
  ['13800000003', '/pages/login/bind-area'],
  ['13800000002', '/bundle/pages/settings/index'],
  ['13800000003', '/bundle/pages/user_profile/user_profile'],
  ['13800000002', '/bundle/pages/server_explan/server_explan?type=5'],
  ['13800000002', '/pages/easylink_pay/open_account'],
  ['13800000002', '/pages/easylink_pay/test'],
  ['13800000002', '/pages/payment_result/payment_result?order_id=1'],
  ['13800000002', '/components/avatar-cropper/avatar-cropper'],
] as const

// The path alone names the test, and Playwright rejects duplicate titles in a file, so a path may
// be listed once, whatever the account.
for (const [mobile, path] of signedIn) {
  test(`${path} has no serious accessibility faults`, async ({ page, signInAs }) => {
    await signInAs(mobile, undefined, path)
    expect(await serious(page)).toEqual([])
  })
}

test('/pages/login/register has no serious accessibility faults', async ({ page, backend }) => {
  // No session entries are stored, so this page opens signed out.
  await seedStorage(page, backend, {})
  await openPage(page, '/pages/login/register')
  expect(await serious(page)).toEqual([])
})

test('the open-account cards and the bank review states have no serious accessibility faults', async ({ page, backend, signInAs }) => {
  await signInAs('13800000002')
  for (const reg_status of ['05', '07', '10', '12']) {
    await backend.dev('/__dev__/easylink/status', { mobile: '13800000002', reg_status, message: '说明' })
    await page.goto('/#/pages/easylink_pay/open_account')
    // Going to an address that differs only after the "#" does not load the document again, so the
    // reload is what makes the app start afresh with the status just set.
    await page.reload()
    // Seeing the code on the page first ensures that the scan measures this state and not the one
    // from the previous pass.
    await expect(page.getByText(`当前状态码：${reg_status}`)).toBeVisible()
    expect(await serious(page), reg_status).toEqual([])
  }
  await backend.dev('/__dev__/bank/examine', { business_user_id: 201, examine_state: 2, examine_mark: '照片不清晰' })
  await page.goto('/#/pages/login/bank-auth')
  await page.reload()
  await expect(page.getByText('审核结果：未通过')).toBeVisible()
  expect(await serious(page)).toEqual([])
})
