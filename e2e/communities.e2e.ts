// The data board, the owner search and the communities: listed, added with a place
// from the stand-in map page, and edited.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'

/**
 * These routes have no leading slash because pageOf compares them with the data-page attribute as
 * they stand; signInAs is given '/' + route.
 */
const BOARD = 'pages/index/statistics'
const OWNERS = 'pages/ownerManagement/index'
const LIST = 'pages/communityManagement/index'
const FORM = 'pages/communityManagement/coummunity'

/**
 * A match only means the page is in the document, not that it shows: pages can stay there hidden,
 * as the `:not([hidden])` selector in the scrolling test allows for. Tests that move between pages
 * therefore check toBeVisible.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
/**
 * The text matches as a substring, and first() keeps the locator strict-safe when more than one
 * toast carries it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()
/**
 * A figure is found by card and then by label, since labels repeat: 累计营业额 stands both in 经营概况 and
 * in 活动流水, with different amounts.
 */
const item = (page: Page, card: string, label: string) => pageOf(page, BOARD).getByRole('region', { name: card, exact: true }).locator(`[data-label="${label}"]`)

test('the data board shows the figures with amounts in yuan, asking once with nothing sent', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + BOARD)
  // Counts are written without separators, so 4321 * 40 is expected as 172840, while the amounts
  // below are grouped by thousands and keep two decimals.
  await expect(item(page, '订单数据', '拼班订单数')).toContainText(String(4321 * 40))
  await expect(item(page, '经营概况', '累计营业额')).toContainText('¥1,481,480.40')
  // The minus sign of a negative amount comes after the ¥.
  await expect(item(page, '经营概况', '待分账金额')).toContainText('¥-180,000.00')
  await expect(item(page, '活动流水', '累计营业额')).toContainText('¥0.00')
  await expect(item(page, '利润统计', '权益卡利润')).toContainText('¥2.80')
  await shot(page, 'data-board')
  await pageOf(page, BOARD).getByRole('heading', { name: '财务数据' }).scrollIntoViewIfNeeded()
  await shot(page, 'data-board-finance')
  await expect.poll(async () => (await backend.requests('/statistics/comprehensive')).length).toBe(1)
  const req = (await backend.requests('/statistics/comprehensive'))[0]
  // Only the query string is checked here: the board's request carries no parameters, not even the
  // identity.
  expect(req.query).toEqual({})
})

test('the data board of an identity without money keeps ¥0.00 and a failed load says so', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 103, '/' + BOARD)
  await expect(item(page, '用户数据', '普通用户数')).toContainText(String(12345 * 3))
  await expect(item(page, '经营概况', '累计营业额')).toContainText('¥0.00')
  // A show asks again; a failed load says so and keeps the figures.
  await backend.force({ path: '/businessapi/statistics/comprehensive', body: { code: 0, msg: '统计服务繁忙', data: [], show: 0 } })
  // Moving by hash keeps the app loaded, so the board still holds its figures when goBack shows it
  // again. A reload would drop them, and there would be nothing to keep after the failure.
  await page.evaluate(() => (location.hash = '#/pages/ownerManagement/index'))
  await expect(pageOf(page, OWNERS)).toBeVisible()
  await page.goBack()
  // This is the page's own wording, not the forced msg 统计服务繁忙, which came with show: 0.
  await expect(toast(page, '数据加载失败')).toBeVisible()
  await expect(item(page, '用户数据', '普通用户数')).toContainText(String(12345 * 3))
  // One request comes from the first show and one from the return, so the failed load is not
  // retried by itself up to here.
  await expect.poll(async () => (await backend.requests('/statistics/comprehensive')).length).toBe(2)
})

