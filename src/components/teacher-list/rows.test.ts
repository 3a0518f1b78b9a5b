/*
 * Pins the teacher-list rules as plain functions, with literal inputs and no page, network or
 * mock. Raw matching records go through `normalizeRow` and then `rowState`, so one table covers
 * both the stored status class and the tag and button worked out from the same record. Records
 * taken from replies are checked next: how gaps are filled, and how such a record is put back into
 * a list. The last groups cover the card's figures and the package invitation. The clock is the
 * one piece of shared state: some tests fix it with `setNow`, and it is handed back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import {
  actionState,
  clashContent,
  figureText,
  inviteToast,
  lessonStateOf,
  normalizeRow,
  packageTag,
  ratingText,
  rebuildRecord,
  replaceRecord,
  replyRecord,
  rowState,
  type MatchingRecord,
  type TeacherRow,
} from './rows'

/**
 * An open lesson has `finished` false, so `rowState` returns the state of the matching itself,
 * with no override.
 */
const OPEN = lessonStateOf({ group_status: 0 })
const row = (m?: TeacherRow['matching_info']): TeacherRow => ({ id: 7, name: '周老师', matching_info: m })

// Without this, a time fixed for a `response_time` check would carry over into the tests that
// follow.
afterEach(() => setNow(null))

describe('row state', () => {
  // Columns after the label: the record, the tag, the class, the button text, whether it is
  // enabled, and the action. The text variants are there because the backend's numbers may come as
  // strings and go through `toInt`. An unknown or missing status falls to the not-invited state,
  // and a missing or 0 type is read as an invitation.
  it.each<[string, MatchingRecord | undefined, string, string, string, boolean, string]>([
    ['no record', undefined, '待邀请', 'uninvited', '邀请接单', true, 'invite'],
    ['pending invitation', { matching_status: 0, matching_type: 1 }, '待确认', 'pending', '等待确认', false, 'none'],
    ['pending without type', { matching_status: 0 }, '待确认', 'pending', '等待确认', false, 'none'],
    ['pending, type 0', { matching_status: '0', matching_type: 0 }, '待确认', 'pending', '等待确认', false, 'none'],
    ['pending application', { matching_status: 0, matching_type: 2 }, '待确认抢单', 'pending', '', true, 'accept-reject'],
    ['application as texts', { matching_status: '0', matching_type: '2' }, '待确认抢单', 'pending', '', true, 'accept-reject'],
    ['accepted', { matching_status: 1, matching_type: 2 }, '已完成', 'accepted', '已完成', false, 'none'],
    ['accepted as text', { matching_status: '1' }, '已完成', 'accepted', '已完成', false, 'none'],
    ['rejected', { matching_status: 2, matching_type: 1 }, '已拒绝', 'rejected', '重新邀请', true, 'invite'],
    ['unknown status', { matching_status: 5 }, '待邀请', 'uninvited', '邀请接单', true, 'invite'],
    ['missing status', { matching_type: 1 }, '待邀请', 'uninvited', '邀请接单', true, 'invite'],
  ])('open lesson, %s', (_, rec, tag, cls, button, enabled, action) => {
    const r = normalizeRow(row(rec))
    // The class is worked out twice, by `statusClassOf` for the row and inside `rowState` for the
    // tag. Comparing both with the same column keeps the two switches in step.
    expect(r.statusClass).toBe(cls)
    expect(rowState(r, OPEN)).toEqual({ tag, tagClass: cls, button, enabled, action })
  })

  // Any status but 0 finishes the lesson. 9 alone reads as failed; 5 and the text '1' both read as
  // completed.
  it.each([
    [9, '排课失败'],
    [5, '排课完成'],
    ['1', '排课完成'],
  ])('a lesson with group_status %s disables every control with its state text, the tag unchanged', (g, text) => {
    const lesson = lessonStateOf({ group_status: g })
    // In an open lesson each of these three records would leave its controls enabled, so the
    // override by the lesson is what disables them here.
    for (const rec of [undefined, { matching_status: 0, matching_type: 2 }, { matching_status: 2 }]) {
      const s = rowState(normalizeRow(row(rec)), lesson)
      expect(s).toMatchObject({ button: text, enabled: false, action: 'none' })
    }
    // The row goes in without normalising: `firstRecord` takes a single object as well as a list.
    expect(rowState(row({ matching_status: 0, matching_type: 2 }), lesson).tag).toBe('待确认抢单')
  })

  it('a lesson counts as open while no schedule info is held, or its status is missing', () => {
    expect(lessonStateOf(null).finished).toBe(false)
    expect(lessonStateOf({}).finished).toBe(false)
  })
})

describe('normalising a row', () => {
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['one record', { matching_id: 3, matching_status: 1 }, [{ matching_id: 3, matching_status: 1 }]],
    ['a list', [{ matching_id: 3 }, { matching_id: 4 }], [{ matching_id: 3 }, { matching_id: 4 }]],
  ])('%s matching_info', (_, m, list) => {
    expect(normalizeRow(row(m as TeacherRow['matching_info'])).matching_info).toEqual(list)
  })

  it('only the first record counts', () => {
    // If the last record won, status 0 would make this row pending.
    expect(normalizeRow(row([{ matching_status: 2 }, { matching_status: 0 }])).statusClass).toBe('rejected')
  })
})

