/*
 * Runs the search, community and event calls against mocked get and post functions that resolve to
 * 'r', then inspects the recorded arguments. The keyword cases parse the sent path back into
 * parameters, while the event cases look at the options object that decides how a refusal is
 * handled. The mocks are shared by the whole file, so their recorded calls must be cleared before
 * a test reads calls[0].
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve('r')), post: vi.fn(() => Promise.resolve('r')) }))
vi.mock('@/utils/request', () => ({ default: request, request }))

import { addHabitation, getActList, habitationDetail, habitationList } from './business'
import { activityDetail, activityIncome, addActivity, editActivity, publishActivity } from './launchevent'

beforeEach(() => vi.clearAllMocks())

const sentKeyword = (path: string) => {
  // The base merely makes the relative path parseable. Listing the keys exposes a badly escaped
  // keyword: with 'a&page=2#?% +' an unescaped & would show up as a second parameter, page.
  const url = new URL(path, 'http://x/')
  return { params: [...url.searchParams.keys()], keyword: url.searchParams.get('keyword') }
}

describe('keyword searches', () => {
  it.each([
    ['', ''],
    ['a&b', 'a&b'],
    ['x=1', 'x=1'],
    ['#top', '#top'],
    ['why?', 'why?'],
    ['100%', '100%'],
    ['  两 边  ', '  两 边  '],
    ['a&page=2#?% +', 'a&page=2#?% +'],
  ])('%j reaches the backend unchanged as the only parameter', async (text, expected) => {
    for (const fn of [getActList, habitationList]) {
      // Both functions run inside one test, so without this reset calls[0] would still be
      // getActList's call when habitationList is checked.
      vi.clearAllMocks()
      await fn(text)
      const path = (request.get.mock.calls[0] as unknown[])[0] as string
      expect(sentKeyword(path)).toEqual({ params: ['keyword'], keyword: expected })
      // No second argument may be passed, which proves the keyword travels in the path and not as
      // params.
      expect((request.get.mock.calls[0] as unknown[])[1]).toBeUndefined()
    }
  })

  it('names the community calls', async () => {
    await habitationDetail(7)
    await addHabitation({ name: 'a' })
    expect(request.get).toHaveBeenCalledWith('business/habitationDetail', { params: { id: 7 } })
    expect(request.post).toHaveBeenCalledWith('business/addHabitation', { name: 'a' })
  })
})

describe('event calls', () => {
  it('only publishing reads 409 as a reply', async () => {
    await publishActivity({ id: 1 })
    const opts = (request.post.mock.calls[0] as unknown[])[2] as { validateStatus: (s: number) => boolean }
    expect([200, 409, 201, 500, 404].map(opts.validateStatus)).toEqual([true, true, false, false, false])
  })

  it('the wizard\'s saves, load and estimate read a refusal themselves; a refused publish is the layer\'s', async () => {
    await addActivity({ name: 'a' })
    await editActivity({ id: 1 })
    await activityIncome({ id: 1 })
    await activityDetail({ id: 1 })
    await publishActivity({ id: 1 })
    // The list follows the post calls in order: add, edit, income, publish. activityDetail is a
    // GET and so is missing here; the final undefined belongs to publish.
    expect(request.post.mock.calls.map((c) => ((c as unknown[])[2] as { readsRefusal?: boolean }).readsRefusal)).toEqual([true, true, true, undefined])
    expect(request.get).toHaveBeenCalledWith('/activity/detail', { params: { id: 1 }, readsRefusal: true })
  })

  it.each([{}, { id: '' }, { id: null }])('a detail without an id (%j) sends nothing', async (arg) => {
    await expect(activityDetail(arg)).resolves.toBeUndefined()
    expect(request.get).not.toHaveBeenCalled()
  })
})