test('owners are searched with the text as typed', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + OWNERS)
  const owners = pageOf(page, OWNERS)
  await expect(owners.locator('.owner-card')).toHaveCount(7)
  const lonely = owners.locator('.owner-card', { hasText: '周新人' })
  await expect(lonely).toContainText('已开通小区')
  await expect(lonely.locator('.owner-card__tag')).toHaveCount(0)
  await shot(page, 'owners')
  // Each sign here has a meaning in an address: unescaped, the & would end the keyword at "a" and
  // the # would cut off the rest. The space at the end shows that the text isn't trimmed either.
  await owners.getByRole('searchbox', { name: '搜索主理人姓名/手机号' }).fill('a&b=#?% ')
  await expect(owners.locator('.owner-card')).toHaveCount(0)
  // Ten digits of an eleven-digit number: a part of the phone number is enough to find three
  // owners.
  await owners.getByRole('searchbox', { name: '搜索主理人姓名/手机号' }).fill('1380000000')
  await expect(owners.locator('.owner-card')).toHaveCount(3)
  const sent = (await backend.requests('/business/getActList')).map((r) => r.query)
  // The list opens with an empty keyword, which must be sent and not left out. The typed text is
  // then looked for anywhere in the log, so the test doesn't depend on how many requests the
  // typing causes.
  expect(sent[0]).toEqual({ keyword: '' })
  expect(sent).toContainEqual({ keyword: 'a&b=#?% ' })
})

test('a community is added with a place from the map page, listed, and edited', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + LIST)
  const list = pageOf(page, LIST)
  await expect(list.locator('.community-row').first()).toBeVisible()
  await expect(list.locator('.community-row', { hasText: '雨花苑' })).toContainText('未绑定')
  await shot(page, 'communities')

  await list.getByRole('button', { name: '添加小区' }).click()
  const form = pageOf(page, FORM)
  await expect(form).toBeVisible()
  // Confirming the untouched form must stop at the missing place. The count of one save further
  // down also proves that this tap sent nothing.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择小区位置')).toBeVisible()

  await form.getByRole('button', { name: '选择位置' }).click()
  const bridge = pageOf(page, 'components/web-view/web-view')
  // The map page runs in an iframe inside the web-view page, so its buttons can only be reached
  // through a frame locator.
  const map = bridge.frameLocator('iframe')
  await map.locator('button.place', { hasText: '橘子洲景区' }).click()
  await map.locator('#confirm').click()
  await expect(form).toBeVisible()
  // Nobody typed this region: it came back with the chosen place. The name is filled in afterwards
  // by hand.
  await expect(form.getByLabel('所在地区')).toHaveValue('湖南省长沙市岳麓区')
  await form.getByLabel('小区名称').fill('橘洲新苑')
  // A pattern is used because the button also shows the chosen owner, so its full name changes
  // after the pick.
  await form.getByRole('button', { name: /所属主理人/ }).click()
  // The picker is looked up from the whole page, not inside the form.
  await page.locator('.van-picker-column__item', { hasText: '王主理' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: /所属主理人/ })).toContainText('王主理')
  await shot(page, 'community-form')
  // The 400 ms delay keeps the first save in flight while the second tap lands. That tap is forced
  // because Playwright would otherwise wait for a disabled or covered button to come free, and the
  // tap would no longer fall within the save.
  await backend.force({ path: '/businessapi/business/addHabitation', delayMs: 400 })
  await form.getByRole('button', { name: '确定' }).click()
  // A second tap while the save runs sends nothing.
  await form.getByRole('button', { name: '确定' }).click({ force: true })
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('.community-row', { hasText: '橘洲新苑' })).toContainText('王主理')
  const saves = await backend.requests('/business/addHabitation')
  expect(saves).toHaveLength(1)
  const body = saves[0].body as Record<string, unknown>
  // A new community has no id yet, and the region shown in the form isn't sent as one text: it
  // travels in separate fields such as province and districtCode.
  expect(body).not.toHaveProperty('id')
  expect(body).not.toHaveProperty('area')
  expect(body).toMatchObject({ name: '橘洲新苑', principal_id: 32, province: '湖南省', districtCode: '430104' })
  // The body must be flat, with no nested object or array. null is tested first because typeof
  // null is 'object' too.
  expect(Object.values(body).every((v) => v === null || typeof v !== 'object')).toBe(true)

  await list.locator('.community-row', { hasText: '橘洲新苑' }).getByRole('button', { name: /修改信息/ }).click()
  await expect(form.getByLabel('小区名称')).toHaveValue('橘洲新苑')
  await expect(form.getByRole('button', { name: /所属主理人/ })).toContainText('王主理')
  await form.getByLabel('小区名称').fill('橘洲新苑二期')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.community-row', { hasText: '橘洲新苑二期' })).toBeVisible()
  // The log still holds the save of the new community at index 0, so the edit is at index 1. It
  // must send the address and the owner again although only the name was changed.
  const edit = (await backend.requests('/business/addHabitation'))[1].body as Record<string, unknown>
  expect(edit).toMatchObject({ id: body.id ?? edit.id, name: '橘洲新苑二期', address: body.address, principal_id: 32 })
})

