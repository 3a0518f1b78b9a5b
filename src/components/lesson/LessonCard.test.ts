/*
 * Mounts the lesson card on rows turned into cards by toLessonCard and checks its buttons and
 * texts as they depend on the tab, the application fields and the clock. The clock is pinned
 * before each test, because how near the lesson's start is decides which buttons appear, and
 * released afterwards so that no fixed time leaks out. Cases build on one base lesson and add the
 * fields they are about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setNow } from '@/utils/clock'
import { toLessonCard, type ScheduleItem } from '@/utils/scheduleItem'
import LessonCard from './LessonCard.vue'

const START = '2026-03-10 10:00:00'
/**
 * The spread comes last, so a case can override a base field, even with undefined, as the
 * missing-times case does.
 */
const row = (o: Partial<ScheduleItem> = {}): ScheduleItem => ({ schedule_id: 5, course_title: '创意绘画', group_status: 0, start_time: START, ...o })
/**
 * In the confirming tab this row gets the confirm and reject buttons; the same row with
 * matching_type 1 does not.
 */
const applied = { matching_id: 7, matching_status: 0, matching_type: 2 }

function draw(r: ScheduleItem, tab: string, busy = false) {
  return mount(LessonCard, { props: { card: toLessonCard(r, 'https://oss.example/'), tab, busy } })
}
const buttons = (w: ReturnType<typeof draw>) => w.findAll('button').map((b) => b.text())

// Months count from 0, so this is 07:00 on 10 March, three hours before START and well outside the
// last hour.
beforeEach(() => setNow(new Date(2026, 2, 10, 7, 0).getTime()))
afterEach(() => setNow(null))

describe('the buttons of a lesson card by tab', () => {
  it.each([
    ['pending', row(), ['查看详情', '修改', '邀请陪伴师']],
    ['pending', row({ ...applied, matching_type: 1 }), ['查看详情', '修改']],
    ['confirming', row(applied), ['查看详情', '确认', '拒绝']],
    ['confirming', row({ ...applied, matching_type: 1 }), ['查看详情', '邀请陪伴师']],
    ['completed', row({ group_status: 1 }), ['查看学员', '查看详情']],
  ])('%s: %j', (tab, r, texts) => {
    expect(buttons(draw(r, tab))).toEqual(texts)
  })

  it('a busy lesson reads 确认中... and 拒绝中... and takes no taps', async () => {
    const w = draw(row(applied), 'confirming', true)
    expect(buttons(w)).toEqual(['查看详情', '确认中...', '拒绝中...'])
    // The detail button comes first and is no answer to the application, so it is skipped.
    for (const b of w.findAll('button').slice(1)) {
      expect(b.attributes('disabled')).toBeDefined()
      await b.trigger('click')
    }
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('reject')).toBeUndefined()
  })

  it('an application within the last hour shows the invitation instead of the answers', () => {
    // Half an hour before START; at 07:00 the same row offers confirm and reject.
    setNow(new Date(2026, 2, 10, 9, 30).getTime())
    expect(buttons(draw(row(applied), 'confirming'))).toEqual(['查看详情', '邀请陪伴师'])
  })
})

describe('what a lesson card shows', () => {
  it('the matching count only in the confirming tab, the teacher only with a coach id', () => {
    // A coach_id of 0 counts as no coach, so the name stays hidden although the row carries one.
    const r = row({ ...applied, matching_count: 2, coach_id: 0, coach_name: '王老师' })
    expect(draw(r, 'confirming').text()).toContain('匹配中人数：2 人')
    expect(draw(r, 'pending').text()).not.toContain('匹配中人数')
    expect(draw(r, 'pending').text()).not.toContain('王老师')
    expect(draw(row({ coach_id: 3, coach_name: '王老师', coach_phone: '139' }), 'pending').text()).toContain('王老师')
  })

  it('the new-product price struck through beside the tag, the deadline and start texts', () => {
    const w = draw(row({ price_info: { original_price: '99', new_product_price: '59.9', new_product_price_enabled: true }, end_time: '2026-03-09 10:00:00', class_type_text: '周期班', cycle: 1, class_sequence: 2 }), 'pending')
    expect(w.find('del').text()).toBe('￥99.00')
    expect(w.text()).toContain('新品价')
    expect(w.text()).toContain('周期班，第1周期，第2节课')
    expect(w.text()).toContain('2026年3月10日 10:00')
    expect(w.text()).toContain('报名截止:2026年3月9日 10:00')
    expect(w.find('.lesson-card__tag').classes()).toContain('tag--pending-schedule')
  })

  it.each([
    ['empty', { start_time: '', end_time: 0 as unknown as string }],
    ['missing', { start_time: undefined, end_time: undefined }],
  ])('a lesson whose times are %s reads 时间待定 on both lines, never an epoch date', (_l, times) => {
    // The label and its value are separate texts that run together here, hence the doubled 时间 in
    // the first expectation.
    const facts = draw(row(times), 'pending').find('.lesson-card__facts').text()
    expect(facts).toContain('上课时间时间待定')
    expect(facts).toContain('报名截止:时间待定')
    expect(facts).not.toMatch(/1970|\d{4}年/)
  })
})