describe('the rebuilt record', () => {
  it('fills what the reply left out and carries the matching id under both names', () => {
    // The extra 500 ms show that seconds are cut down, not rounded: 1,700,000,000,500 / 1000 gives
    // 1,700,000,000.
    setNow(1_700_000_000_500)
    // With only an id in the reply, the coach comes from the row, the lesson from the argument
    // (kept as the text '12'), and type and status default to invitation and pending.
    expect(rebuildRecord({ id: 41 }, { id: 7 }, '12')).toEqual({
      id: 41,
      matching_id: 41,
      coach_id: 7,
      schedule_id: '12',
      matching_type: 1,
      matching_status: 0,
      response_time: 1_700_000_000,
      assigner_id: null,
    })
    // Whatever the reply does name wins: coach 8 over row 7, lesson 3 over 12. The id is found
    // under `matching_id` and turned from '9' into the number 9.
    expect(rebuildRecord({ matching_id: '9', matching_type: '2', matching_status: '1', coach_id: 8, schedule_id: 3, response_time: 5, assigner_id: 2 }, { id: 7 }, 12)).toEqual({
      id: 9,
      matching_id: 9,
      coach_id: 8,
      schedule_id: 3,
      matching_type: 2,
      matching_status: 1,
      response_time: 5,
      assigner_id: 2,
    })
    // With neither id the result is 0, which the accept and reject call turns down as a missing
    // matching id.
    expect(rebuildRecord({}, { id: 7 }, 1).id).toBe(0)
  })

  it('replaces the row in place, keeping its other fields; an unknown row changes nothing', () => {
    const rows = [normalizeRow({ id: 1 }), normalizeRow({ id: 7, is_favorite: true, name: '周' }), normalizeRow({ id: 3 })]
    const rec = rebuildRecord({ id: 41, matching_status: 0, matching_type: 2 }, { id: 7 }, 12)
    const out = replaceRecord(rows, 7, rec)
    expect(out.map((r) => r.id)).toEqual([1, 7, 3])
    expect(out[1]).toMatchObject({ is_favorite: true, name: '周', matching_info: [rec], statusClass: 'pending' })
    // The old row object must stay as it was; only the copy in the new array holds the record.
    expect(rows[1].matching_info).toEqual([])
    expect(replaceRecord(rows, 99, rec)).toBe(rows)
    // The accept and reject pair reads `matching_id`: a rebuilt application still has one.
    expect(rowState(out[1], OPEN).action).toBe('accept-reject')
  })

  it('an invitation reply is filled in; a reply without a record gives none', () => {
    setNow(2_000_000_000_000)
    // Type 0 and status null count as left out here. No `matching_id` is added at this step; that
    // is the work of `rebuildRecord`.
    expect(replyRecord({ matching_info: { id: 5, matching_type: 0, matching_status: null } })).toEqual({
      id: 5,
      matching_type: 1,
      matching_status: 0,
      response_time: 2_000_000_000,
    })
    // A list is turned down too, even though rows accept one: a reply must bring a single record.
    for (const r of [undefined, null, { code: 10, msg: '陪伴师该时段已排课' }, { matching_info: [] }, { matching_info: null }]) expect(replyRecord(r)).toBeNull()
  })

  it.each([
    [0, '', '邀请已发送，等待确认'],
    [1, '', '课程已完成'],
    [2, '', '陪伴师已拒绝邀请'],
    [3, '已处理', '已处理'],
    [3, '', '邀请成功'],
  ])('the toast after an invitation with status %s', (s, msg, text) => {
    // Only a status outside 0 to 2 lets the backend's message through.
    expect(inviteToast({ matching_status: s }, msg)).toBe(text)
  })
})

describe('figures', () => {
  // Text is converted for the check but shown as it came; '0.0' converts to 0, which counts as no
  // rating.
  it.each([
    [0, '暂无'],
    [undefined, '暂无'],
    ['0.0', '暂无'],
    [4.8, '4.8'],
    ['4.5', '4.5'],
  ])('rating %s reads %s', (v, t) => expect(ratingText(v)).toBe(t))
  it.each([
    [undefined, '0'],
    [null, '0'],
    [3, '3'],
    ['2.5', '2.5'],
  ])('experience or distance %s reads %s', (v, t) => expect(figureText(v)).toBe(t))
})

describe('package invitation', () => {
  // An unknown status gives an enabled button that starts nothing, so a caller must look at
  // `invites`, not at `enabled`.
  it.each([
    [0, '邀请接单', true, true],
    ['0', '邀请接单', true, true],
    [1, '已完成', false, false],
    [2, '等待确认', false, false],
    [3, '重新邀请', true, true],
    [7, '', true, false],
    [undefined, '', true, false],
  ])('action_status %s', (v, button, enabled, invites) => {
    expect(actionState(v)).toEqual({ button, enabled, invites })
  })

  // Only a non-empty list is read here: a single object with status 0 stays 待邀请, where `rowState`
  // alone would say 待确认.
  it.each<[TeacherRow['matching_info'], string]>([
    [undefined, '待邀请'],
    [[], '待邀请'],
    [{ matching_status: 0 }, '待邀请'],
    [[{ matching_status: 0, matching_type: 2 }], '待确认抢单'],
    [[{ matching_status: 1 }], '已完成'],
  ])('tag of %j', (m, tag) => expect(packageTag({ matching_info: m })).toBe(tag))

  it('the clash modal lists the clashes, one per line, or says there are none; no list means no modal', () => {
    expect(clashContent({ conflicts: ['3月5日 09:00 少儿钢琴', '3月7日 10:00 少儿钢琴'] })).toBe('3月5日 09:00 少儿钢琴\n3月7日 10:00 少儿钢琴\n继续邀请请按确认!')
    expect(clashContent({ conflicts: [] })).toBe('无冲突课程，继续邀请请确认!')
    // An empty list still opens the modal; null is kept for replies in which `conflicts` is not a
    // list at all.
    for (const r of [undefined, { code: 10, msg: '班级已结束' }, { conflicts: 'x' }]) expect(clashContent(r)).toBeNull()
  })
})
