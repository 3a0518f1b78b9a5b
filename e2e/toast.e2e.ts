// The kit's toasts as the user reads them: a short message stays on one line, whatever
// the toast's icon, and a long one wraps inside the screen.
import { test, expect } from './fixtures'

const HARNESS = '/__dev__/harness/toast.html'
const KIND: Record<string, string> = { success: 'success', error: 'failure', loading: 'loading', none: 'text' }

// [message, icon, on one line]: the messages that broke, sixteen characters of each kind, and a long one.
const cases: [string, string, boolean][] = [
  ['已选择明天上午', 'success', true],
  ['申请提交成功！', 'success', true],
  ['提交失败，请稍后再试', 'error', true],
  ['正在提交', 'loading', true],
  ['APP承诺在15个工作日内完成注销', 'none', true],
  ['请先选择开课日期和上课时段再提交', 'success', true],
  ['请先选择开课日期和上课时段再提交', 'none', true],
  // Long enough to wrap also where the characters are drawn narrow, without the Chinese font.
  ['这是一条很长的提示，它说明了为什么这一次的提交没有成功，以及接下来应该怎样去做。'.repeat(2), 'none', false],
]

for (const [title, icon, oneLine] of cases) {
  test(`a ${KIND[icon]} toast “${title.slice(0, 16)}” ${oneLine ? 'stays on one line' : 'wraps'} inside the screen`, async ({ page }) => {
    await page.goto(`${HARNESS}?title=${encodeURIComponent(title)}&icon=${icon}`)
    const text = page.locator('.van-toast__text')
    await expect(text).toHaveText(title)
    await expect(page.locator('.van-toast')).toBeVisible()
    const { height, lineHeight, left, right } = await text.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const t = el.closest('.van-toast')!.getBoundingClientRect()
      return { height: r.height, lineHeight: parseFloat(getComputedStyle(el).lineHeight), left: t.left, right: t.right }
    })
    const lines = Math.round(height / lineHeight)
    if (oneLine) expect(lines).toBe(1)
    else expect(lines).toBeGreaterThan(1)
    expect(left).toBeGreaterThanOrEqual(0)
    expect(right).toBeLessThanOrEqual(page.viewportSize()!.width)
  })
}

test('a toast stays above a popup opened after it', async ({ page }) => {
  await page.goto(`${HARNESS}?title=${encodeURIComponent('已选择明天上午')}&icon=success&then=popup`)
  await expect(page.locator('.van-popup--bottom')).toBeVisible()
  const toast = page.locator('.van-toast')
  await expect(toast).toBeVisible()
  const box = (await toast.boundingBox())!
  // What a tap at the toast's middle meets is the toast, not the popup's overlay.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-toast'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(onTop).toBe(true)
})
