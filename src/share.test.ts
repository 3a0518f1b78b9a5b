/*
 * Checks which address a shared card carries and that an invitation code cannot alter that
 * address. The page on top is a plain object each test sets, while the title, image and code come
 * from a real store on a fresh Pinia. The API modules are mocked because the store imports them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, and the factory
 * below refers to this object.
 */
const top = vi.hoisted(() => ({ current: null as null | { fullPath: string; def: { meta: { auth?: boolean } } } }))
vi.mock('@/kit/navigation', () => ({ topPage: () => top.current }))
vi.mock('@/api/app', () => ({ apiConfig: vi.fn(), apiGetBusinessUsers: vi.fn() }))
vi.mock('@/api/user', () => ({ apiUserCentre: vi.fn() }))

import { getShareCard } from './share'
import { useAppStore } from '@/store/app'

describe('share card', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    const s = useAppStore()
    // share_intro is set to show that it stays out of the card; the exact comparison below would
    // fail on an extra field.
    s.setConfig({ share_title: '一起拼班', share_image: 'https://img/x.png', share_intro: 'unused' })
    s.setUserInfo({ code: 'QB88' })
  })

  it.each([
    ['a page that needs sign-in carries its own full path', { auth: true }, '/pages/class_manage/course?class_id=7'],
    ['an unmarked page counts as needing sign-in', {}, '/pages/class_manage/course?class_id=7'],
    ['an open page carries home with the invitation code', { auth: false }, '/pages/index/index?invite_code=QB88'],
  ])('%s', (_n, meta, path) => {
    top.current = { fullPath: '/pages/class_manage/course?class_id=7', def: { meta } }
    expect(getShareCard()).toEqual({ title: '一起拼班', path, imageUrl: 'https://img/x.png' })
  })

  it.each([
    ['a plain code', 'QB88', '/pages/index/index?invite_code=QB88'],
    ['a code that tries a second parameter and another page', 'AB12&invite_code=EVIL#/pages/login/login', '/pages/index/index?invite_code=AB12%26invite_code%3DEVIL%23%2Fpages%2Flogin%2Flogin'],
    ['a code with blanks and Chinese', '星光 1', '/pages/index/index?invite_code=%E6%98%9F%E5%85%89%201'],
    ['a numeric code', 1024, '/pages/index/index?invite_code=1024'],
  ])('%s is one invite_code on the home page', (_n, code, path) => {
    useAppStore().setUserInfo({ code } as never)
    top.current = { fullPath: '/pages/class_manage/course?class_id=7', def: { meta: { auth: false } } }
    const shared = getShareCard().path
    expect(shared).toBe(path)
    // Parsing the result again proves the point of the encoding: whatever the code contains, the
    // page stays the home page, no fragment appears and exactly one invite_code comes back, equal
    // to the original text.
    const url = new URL(shared, 'https://x.invalid')
    expect(url.pathname).toBe('/pages/index/index')
    expect(url.hash).toBe('')
    expect(url.searchParams.getAll('invite_code')).toEqual([String(code)])
  })

  it('without a shop record the code is empty', () => {
    useAppStore().setUserInfo({})
    top.current = null
    expect(getShareCard().path).toBe('/pages/index/index?invite_code=')
  })
})
