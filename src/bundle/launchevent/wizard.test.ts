/*
 * Covers the wizard frame's decisions: the step shown for a state, the id read from the query, the
 * merge of a loaded record and when saving must wait.
 */
import { describe, expect, it } from 'vitest'
import { activityIdOf, defaultRecord, mergeDetail, saveHold, stepOfState } from './wizard'

describe('step by state', () => {
  // States are matched strictly, so the text '1' lands on step 0 although the number 1 gives 2.
  it.each([
    [-2, 0],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [-1, 2],
    [7, 0],
    ['1', 0],
    [undefined, 0],
  ])('state %j shows step %i', (state, step) => {
    expect(stepOfState(state)).toBe(step)
  })
})

describe('the id rule', () => {
  // Blank text would convert to 0 and '12x' to NaN; both mean a new activity.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    [0, null],
    ['abc', null],
    ['12x', null],
    ['  ', null],
    ['702', 702],
    [702, 702],
  ])('%j → %j', (raw, id) => {
    expect(activityIdOf(raw)).toBe(id)
  })
})

describe('the loaded record', () => {
  it('takes the covers as stored paths and lays the reply over the defaults', () => {
    // Covers without a non-empty `uri` are dropped, and `group_min_members` survives from the
    // defaults because the reply lacks it.
    const r = mergeDetail(defaultRecord(), { id: 7, state: 0, name: '徒步', images: [{ uri: 'a.png' }, { uri: '' }, { x: 1 }] })!
    expect(r).toMatchObject({ id: 7, state: 0, name: '徒步', images: ['a.png'], group_min_members: 2 })
  })

  it('opens an event without covers with none', () => {
    // The list is rebuilt from the reply each time, so a cover held earlier does not linger.
    expect(mergeDetail({ ...defaultRecord(), images: ['old.png'] }, { id: 7, state: 0 })!.images).toEqual([])
  })

  it.each([undefined, null, 'x', [], { code: 10, msg: '活动不存在' }])('an unreadable reply (%j) is a failed load', (reply) => {
    expect(mergeDetail(defaultRecord(), reply)).toBeNull()
  })
})

describe('saving over an opened event', () => {
  // Without an id the status is not consulted at all.
  it.each([
    ['a new activity saves at once', null, 'new', null],
    ['an event whose record loaded', 702, 'ok', null],
    ['an event still loading waits', 702, 'loading', '加载中...'],
    ['an event whose record failed to load is not saved over', 702, 'failed', '加载失败'],
  ] as const)('%s', (_d, id, status, hold) => {
    expect(saveHold(id, status)).toBe(hold)
  })
})
