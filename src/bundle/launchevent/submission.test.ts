/*
 * Exercises the rules that turn step-two settings into request bodies, sort a publish reply into
 * an outcome and carry a charged publish to payment. Many cases start from the defaults and change
 * a field or two, so an expected difference traces back to that change. The hand-off cases run on
 * fake timers with recording dependencies, because the order of launch and navigation matters
 * there. The last group goes the other way and builds settings from a backend record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canEstimate, defaultSettings, settingsFromRecord, estimateBody, estimateWatchKey, fissionMessage, handOffPath, isFree, publishBody, publishOutcome, publishDecision, scheduleHandOff, type StepTwoSettings } from './submission'

const settings = (o: Partial<StepTwoSettings> = {}): StepTwoSettings => ({ ...defaultSettings(), specList: [], priceList: [], ...o })

describe('the publish body', () => {
  it('follows its order with the "only" fields left out', () => {
    // Both amounts are set while their switches are off, so the missing `coupon_money` and
    // `max_points` show that the switch decides, not an empty value.
    const body = publishBody(7, 3, settings({ couponMoney: '20', maxPoints: 800 }))
    // Comparing the key array fixes the order as well as the set. Both types are 1 by default, so
    // the rates appear and the money fields do not.
    expect(Object.keys(body)).toEqual([
      'id', 'terminal', 'share_type', 'implement_type', 'share_rate', 'implement_rate', 'fission_rate', 'coach_id', 'spec_value', 'spec_value_list',
      'whether_coupon', 'is_group_activity', 'group_min_members', 'group_duration', 'whether_points', 'points_rate',
    ])
    expect(body).toMatchObject({ whether_coupon: 0, is_group_activity: true, whether_points: false, share_type: 1, implement_type: 1 })
  })

  it.each([
    ['coupon on', { isCouponEnabled: true, couponMoney: '20' }, { whether_coupon: 1, coupon_money: '20' }],
    ['points on', { whetherPoints: true, maxPoints: 800 }, { whether_points: true, max_points: 800 }],
    ['a fixed share', { shareType: 2 as const, shareMoney: 5 }, { share_type: 2, share_money: 5 }],
    ['a slider at 0', { fissionRate: 0 }, { fission_rate: 0 }],
  ])('%s', (_l, change, expected) => {
    const body = publishBody(7, 3, settings(change))
    expect(body).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the rate that a fixed share must drop needs its own
    // assertion.
    if ('shareType' in change) expect(body).not.toHaveProperty('share_rate')
  })

  it('the estimate body carries no coupon, coach or terminal', () => {
    // The coupon is switched on to show that it stays out even then; points are on, which brings
    // `max_points` in between `whether_points` and `points_rate`.
    const body = estimateBody(7, settings({ isCouponEnabled: true, couponMoney: 5, whetherPoints: true }))
    expect(Object.keys(body)).toEqual([
      'id', 'share_type', 'implement_type', 'share_rate', 'implement_rate', 'fission_rate', 'spec_value', 'spec_value_list',
      'is_group_activity', 'group_min_members', 'group_duration', 'whether_points', 'max_points', 'points_rate',
    ])
  })

  it('the estimate follows the watched settings only', () => {
    const a = settings()
    // The key never reads `priceList`, so an empty object is enough to stand for a row.
    expect(estimateWatchKey({ ...a, couponMoney: 9, priceList: [{} as never] })).toBe(estimateWatchKey(a))
    expect(estimateWatchKey({ ...a, fissionRate: 10 })).not.toBe(estimateWatchKey(a))
    // The maximum points count only while the points mall is on.
    expect(estimateWatchKey({ ...a, maxPoints: 9 })).toBe(estimateWatchKey(a))
    // The default share rate is an empty string, which counts as no value.
    expect(canEstimate(a)).toBe(false)
    expect(canEstimate({ ...a, shareRate: 5 })).toBe(true)
    // With type 2 only `shareMoney` is looked at, so the rate of 5 does not help and the 0
    // refuses.
    expect(canEstimate({ ...a, shareType: 2, shareRate: 5, shareMoney: 0 })).toBe(false)
  })
})

describe('what is sent', () => {
  // The last row has a state that would send, but the published flag is tested first. State -2
  // matches no named status and falls through to the final message.
  it.each([
    [0, false, true],
    [-1, false, true],
    [1, false, false],
    [2, false, false],
    [3, false, false],
    [-2, false, false],
    [0, true, false],
  ])('state %i, published before %s → sends %s', (state, published, send) => {
    const d = publishDecision(state, published)
    expect(d.send).toBe(send)
    if (!d.send) expect(d.say).toBeTruthy()
  })

  // Blank text must be rejected before conversion, since `Number('')` is 0 and would pass as free;
  // '免费' converts to NaN and is no amount either.
  it.each([
    [0, true],
    ['0', true],
    [-3, true],
    // Free is an amount of 0 or less that the reply carries.
    [undefined, false],
    ['', false],
    [null, false],
    ['免费', false],
    [0.01, false],
    ['199', false],
  ])('an order amount of %j is free: %s', (amount, free) => {
    expect(isFree(amount)).toBe(free)
  })

  // The refusal is recognised before any amount is read. An empty array is an object without
  // `order_amount`, so it ends as 'unread' rather than free, while "0.00" converts to 0.
  it.each([
    ['a code-10 refusal carries no amount and is no free publish', { code: 10, msg: '请先完善活动信息' }, 'refused'],
    ['an amount of 0', { order_amount: 0, order_id: 0 }, 'free'],
    ['an amount of "0.00"', { order_amount: '0.00', order_id: 0 }, 'free'],
    ['a fee', { order_amount: 199, order_id: 51 }, 'charged'],
    ['a fee as text', { order_amount: '199.00', order_id: 51 }, 'charged'],
    ['an accepted reply without an amount', [], 'unread'],
    ['no reply at all', undefined, 'unread'],
  ])('the publish reply: %s → %s', (_d, reply, kind) => {
    expect(publishOutcome(reply).kind).toBe(kind)
  })

  // Both ends of the range are allowed. The empty string is caught ahead of the conversion, which
  // would turn it into a valid 0.
  it.each([
    [undefined, '分享奖金比例不能为空'],
    ['', '分享奖金比例不能为空'],
    ['abc', '请输入有效的数字'],
    [-1, '分享奖金比例必须在0-100之间'],
    [101, '分享奖金比例必须在0-100之间'],
    [0, null],
    [100, null],
  ])('the slider at %j says %j', (v, msg) => {
    expect(fissionMessage(v)).toBe(msg)
  })
})

describe('the fee hand-off', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each case so the groups that follow are not left on a frozen
  // clock.
  afterEach(() => vi.useRealTimers())

  it('encodes every value and keeps the token', () => {
    // Left raw, the `&` in the token would start a new query parameter and cut the token to 'a'.
    expect(handOffPath(5001, 'a&b=c d')).toBe('/vopze/payment/payment_app?order_id=5001&from=activity_group&token=a%26b%3Dc%20d&app_from=admin')
  })

  function deps(onTop: boolean, launchFails = false) {
    // One shared list records launch and navigation together, so a single comparison proves their
    // order.
    const calls: string[] = []
    return {
      calls,
      token: () => 'tok',
      mnpId: 'mnp',
      launch: vi.fn(async (o: { path: string; type: number }) => {
        // Recorded before the throw, so a failing launch still shows up in the list.
        calls.push('launch ' + o.type)
        if (launchFails) throw new Error('cancelled')
      }),
      wizardOnTop: () => onTop,
      redirectTo: vi.fn(async (u: string) => calls.push('redirect ' + u)),
      navigateTo: vi.fn(async (u: string) => calls.push('navigate ' + u)),
    }
  }

  it.each([
    ['the wizard on top, the launch succeeding', true, false, 'redirect'],
    ['the wizard on top, the launch failing', true, true, 'redirect'],
    ['the user having left the wizard', false, false, 'navigate'],
  ])('waits 2000 ms, launches, then shows the payment result: %s', async (_l, onTop, fails, how) => {
    const d = deps(onTop, fails)
    scheduleHandOff(5001, d)
    // One millisecond short of the delay nothing may have happened; the next step reaches exactly
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(d.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The async variant also lets the promise chain behind the timer settle, so the navigation has
    // run before the list is compared.
    await vi.runAllTimersAsync()
    // The expected list is the same whether or not the launch throws, because its rejection is
    // swallowed before the navigation step.
    expect(d.calls).toEqual(['launch 2', `${how} /pages/payment_result/payment_result?order_id=5001&from=order`])
  })
})

describe('settings from the record', () => {
  it('takes a loaded activity: packages with prices, flags and numbers', () => {
    // `share_rate` is applied first and `fission_rate` overwrites it, so 10 wins over 5. A
    // `group_min_members` of 0 counts as unfilled and leaves the default 2.
    const s = settingsFromRecord(defaultSettings(), {
      share_rate: 5,
      fission_rate: 10,
      whether_coupon: 1,
      coupon_money: 20,
      is_group_activity: 0,
      whether_points: 1,
      group_min_members: 0,
      max_points: 800,
      spec_value: [{ id: 90, name: '票', spec_list: [{ id: 1, value: '亲子' }, { id: 2, value: '单人' }] }],
      spec_value_list: [{ id: 9001, spec_value_str: '单人', price: '129' }],
    })
    expect(s).toMatchObject({ fissionRate: 10, isCouponEnabled: true, couponMoney: 20, isGroupActivity: false, whetherPoints: true, groupMinMembers: 2, maxPoints: 800 })
    // Rows follow the package values, not the stored rows: '单人' finds its price and id by its
    // text, and '亲子', with no stored row, gets blanks.
    expect(s.priceList.map((r) => [r.spec_value_str, r.price, r.id])).toEqual([
      ['亲子', '', ''],
      ['单人', '129', 9001],
    ])
  })

  it('a new activity keeps the defaults (group buying on)', () => {
    const s = settingsFromRecord(defaultSettings(), { is_group_activity: true, whether_points: false, fission_rate: '', share_rate: 0 })
    expect(s).toMatchObject({ isGroupActivity: true, whetherPoints: false, fissionRate: '' })
    // Even without any package the price list holds one row.
    expect(s.priceList).toHaveLength(1)
  })
})
