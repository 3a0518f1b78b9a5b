/*
 * Checks that goPage puts the id into the address percent-encoded, so an id such as 7&status=1
 * cannot add a second parameter, and that a missing id leaves the address without any query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateTo: kit.navigateTo }))

import { goPage } from './useRecruitList'

beforeEach(() => vi.clearAllMocks())

describe('opening a recruitment page', () => {
  it.each([
    ['a plain id', 7, '/pages/class_recuitem/detail?id=7'],
    ['an id carrying another parameter stays one id', '7&status=1', '/pages/class_recuitem/detail?id=7%26status%3D1'],
    ['no id', undefined, '/pages/class_recuitem/detail'],
  ])('%s', (_l, id, url) => {
    goPage('/pages/class_recuitem/detail', id)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url })
  })
})
