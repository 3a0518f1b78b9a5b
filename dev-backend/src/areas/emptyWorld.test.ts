/*
 * Checks how `emptyReply` rewrites API replies while the empty world is on, and that it hands back
 * the very same value where it must not touch one. The switch is a flag inside the `emptyWorld`
 * module, set here by calling the handler that `area.routes` puts into `devHooks`, not over HTTP.
 * Since the tests share that flag, it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { devHooks } from '../server'
import area, { emptyReply } from './emptyWorld'

const switchTo = (on: boolean) => devHooks.get('/__dev__/empty')!(new URL('http://local/__dev__/empty'), { on })

describe('the empty world', () => {
  // Registers the hook that `switchTo` looks up, so it has to run before the first test; empty
  // methods will do because these routes never use the api object.
  area.routes({ get() {}, post() {}, any() {} })
  afterEach(() => area.reset())

  it.each([
    ['a list', '/businessapi/coach/lists', { code: 1, msg: '', data: { lists: [{ id: 1 }], count: 1 }, show: 0 }, {}],
    ['a list as data', '/shopapi/goods/lists', { code: 1, msg: '', data: [{ id: 1 }], show: 0 }, []],
    ['a record', '/businessapi/activity/detail', { code: 1, msg: '', data: { id: 7, name: '周末亲子营' }, show: 0 }, {}],
    ['a bare value', '/businessapi/index/config', { code: 1, msg: '', data: 3, show: 0 }, 3],
  ])('answers %s with nothing in it', (_name, path, body, data) => {
    switchTo(true)
    expect(emptyReply(path, body)).toEqual({ ...body, data })
  })

  it('answers a refusal as an empty success', () => {
    switchTo(true)
    expect(emptyReply('/businessapi/activity/detail', { code: 0, msg: '活动不存在', data: [], show: 1 })).toEqual({ code: 1, msg: '', data: [], show: 0 })
  })

  it('leaves session ends, other addresses and everything while off as they are', () => {
    const list = { code: 1, msg: '', data: [{ id: 1 }], show: 0 }
    expect(emptyReply('/businessapi/coach/lists', list)).toBe(list)
    switchTo(true)
    // Three ways past the rewrite: a session end, a body that is no object, and an object without
    // `code`.
    for (const body of [{ code: -1, msg: '登录超时，请重新登录', data: [], show: 0 }, 'down', { ok: true }])
      expect(emptyReply('/businessapi/coach/lists', body)).toBe(body)
    expect(emptyReply('/upload/a.png', list)).toBe(list)
    area.reset()
    expect(emptyReply('/businessapi/coach/lists', list)).toBe(list)
  })
})
