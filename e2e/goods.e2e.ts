// The shop's goods on the demo world: the list with its tab counts, search and paging,
// the sale/warehouse switch, the detail whose description never runs, the option
// chooser, batch editing of prices and stock, and a long list under a slow CPU.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'

const LIST = 'pages/goods_manage/goods_manage'
const DETAIL = 'pages/goods_detail/goods_detail'
const SPEC = 'bundle/pages/spec_edit/spec_edit'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
const cards = (page: Page) => pageOf(page, LIST).locator('.goods-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tabTitle = (page: Page, type: number) => pageOf(page, LIST).locator(`.goods-tab-${type}`)
interface TraceEvent {
  ph: string
  name: string
  tid: number
  dur?: number
  tdur?: number
  args?: { name?: string }
}
const values = (page: Page, field: string) => pageOf(page, SPEC).locator(`input[data-field="${field}"]`).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast__text', { hasText: text }).first()).toBeVisible()
}

test('moving an item to the warehouse updates the counts; a refused move reloads nothing', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + LIST)
  await expect(tabTitle(page, 1)).toHaveText('销售中(25)')
  await expect(tabTitle(page, 4)).toHaveText('仓库中(2)')
  await expect(tabTitle(page, 2)).toHaveText('库存预警(1)')
  // An item neither on sale nor in the warehouse has only "编辑商品".
  await expect(card(page, '体能课次卡').getByRole('button', { name: '编辑商品' })).toBeVisible()
  await expect(card(page, '体能课次卡').getByRole('button', { name: /放入仓库|上架销售/ })).toHaveCount(0)
  await shot(page, 'goods-list')

  // A refused switch: the backend's word, and no reload.
  const listsBefore = (await backend.requests('/goods/lists')).length
  await backend.force({ path: '/businessapi/goods/status', body: { code: 0, msg: '商品正在参加活动', data: [], show: 1 } })
  await card(page, '儿童训练篮球').getByRole('button', { name: '放入仓库' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('确认放入仓库：儿童训练篮球')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '商品正在参加活动')
  await page.waitForTimeout(400)
  expect((await backend.requests('/goods/lists')).length).toBe(listsBefore)
  await expect(card(page, '儿童训练篮球')).toBeVisible()

  await card(page, '儿童训练篮球').getByRole('button', { name: '放入仓库' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '操作成功')
  await expect(tabTitle(page, 1)).toHaveText('销售中(24)')
  await expect(tabTitle(page, 4)).toHaveText('仓库中(3)')
  await expect(card(page, '儿童训练篮球')).toHaveCount(0)
  expect((await backend.requests('/goods/status')).map((r) => r.body)).toEqual([{ id: 10001 }, { id: 10001 }])

  await tabTitle(page, 4).click()
  await expect(card(page, '儿童训练篮球').getByRole('button', { name: '上架销售' })).toBeVisible()
})

test('a search applies to every tab and pages on; a failed page keeps its rows', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + LIST)
  await expect(cards(page)).toHaveCount(20)
  await page.getByRole('searchbox', { name: '输入商品名称' }).fill('号款')
  await expect.poll(async () => (await backend.requests('/goods/lists')).filter((r) => r.query.keyword === '号款').length).toBe(1)
  // The next page fails once: the rows stay, and a tap asks that page again.
  await backend.force({ path: '/businessapi/goods/lists', status: 500, body: 'down' })
  await expect(cards(page)).toHaveCount(20)
  await cards(page).last().scrollIntoViewIfNeeded()
  const retry = pageOf(page, LIST).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(cards(page)).toHaveCount(20)
  await retry.click()
  await expect(cards(page)).toHaveCount(22)
  const pages = (await backend.requests('/goods/lists')).filter((r) => r.query.keyword === '号款').map((r) => r.query.page_no)
  expect(pages).toEqual(['1', '2', '2'])

  // The same text on another tab; nothing matches there.
  await tabTitle(page, 3).click()
  await expect(pageOf(page, LIST).getByText('暂无商品！')).toBeVisible()
  const last = (await backend.requests('/goods/lists')).at(-1)!
  expect(last.query).toMatchObject({ type: '3', keyword: '号款', page_no: '1' })
  // Clearing the box reloads without a keyword.
  await page.getByRole('searchbox', { name: '输入商品名称' }).fill('')
  await expect(cards(page)).toHaveCount(1)
  expect((await backend.requests('/goods/lists')).at(-1)!.query.keyword).toBeUndefined()
})

