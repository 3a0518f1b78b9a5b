/*
 * Checks the card texts and switches, the review decisions and how a sending call's outcome is
 * judged, mostly through tables that pair each status with what the screen should offer. The card
 * and review functions are pure, so their cases need no setup. Only the sending tests depend on
 * shared state: the mocked showToast, whose record is cleared before each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit'
import { RefusalError } from '@/utils/refusal'
import { campBadge, campSwitch, starQuestion, switchQuestion, trialActions, trialBadges, trialSwitch } from './cards'
import { reviewFilters, statusText, trainingSheet, trialButton, trialLessonState } from './review'
import { outcomeOf, sent } from './outcome'

// Replaces showToast alone and keeps the rest of the kit real, so other imports from it still
// work. Vitest hoists this call above the imports, so the modules under test receive the mock too.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

describe('camp cards', () => {
  // The badge tells the present state, while the switch names the opposite action: a published
  // camp offers "下架" and sends 0. A missing state counts as 0.
  it.each([
    [1, '已发布', '下架', 0],
    [0, '未发布', '发布', 1],
    [undefined, '未发布', '发布', 1],
  ])('state %j', (state, badge, word, next) => {
    expect(campBadge({ id: 1, state })).toBe(badge)
    expect(campSwitch({ id: 1, state })).toEqual({ word, next })
  })
  it('asks the word and the title with nothing between', () => expect(switchQuestion('下架', '沟通课')).toBe('确定下架沟通课'))
})

describe('trial cards', () => {
  // Both is_open values against all three lesson marks. The actions depend on the mark alone: 1
  // removes the two forming actions, and 2 also removes edit and publish. The order of the list is
  // part of the expectation.
  it.each([
    [1, 0, '已发布', '未成班', ['detail', 'edit', 'publish', 'star', 'notStar', 'review'], '下架'],
    [0, 0, '未发布', '未成班', ['detail', 'edit', 'publish', 'star', 'notStar', 'review'], '发布'],
    [1, 1, '已发布', '已成班', ['detail', 'edit', 'publish', 'review'], '下架'],
    [0, 1, '未发布', '已成班', ['detail', 'edit', 'publish', 'review'], '发布'],
    [1, 2, '已发布', '成班失败', ['detail', 'review'], '下架'],
    [0, 2, '未发布', '成班失败', ['detail', 'review'], '发布'],
  ])('is_open %i, is_star_class %i', (is_open, is_star_class, open, star, actions, word) => {
    // One row feeds all three functions, so the badge, the actions and the switch are checked
    // against the same data.
    const row = { id: 1, is_open, is_star_class }
    expect(trialBadges(row)).toEqual({ open, star })
    expect(trialActions(row)).toEqual(actions)
    expect(trialSwitch(row).word).toBe(word)
  })
  it('asks about forming with the title', () => expect(starQuestion('周六试课', '成班失败')).toBe('确定将周六试课成班失败？'))
})

describe('reviews', () => {
  // One side compares values and the other labels, so between them both fields of the filter list
  // are covered.
  it('offers the employed filter on the trial review only', () => {
    expect(reviewFilters('training').map((f) => f.value)).toEqual(['all', '0', '1', '2'])
    expect(reviewFilters('trial').map((f) => f.label)).toEqual(['全部', '待审核', '已通过', '未通过', '已录用'])
  })

  // The last row uses a status outside both tables, where the fallbacks differ: training reads as
  // waiting and trial stays empty.
  it.each([
    [0, '待审核', '待审核'],
    [1, '已通过', '审核通过'],
    [2, '未通过', '审核未通过'],
    [3, '已录用', '已录用'],
    [4, '未录用', '未录用'],
    [9, '待审核', ''],
  ])('status %i reads %s / %s', (s, training, trial) => {
    expect(statusText('training', s)).toBe(training)
    expect(statusText('trial', s)).toBe(trial)
  })

  // Runs through every status that has a text, so a sheet offered for an already decided row would
  // fail here.
  it.each([0, 1, 2, 3, 4])('a training row in %i has a sheet only while waiting', (s) => {
    const sheet = trainingSheet({ id: 1, coach: { name: '张三' }, audit_status: s })
    if (s === 0) expect(sheet).toEqual({ title: '审核操作：张三', items: [{ label: '通过申请', value: 1 }, { label: '拒绝申请', value: 2 }] })
    else expect(sheet).toBeNull()
  })

  // Every audit_status against every mark of the lesson: the button it offers.
  const KIND: Record<number, (string | null)[]> = {
    0: ['audit', 'audit', null],
    1: ['wait', 'employ', null],
    2: [null, null, null],
    3: [null, null, null],
    4: [null, null, null],
  }
  // Crosses five statuses with three marks into 15 cases. KIND[s][star] holds the expected kind:
  // status 1 with mark 1 gives "employ", and with mark 0 gives "wait".
  const cases = [0, 1, 2, 3, 4].flatMap((s) => [0, 1, 2].map((star) => [s, star, KIND[s][star]] as const))
  it.each(cases)('a trial row in %i of a lesson marked %i offers %s', (audit_status, is_star_class, kind) => {
    const row = { id: 1, teacher: { name: '李四' }, class: { is_star_class }, audit_status }
    const b = trialButton(row)
    // A null button makes "b?.kind" undefined, which is turned back into null to match the table.
    expect(b?.kind ?? null).toBe(kind)
    // The mark serves as the index into the expected texts; the applicant's status must have no
    // influence on them.
    expect(trialLessonState(row)).toBe(['试课未成班', '', '试课成班失败'][is_star_class])
    // Sheets are compared only where the kind carries one; the line above has already settled
    // which kind it is.
    if (b?.kind === 'audit') expect(b.sheet).toEqual({ title: '审核操作：李四', items: [{ label: '通过审核', value: 1 }, { label: '未通过申请', value: 2 }] })
    if (b?.kind === 'employ') expect(b.sheet).toEqual({ title: '录用操作：李四', items: [{ label: '录用老师', value: 3 }, { label: '取消录用', value: 4 }] })
  })
})

describe('outcomes', () => {
  // Only undefined and null mean nothing came back. Zero and an empty list are real answers, so a
  // plain truthiness test would misjudge the zero.
  it.each([
    [[], 'done'],
    [{ id: 1 }, 'done'],
    [0, 'done'],
    [undefined, 'nothing'],
    [null, 'nothing'],
  ])('%j is %s', (v, o) => expect(outcomeOf(v)).toBe(o))
  // A record with a code of its own is data; a refusal comes as a rejection.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['a record', async () => ({ code: 1, msg: 'x' }), true, []],
    ['no value', async () => undefined, false, []],
    ['a refusal, its reason shown by the request layer', () => Promise.reject(new RefusalError('已满员', true)), false, []],
    ['a code-0 rejection', () => Promise.reject('名额已满'), false, ['名额已满']],
  ])('sent: %s', async (_d, call, ok, toasts) => {
    // The mock is shared by all cases, so without this a toast from an earlier case would be
    // counted again.
    vi.mocked(showToast).mockClear()
    expect(await sent(call)).toBe(ok)
    // Comparing the full list of titles also proves silence: an empty list fails if any toast
    // appeared.
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
  })
})
