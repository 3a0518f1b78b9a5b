// The shop's settings and figures on the demo world: a new logo from the cropper (its
// broadcast stood in for from the page), a contact and a save; the one-field edit;
// the opening hours; the statistics with their charts and goods rows.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'

/**
 * Routes are kept without a leading slash, as `data-page` holds them; `signInAs` gets the slash
 * put in front.
 */
const SETTINGS = 'bundle/pages/shop_setting/shop_setting'
const FIELD = 'bundle/pages/shop_setting_edit/shop_setting_edit'
const HOURS = 'bundle/pages/run_time/run_time'
const STATS = 'bundle/pages/shop_data/shop_data'
const CROPPER = 'components/avatar-cropper/avatar-cropper'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

async function expectToast(page: Page, text: string) {
  // The text matches as a substring and several toasts can stand at once; `first()` keeps
  // Playwright from failing on more than one match.
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

/** What the cropper page does on confirmation: broadcast a local picture, then go back. */
async function cropperConfirms(page: Page) {
  // The picture is made inside the page because a blob URL belongs to the document that created
  // it. `evaluate` waits for the async function, so the broadcast has gone out before the step
  // back below.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 300
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#3d85c6'
    ctx.fillRect(0, 0, 300, 300)
    const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/jpeg'))
    const w = window as unknown as { __kitEvents: { emit(name: string, v: unknown): void } }
    w.__kitEvents.emit('uAvatarCropper', URL.createObjectURL(blob))
  })
  await page.goBack()
}

test('settings with a new logo and a contact; a save that empties a stored field is refused', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + SETTINGS)
  const settings = pageOf(page, SETTINGS)
  await expect(settings.locator('input[data-field="mall_contact"]')).toHaveValue('陈志远')
  await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'true')

  await settings.getByRole('button', { name: '后台LOGO，点击更换' }).click()
  await expect(pageOf(page, CROPPER)).toBeVisible()
  expect(page.url()).toContain('destWidth=300')
  // The settings reload lands after the upload: the new logo must stay.
  await backend.force({ path: '/businessapi/Setting/getShopConfig', delayMs: 1200 })
  await cropperConfirms(page)
  await expect(settings).toBeVisible()
  await expect.poll(async () => (await backend.requests('/Upload/image')).length).toBe(1)
  const logo = settings.getByRole('img', { name: '店铺LOGO' })
  await expect(logo).toHaveAttribute('src', /uploads\//)
  // The forced delay is 1200 ms, so after 1500 ms more the late settings reply has had time to
  // land. The check above alone would pass even if that reply then put the old logo back.
  await page.waitForTimeout(1500)
  await expect(logo).toHaveAttribute('src', /uploads\//)

  await settings.locator('input[data-field="mall_contact_mobile"]').fill('')
  await settings.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '商城联系人手机号码不能为空')
  // The toast is awaited first, so the refusal has already been handled when the list is read; no
  // save request means that the page itself stopped it.
  expect(await backend.requests('/Setting/setShopConfig')).toHaveLength(0)

  await settings.locator('input[data-field="mall_contact_mobile"]').fill('13912345678')
  await settings.locator('input[data-field="mall_contact"]').fill('李四')
  await settings.getByRole('switch').click()
  // Settings have been loaded several times by now, so the reload after the save is measured
  // against this count and not against a fixed number.
  const loadsBefore = (await backend.requests('/Setting/getShopConfig')).length
  // The second click of the double click must not send a second save; the request count below
  // checks that.
  await settings.getByRole('button', { name: '保存' }).dblclick()
  await expectToast(page, '保存成功！')
  const saves = await backend.requests('/Setting/setShopConfig')
  expect(saves).toHaveLength(1)
  // Only the listed fields are compared. `status` is false because the switch started on and was
  // clicked once, and `return_province` shows that an untouched stored value is sent along.
  expect(saves[0].body).toMatchObject({ mall_contact: '李四', mall_contact_mobile: '13912345678', status: false, logo: expect.stringMatching(/^uploads\//), return_province: '330000' })
  // The page stays, and the session's shop record is loaded again.
  await expect(settings).toBeVisible()
  await expect.poll(async () => (await backend.requests('/Setting/getShopConfig')).length).toBeGreaterThan(loadsBefore)
  await shot(page, 'shop-settings')
})

test('a failed logo upload keeps the logo', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + SETTINGS)
  const settings = pageOf(page, SETTINGS)
  const logo = settings.getByRole('img', { name: '店铺LOGO' })
  await expect(logo).toHaveAttribute('src', /\/oss\/shop\//)
  // The forced reply carries its failure in `code: 0`, and its `msg` is the text the toast must
  // show.
  await backend.force({ path: '/businessapi/Upload/image', body: { code: 0, msg: '图片格式不支持', data: [] } })
  await settings.getByRole('button', { name: '后台LOGO，点击更换' }).click()
  await expect(pageOf(page, CROPPER)).toBeVisible()
  await cropperConfirms(page)
  await expectToast(page, '图片格式不支持')
  await expect(logo).toHaveAttribute('src', /\/oss\/shop\//)
  await settings.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功！')
  // The saved body must hold the stored path as well: a failed upload may change neither the
  // picture shown nor the value sent.
  expect((await backend.requests('/Setting/setShopConfig'))[0].body).toMatchObject({ logo: '/oss/shop/qb8f3k2a.png' })
})

test('a picked region sets the codes and the names', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + SETTINGS)
  const settings = pageOf(page, SETTINGS)
  await expect(settings.locator('input[data-field="mall_contact"]')).toHaveValue('陈志远')
  // The stored codes read as their names, and the picker opens on them.
  const region = settings.locator('.shop-setting__region')
  await expect(region).toHaveText('浙江省 杭州市 西湖区')
  await settings.getByRole('button', { name: '选择地区' }).click()
  const picker = page.locator('.van-picker')
  // Only the district is picked. This option is on offer because the picker opened on the stored
  // province and city, so 330000 and 330100 stay as they were and only the district code becomes
  // 330102.
  await picker.locator('.van-picker-column__item', { hasText: '上城区' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(region).toHaveText('浙江省 杭州市 上城区')
  await settings.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功！')
  expect((await backend.requests('/Setting/setShopConfig'))[0].body).toMatchObject({
    return_province: '330000',
    return_city: '330100',
    return_district: '330102',
    region_address: '浙江省 杭州市 上城区',
  })
})

test('the one-field edit refuses an empty value and sends only its field', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + FIELD + '?type=2')
  const edit = pageOf(page, FIELD)
  const input = edit.getByRole('textbox', { name: '联系电话' })
  await expect(input).toHaveValue('13800000001')
  // Two spaces are not an empty string, so this checks that blank input counts as empty.
  await input.fill('  ')
  await edit.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请输入联系电话')
  expect(await backend.requests('/Setting/setShopConfig')).toHaveLength(0)
  await input.fill('13912345678')
  await edit.getByRole('button', { name: '保存' }).dblclick()
  await expectToast(page, '设置成功')
  const saves = await backend.requests('/Setting/setShopConfig')
  // Comparing the whole list checks two things at once: the double click sent one request, and its
  // body holds `mobile` and no other field.
  expect(saves.map((r) => r.body)).toEqual([{ mobile: '13912345678' }])
})