test('the goods detail shows media, labels and options (规格), and its description never runs', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + DETAIL + '?scene=' + encodeURIComponent('id=10001') + '&id=10002')
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.goods-detail__name')).toHaveText('儿童训练篮球')
  expect((await backend.requests('/goods/detail')).map((r) => r.query)).toEqual([{ id: '10001', visit: '1' }])
  await expect(detail.locator('.goods-detail__price')).toHaveText('¥59.00~69.00')
  await expect(detail.locator('.goods-detail__label')).toHaveText(['秒杀', '砍价', '拼团'])
  await expect(detail.locator('.goods-swiper__counter')).toHaveText('1/4')
  await expect(detail.locator('video#video')).toHaveCount(1)
  await expect(detail.getByText('快递发货')).toBeVisible()
  await expect(detail.locator('.goods-detail__html strong')).toHaveText('防滑耐磨')
  await expect(detail.locator('.goods-detail__html script, .goods-detail__html [onerror], .goods-detail__html a[href]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __goodsHit?: unknown }).__goodsHit)).toBeUndefined()
  await shot(page, 'goods-detail')

  await detail.getByRole('button', { name: /商品规格/ }).click()
  const spec = page.getByRole('dialog', { name: '商品规格' })
  await expect(spec.locator('.goods-spec__stock')).toHaveText('库存：40件')
  await spec.getByRole('button', { name: '7号' }).click()
  await expect(spec.locator('.goods-spec__stock')).toHaveText('库存：12件')
  await spec.getByRole('button', { name: '蓝色' }).click()
  await expect(spec.locator('.goods-spec__stock')).toHaveText('库存：件')
  await expect(spec.locator('.price')).toHaveCount(0)
  await shot(page, 'goods-spec')
})

test.describe('a goods detail without an id', () => {
  for (const query of ['', '?scene=from%3Dqr', '?id=abc']) {
    test(`shows that the goods do not exist (${query || 'no query'})`, async ({ page, signInAs, backend }) => {
      await signInAs('13800000001', 101, '/' + DETAIL + query)
      await expect(pageOf(page, DETAIL).getByText('该商品不存在')).toBeVisible()
      expect(await backend.requests('/goods/detail')).toHaveLength(0)
    })
  }
})

test('batch-set stock, a refused save keeps the rows, a save goes back to the list', async ({ page, signInAs, backend }) => {
  await signInAs('13800000001', 101, '/' + LIST)
  await card(page, '儿童训练篮球').getByRole('button', { name: '编辑商品' }).click()
  const edit = pageOf(page, SPEC)
  await expect(edit.locator('.spec-edit__sku')).toHaveCount(3)
  await expect(edit.getByText('规格型号（多规格）')).toBeVisible()
  await edit.getByRole('button', { name: '批量设置' }).click()
  await edit.getByRole('group', { name: '批量设置' }).getByRole('button', { name: '库存' }).click()
  const dialog = page.getByRole('dialog', { name: '批量设置' })
  await dialog.getByRole('textbox', { name: '库存' }).fill('88')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => values(page, 'stock')).toEqual(['88', '88', '88'])
  expect(await values(page, 'sell_price')).toEqual(['59.00', '59.00', '69.00'])
  await shot(page, 'goods-spec-edit')

  await edit.locator('input[data-field="sell_price"]').first().fill('五十')
  const submit = edit.locator('.submit-button')
  await submit.click()
  await expectToast(page, '价格必须是数字')
  await expect(edit).toBeVisible()
  await expect(edit.locator('input[data-field="sell_price"]').first()).toHaveValue('五十')

  await edit.locator('input[data-field="sell_price"]').first().fill('49.9')
  await submit.dblclick()
  await expectToast(page, '设置成功')
  await expect(pageOf(page, LIST)).toBeVisible()
  const saves = await backend.requests('/goods/edit')
  expect(saves).toHaveLength(2)
  const body = saves[1].body as { id: string; spec_value_list: Record<string, unknown>[] }
  expect(body.id).toBe('10001')
  expect(body.spec_value_list.map((s) => Object.keys(s).sort())).toEqual(Array(3).fill(['cost_price', 'id', 'lineation_price', 'sell_price', 'stock']))
  expect(body.spec_value_list.map((s) => [s.sell_price, s.stock])).toEqual([
    ['49.9', '88'],
    ['59.00', '88'],
    ['69.00', '88'],
  ])
  // The list shows the new stock on its return.
  await expect(card(page, '儿童训练篮球')).toContainText('总库存: 264')
})