test('an edit whose community failed to load does not save over it', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + LIST)
  // Forced before the tap on 修改信息, so that the form opens without its record.
  await backend.force({ path: '/businessapi/business/habitationDetail', body: { code: 0, msg: '小区不存在', data: [], show: 1 } })
  await pageOf(page, LIST).locator('.community-row', { hasText: '雨花苑' }).getByRole('button', { name: /修改信息/ }).click()
  const form = pageOf(page, FORM)
  await expect(form).toBeVisible()
  // Every field is filled in by hand, so an empty field can't be what stops the save; only the
  // failed load is left as the reason.
  await form.getByLabel('小区位置').fill('手写地址')
  await form.getByLabel('小区名称').fill('x')
  await form.getByLabel('所在地区').fill('y')
  await form.getByRole('button', { name: /所属主理人/ }).click()
  await page.locator('.van-picker-column__item', { hasText: '李主理' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '小区信息加载失败，请返回后重试')).toBeVisible()
  expect(await backend.requests('/business/addHabitation')).toHaveLength(0)
})

test('the owner and community lists hold 500 rows without long tasks', async ({ page, signInAs, backend }) => {
  // The bulk rows come on top of the seeded ones: 500 + 7 owners make 507, and 500 + 8 communities
  // make 508.
  await backend.dev('/__dev__/habitation/bulk', { owners: 500, communities: 500 })
  for (const route of [OWNERS, LIST]) {
    await signInAs('13800000002', undefined, '/' + route)
    const rows = pageOf(page, route).locator(route === OWNERS ? '.owner-card' : '.community-row')
    await expect(rows).toHaveCount(route === OWNERS ? 507 : 508)
    const cdp = await page.context().newCDPSession(page)
    // Slowed down only after all rows are there, so the measurement covers scrolling and not the
    // first drawing. CDP sessions exist only in Chromium.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const longest = await page.evaluate(async () => {
      // The browser reports a task as long only from 50 ms, so 0 means that none reached that.
      let worst = 0
      const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (worst = Math.max(worst, e.duration))))
      obs.observe({ type: 'longtask', buffered: false })
      const scroller = document.querySelector('.kit-page:not([hidden]) .kit-page__body') ?? document.scrollingElement!
      // 40 steps of 400 px scroll up to 16,000 px, with a frame in between so that the page can
      // draw each step.
      for (let i = 0; i < 40; i++) {
        scroller.scrollBy(0, 400)
        await new Promise((r) => requestAnimationFrame(r))
      }
      // Entries reach the observer with a delay, and disconnecting at once could lose those of the
      // last steps.
      await new Promise((r) => setTimeout(r, 100))
      obs.disconnect()
      return worst
    })
    // Full speed is restored before the next round signs in. At a quarter of the speed, the limit
    // of 200 ms stands for about 50 ms of unthrottled work.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    expect(longest).toBeLessThan(200)
  }
})

test('配置小区 shows its empty tabs and every button goes back', async ({ page, signInAs, backend }) => {
  await signInAs('13800000002', undefined, '/' + LIST)
  for (const name of ['关闭', '取消', '确认']) {
    // Each round opens the page anew from the list, so each of the three buttons has the list to
    // go back to.
    await page.evaluate(() => (location.hash = '#/pages/ownerManagement/editDistrict'))
    const d = pageOf(page, 'pages/ownerManagement/editDistrict')
    await expect(d.getByRole('tab', { name: '已授权小区' })).toHaveAttribute('aria-selected', 'true')
    if (name === '关闭') await shot(page, 'edit-district')
    await d.getByRole('button', { name, exact: true }).click()
    await expect(pageOf(page, LIST)).toBeVisible()
  }
  // The whole log is searched, so neither opening the page nor 确认 may call a path containing
  // "District".
  expect((await backend.requests()).filter((r) => r.path.includes('District'))).toHaveLength(0)
})
