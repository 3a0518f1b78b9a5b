// A list shows only the rows it asked for: a reload that fails drops the rows of the
// older search or filter and offers itself again, and a page asked while the search
// box changes never mixes its rows into those of the newer search.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openPage, topPage } from './fixtures'

/**
 * A failure told by the body: code 0 marks it, and msg is the text the tests expect in the toast.
 */
const FAILURE = { code: 0, msg: '服务繁忙', data: [], show: 1 }
const RETRY = '加载失败，点击重试'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('the teacher list of a lesson', () => {
  const LIST = '/pages/new_teacher_manage/index?id=9001&class_id=1'
  const cards = (page: Page) => topPage(page).locator('article.t-card')
  const footer = (page: Page) => topPage(page).locator('.tl-screen__footer')
  const search = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索陪伴师' })

  async function allLoaded(page: Page) {
    // A card is awaited before the footer, so an end text under an empty list does not pass for a
    // loaded one. The footer gets more time because the pages come one after another.
    await expect(cards(page).first()).toBeVisible()
    await expect(footer(page)).toHaveText('暂无更多数据', { timeout: 10_000 })
  }

  test('a failed search drops the old rows, shows the failure to tap, and the tap asks that search again', async ({ page, backend, signInAs }) => {
    await signInAs('13800000002', undefined, LIST)
    await allLoaded(page)
    await expect(cards(page)).toHaveCount(30)

    await backend.force({ path: '/businessapi/coach/lists', body: FAILURE })
    await search(page).fill('张')
    // Registered before Enter is pressed, or a quick reply could be missed. Asking for keyword=
    // keeps a page without a search from being taken for it.
    const failed = page.waitForResponse((r) => r.url().includes('/coach/lists') && r.url().includes('keyword='))
    await search(page).press('Enter')
    await failed
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(footer(page)).toHaveText(RETRY)
    await expect(topPage(page).getByText('努力加载中')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: RETRY }).click()
    await allLoaded(page)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('张老师')
    const asked = (await backend.requests('coach/lists')).map((r) => [r.query.page, r.query.keyword])
    // The last two requests are the failed search and the tap. They are equal, so the tap repeats
    // the same text from page 1.
    expect(asked.slice(-2)).toEqual([
      ['1', '张'],
      ['1', '张'],
    ])
  })

  test('text typed while the chain runs, not confirmed, goes with no page: all 30 teachers come', async ({ page, backend, signInAs }) => {
    await signInAs('13800000002', undefined, '')
    // The word boundary after the 2 keeps page=20 and the like from being held.
    const release = await holdRequests(page, /\/coach\/lists\?.*\bpage=2\b/)
    const second = page.waitForRequest(/\/coach\/lists\?.*\bpage=2\b/)
    await openPage(page, LIST)
    // The typing has to fall between two pages: page 2 is on its way and page 3 has not been asked
    // yet.
    await second
    await search(page).fill('张')
    release()
    await allLoaded(page)
    await expect(cards(page)).toHaveCount(30)
    const asked = (await backend.requests('coach/lists')).map((r) => [r.query.page, r.query.keyword])
    // Page 3 is asked after the typing and still carries no keyword, so the chain uses the
    // confirmed search and not the text in the box. With it, the filter would have cut the 30
    // teachers short.
    expect(asked).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ])
  })
})

// The review and the trial lists reload on every change of the search text.
const RECRUIT_LISTS = [
  {
    name: 'the trial review',
    path: '/pages/class_recuitem/managetrial?id=11',
    api: 'getClassEnrollList',
    rows: '[data-enrolment]',
    placeholder: '请输入姓名或手机号搜索',
    emptyText: '暂无符合条件的报名记录',
    /** A reload other than typing: a status tag. */
    refilter: async (page: Page) => topPage(page).getByRole('button', { name: '已通过', exact: true }).click(),
    refiltered: { query: { audit_status: '1' }, rows: 2 },
    bulk: { enrolments: 20 },
    keyword: '李明轩',
    matching: 5,
  },
  {
    name: 'the trial-lesson list',
    path: '/pages/class_recuitem/ontrial',
    api: 'classLists',
    rows: '[data-trial]',
    placeholder: '搜索试课场次/主考官',
    emptyText: '暂无试课信息',
    // This list is reloaded by typing itself, so the changed text serves as the filter that fails
    // and is then retried.
    refilter: async (page: Page) => topPage(page).getByPlaceholder('搜索试课场次/主考官').fill('开福'),
    refiltered: { query: { keyword: '开福' }, rows: 1 },
    bulk: { trials: 20 },
    keyword: '岳麓',
    matching: 1,
  },
]

for (const l of RECRUIT_LISTS) {
  test.describe(l.name, () => {
    const rows = (page: Page) => topPage(page).locator(l.rows)

    test('a failed reload drops the old rows and shows the failure to tap, not the empty view', async ({ page, backend, signInAs }) => {
      await signInAs('13800000002', undefined, l.path)
      await expect(rows(page).first()).toBeVisible()
      // Set only after the first rows are visible, so the failure hits the reload and there are
      // old rows to drop.
      await backend.force({ path: `/businessapi/coach_audit/${l.api}`, body: FAILURE })
      const failed = page.waitForResponse((r) => r.url().includes(l.api))
      await l.refilter(page)
      await failed
      await expect(toast(page, '服务繁忙')).toBeVisible()
      await expect(rows(page)).toHaveCount(0)
      // No rows after a failure must not read as a search that found nothing.
      await expect(topPage(page).getByText(l.emptyText)).toHaveCount(0)

      await topPage(page).getByRole('button', { name: RETRY }).click()
      await expect(rows(page)).toHaveCount(l.refiltered.rows)
      await expect(topPage(page).getByRole('button', { name: RETRY })).toHaveCount(0)
      // The failed reload and the tap: both must carry the new filter and page 1, so the retry
      // does not fall back to the older filter.
      const asked = (await backend.requests(l.api)).slice(-2).map((r) => r.query)
      for (const q of asked) expect(q).toMatchObject({ ...l.refiltered.query, page: '1' })
    })

    test('a further page asked before the search text changed adds none of its rows', async ({ page, backend, signInAs }) => {
      // The added rows make the list longer than its first page of 10, so that there is a second
      // page to hold back.
      await backend.dev('/__dev__/recruitment/bulk', l.bulk)
      await signInAs('13800000002', undefined, '')
      const pageTwo = new RegExp(`/${l.api}\\?.*\\bpage=2\\b`)
      const release = await holdRequests(page, pageTwo)
      const second = page.waitForRequest(pageTwo)
      await openPage(page, l.path)
      await expect(rows(page)).toHaveCount(10)
      // Bringing the footer into view asks for page 2, which then stays held while the search text
      // changes.
      await topPage(page).locator('.paged-list__footer').scrollIntoViewIfNeeded()
      await second
      const searched = page.waitForResponse((r) => r.url().includes(l.api) && r.url().includes('keyword='))
      await topPage(page).getByPlaceholder(l.placeholder).fill(l.keyword)
      // The newer search is answered first and the older page 2 only afterwards, the order in
      // which rows of both could mix.
      await searched
      // Registered before the release, since the reply may come at once.
      const late = page.waitForResponse(pageTwo)
      release()
      await late
      // The late page has been read by the time two frames have been drawn.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      await expect(rows(page)).toHaveCount(l.matching)
      // allTextContents does not wait, so the count above has to settle first. Checking each row's
      // text catches a foreign row that the number alone would not show.
      for (const text of await rows(page).allTextContents()) expect(text).toContain(l.keyword)
    })
  })
}