test('opening hours: days toggled, times as seconds of today, a shop without hours starts empty', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + HOURS)
  const hours = pageOf(page, HOURS)
  const day = (c: string) => hours.getByRole('button', { name: '周' + c })
  await expect(day('一')).toHaveAttribute('aria-pressed', 'true')
  await expect(day('日')).toHaveAttribute('aria-pressed', 'false')
  await expect(hours.getByRole('button', { name: /开始时间/ })).toContainText('09:00')
  await day('三').click()
  await day('日').click()
  await hours.getByRole('button', { name: /结束时间/ }).click()
  // Confirmed without moving a column, so the end time stays at the 21:00 the picker opened on,
  // which the expected body below relies on.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await shot(page, 'shop-hours')
  await hours.getByRole('button', { name: '完成' }).dblclick()
  await expectToast(page, '设置成功')
  const saves = await backend.requests('/Setting/setShopConfig')
  expect(saves).toHaveLength(1)
  // Worked out in the browser so that the hours are taken in the page's time zone, like the app's
  // own. `setHours` returns milliseconds, and dividing by 1000 gives whole seconds because
  // minutes, seconds and milliseconds are zero.
  const [start, end] = await page.evaluate(() => [9, 21].map((h) => new Date().setHours(h, 0, 0, 0) / 1000))
  // Days count from 0 for 日: switching 三 off removes 3 and switching 日 on adds 0. The list must be
  // in ascending order although 日 was clicked last, and no other field may be sent.
  expect(saves[0].body).toEqual({ run_start_time: start, run_end_time: end, weekdays: [0, 1, 2, 4, 5, 6] })

  // A shop record without days or times: no day chosen and midnight, never a crash.
  await backend.force({ path: '/businessapi/Setting/getShopConfig', body: { code: 1, msg: '', data: { name: '新店' }, show: 0 }, times: 3 })
  await page.reload()
  // This day was pressed before the reload, so the unpressed state must come from the empty
  // record.
  await expect(day('一')).toHaveAttribute('aria-pressed', 'false')
  await expect(hours.getByRole('button', { name: /开始时间/ })).toContainText('00:00')
})

test('statistics load each tab on every change and open a goods row', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + STATS)
  const stats = pageOf(page, STATS)
  await expect(stats.locator('[data-figure="order_num"]')).not.toHaveText('')
  await expect(stats.locator('.qimbo-charts canvas')).toHaveCount(2)
  await shot(page, 'shop-stats')
  await stats.getByRole('tab', { name: '商品分析' }).click()
  const rows = stats.locator('.shop-data__goods')
  await expect(rows.first()).toBeVisible()
  await stats.getByRole('tab', { name: '交易分析' }).click()
  await stats.getByRole('tab', { name: '商品分析' }).click()
  // The goods tab has been opened twice and must have asked the backend both times, not shown its
  // earlier rows again.
  await expect.poll(async () => (await backend.requests('/finance/goodsCenter')).length).toBe(2)
  // One request from the start, where this tab is open, and one from the return to it. No polling
  // is needed, as that return came before the second goods request just seen.
  expect((await backend.requests('/finance/dealCenter')).length).toBe(2)
  await stats.getByRole('tab', { name: '访问分析' }).click()
  await expect(stats.locator('[data-figure="count"]')).not.toHaveText('')
  await stats.getByRole('tab', { name: '商品分析' }).click()
  // The name is read before the click, while the row is still on top, and then compared with the
  // heading of the detail page, so the row must open its own goods.
  const name = (await rows.first().locator('.shop-data__goods-name').textContent())!
  await rows.first().click()
  await expect(pageOf(page, 'pages/goods_detail/goods_detail').locator('.goods-detail__name')).toHaveText(name)
})