test('500 goods scroll without long tasks under a 4x slower CPU', async ({ page, signInAs }) => {
  test.setTimeout(120_000)
  await signInAs('13800000002', undefined, '/' + LIST)
  await expect(cards(page)).toHaveCount(20)
  // Load every page: the list asks for the next one whenever its end comes into view.
  const held = () => pageOf(page, LIST).locator('[data-rows]').getAttribute('data-rows').then(Number)
  const body = page.locator('.kit-page:visible .kit-page__body')
  await expect
    .poll(
      async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return held()
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(500)
  // Only the rows near the screen are drawn.
  expect(await cards(page).count()).toBeLessThan(60)
  // Measured once the pictures of the loaded rows are in and the page is idle.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.goods-card img')].every((i) => i.complete), null, { timeout: 30_000 })
  await page.waitForTimeout(500)

  const cdp = await page.context().newCDPSession(page)
  // The main thread's tasks while a fast fling (12000 px/s) crosses the list, from a
  // trace. A CPU 4x slower runs each task 4x as long: a task is long (50 ms there) from
  // 12.5 ms of thread time here. Thread time, not wall time, and no emulated slowdown:
  // the browser shares this CPU with the other test workers, whose load stretches wall
  // time and the emulation's own timing alike.
  const SLOWDOWN = 4
  async function fling(): Promise<{ tasks: number; long: number[] }> {
    await body.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(300)
    const events: TraceEvent[] = []
    const collect = (d: { value: unknown }) => events.push(...(d.value as TraceEvent[]))
    cdp.on('Tracing.dataCollected', collect)
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
    await cdp.send('Tracing.start', { categories: 'toplevel,disabled-by-default-devtools.timeline,__metadata', transferMode: 'ReportEvents' })
    await page.mouse.move(187, 500)
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(300)
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
    const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid
    const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.tid === main)
    return { tasks: tasks.length, long: tasks.map((t) => Math.round(((t.tdur ?? t.dur ?? 0) / 1000) * SLOWDOWN)).filter((ms) => ms >= 50) }
  }
  // Even thread time stretches a little when every core is busy: a run with long tasks is
  // taken again, up to four runs in all, and the quietest counts; a list that is really
  // slow shows them every time.
  let run = await fling()
  for (let i = 1; i < 4 && run.long.length; i++) {
    const next = await fling()
    if (next.long.length < run.long.length) run = next
  }
  expect(run.tasks).toBeGreaterThan(50)
  const long = run.long

  // The rows on screen after the scroll are drawn.
  const shown = await page.evaluate(() => {
    const body = document.querySelector('.kit-page:not([aria-hidden="true"]) .kit-page__body')!
    const top = body.getBoundingClientRect().top
    return body.scrollTop > 10_000 && [...body.querySelectorAll('.goods-card')].some((c) => c.getBoundingClientRect().top >= top && c.getBoundingClientRect().top < top + 400)
  })
  expect(shown).toBe(true)
  expect(long, `tasks over 50 ms on a 4x slower CPU while scrolling (ms there): ${long.join(', ')}`).toEqual([])
})
