// Records as they really come: nested fields of the wrong shape (a picture list as text,
// options as a record, a number for the video) cost those fields, and the page shows the rest.
import type { Page } from '@playwright/test'
import { test, expect, openPage } from './fixtures'

const DETAIL = 'pages/goods_detail/goods_detail'
const SPEC = 'bundle/pages/spec_edit/spec_edit'
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)

/**
 * The name, code, prices and content keep a usual shape and are what the test looks for on the
 * page. The video and both spec fields are expected to come out as nothing: no player, no option
 * groups, no option rows.
 */
const ODD = {
  id: 10001,
  name: '儿童训练篮球',
  code: 'G10001',
  type: 1,
  min_price: '59.00',
  max_price: '69.00',
  total_stock: 120,
  sales_num: 8,
  goods_image: 'uploads/goods/ball.png',
  video: 5,
  video_cover: { url: 'uploads/goods/ball.jpg' },
  goods_activity: { 0: 2 },
  delivery_type: '快递发货',
  content: '<p>防滑<strong>耐磨</strong></p>',
  spec_type: 2,
  spec_value: { name: '尺码', spec_list: [{ id: 1, value: '5号' }] },
  spec_value_list: { 501: { id: 501, spec_value_ids: '1', sell_price: '59.00', stock: 40 } },
}

test('a goods detail and its option editing with odd-shaped fields show the rest of the record', async ({ page, signInAs, backend }) => {
  // Collects uncaught exceptions from the page. The listener goes on before the first page opens,
  // so errors during loading count too, and the list is checked only after both pages have drawn.
  const thrown: string[] = []
  page.on('pageerror', (e) => thrown.push(e.message))
  await signInAs('13800000001', 101, '')
  // Two forced replies: one for the detail page, one for the option editing page opened after it.
  await backend.force({ path: '/businessapi/goods/detail', body: { code: 1, msg: '', data: ODD, show: 0 }, times: 2 })

  await openPage(page, '/' + DETAIL + '?id=10001')
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.goods-detail__name')).toHaveText('儿童训练篮球')
  await expect(detail.locator('.goods-detail__price')).toHaveText('¥59.00~69.00')
  await expect(detail.getByText('G10001')).toBeVisible()
  await expect(detail.locator('.goods-detail__html strong')).toHaveText('耐磨')
  await expect(detail.locator('video')).toHaveCount(0)
  await expect(detail.locator('.goods-detail__label')).toHaveCount(0)
  await detail.getByRole('button', { name: /商品规格/ }).click()
  await expect(page.getByRole('dialog', { name: '商品规格' }).locator('.goods-spec__group')).toHaveCount(0)

  await openPage(page, '/' + SPEC + '?id=10001')
  const edit = pageOf(page, SPEC)
  await expect(edit.locator('.goods-card__name')).toHaveText('儿童训练篮球')
  await expect(edit.getByText('规格型号（多规格）')).toBeVisible()
  // A count of zero also holds before the record has arrived, so this check means something only
  // after the name and heading above are visible.
  await expect(edit.locator('.spec-edit__sku')).toHaveCount(0)
  expect(thrown).toEqual([])
})
