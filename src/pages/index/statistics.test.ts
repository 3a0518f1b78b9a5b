/*
 * Covers the path from a raw reply to the displayed cards: figuresOf unwraps the reply,
 * processData merges it into the previous statistics, and the two card builders turn the result
 * into labelled text. The tests pass each state on by hand, since processData returns its result
 * rather than changing the state it is given.
 */
import { describe, expect, it } from 'vitest'
import { defaultStatistics, figuresOf, financeCards, operationCards, processData } from './statistics'

/**
 * Titles are looked up among cards and their sub-cards alike, so a flow nested under a parent is
 * found by its own title. A wrong title or label throws instead of returning undefined.
 */
const itemOf = (cards: ReturnType<typeof financeCards>, title: string, label: string) => {
  const all = cards.flatMap((c) => [c, ...(c.subCards ?? [])])
  return all.find((c) => c.title === title)!.items.find((i) => i.label === label)!
}

describe('processData', () => {
  it('starts every figure at 0', () => {
    const s = defaultStatistics()
    expect(s.user.member).toEqual({ total: 0, valid: 0, expired: 0, cumulative: 0, active: 0 })
    expect(s.profit).toEqual({ groupClass: 0, membershipCard: 0, activity: { total: 0, share: 0, initiate: 0 } })
  })

  it.each([
    ['a missing field', { user: { normal: { total: 9 } } }, { total: 9, new: 0, cumulative: 0, active: 0 }],
    ['null and empty text', { user: { normal: { total: null, new: '', cumulative: 3, active: 'x' } } }, { total: 0, new: 0, cumulative: 3, active: 0 }],
    ['numeric text', { user: { normal: { total: '12' } } }, { total: 12, new: 0, cumulative: 0, active: 0 }],
    ['a missing group', { user: {} }, { total: 0, new: 0, cumulative: 0, active: 0 }],
  ])('%s reads 0 where nothing usable came', (_l, figures, normal) => {
    expect(processData(defaultStatistics(), figures).user.normal).toEqual(normal)
  })

  it('replaces a present section whole and keeps an absent one as the last load left it', () => {
    const first = processData(defaultStatistics(), { quota: { used: 5, remaining: 7 }, finance: { overview: { totalRevenue: 100 } } })
    const second = processData(first, { quota: { used: 1 } })
    // The second reply has no remaining, so that field reads 0 rather than keeping 7: merging
    // stops at section level.
    expect(second.quota).toEqual({ used: 1, remaining: 0 })
    expect(second.finance.overview.totalRevenue).toBe(100)
  })

  it.each([null, undefined, 'text', []])('empty figures (%j) change nothing', (figures) => {
    const s = processData(defaultStatistics(), { order: { activity: 3 } })
    // toBe checks identity: with nothing usable in the reply, the same state object comes back,
    // not an equal copy.
    expect(processData(s, figures)).toBe(s)
  })

  it('reads figures wrapped in data and bare alike', () => {
    const inner = { order: { activity: 4 } }
    expect(figuresOf({ data: inner })).toBe(inner)
    expect(figuresOf(inner)).toBe(inner)
    expect(figuresOf(undefined)).toBeNull()
  })
})

describe('the board cards', () => {
  it('shows amounts in yuan with ¥ and counts ungrouped', () => {
    // Amounts are hundredths of a yuan, so 1234567 shows as 12,345.67 and 5 as 0.05, while the
    // order count 12345 stays a plain number.
    const s = processData(defaultStatistics(), {
      order: { groupClass: 12345 },
      finance: { overview: { totalRevenue: 1234567, totalRefund: -150000, totalAmount: 5 } },
      profit: { activity: { total: 0, share: 5 } },
    })
    const ops = operationCards(s)
    expect(ops.find((c) => c.title === '订单数据')!.items[0]).toMatchObject({ label: '拼班订单数', main: '12345' })
    const fin = financeCards(s)
    expect(itemOf(fin, '经营概况', '累计营业额').main).toBe('¥12,345.67')
    expect(itemOf(fin, '经营概况', '累计退款金额').main).toBe('¥-1,500.00')
    expect(itemOf(fin, '经营概况', '累计成交金额').main).toBe('¥0.05')
    // The activity flow never came in the reply, so its default 0 is formatted like any other
    // amount.
    expect(itemOf(fin, '活动流水', '已分账金额').main).toBe('¥0.00')
    // The reply leaves initiate out, yet its detail line still appears with ¥0.00.
    expect(itemOf(fin, '利润统计', '活动利润')).toMatchObject({ main: '¥0.00', accent: true, details: [{ label: '分享利润：', value: '¥0.05' }, { label: '发起利润：', value: '¥0.00' }] })
  })

  it('lists the fixed cards in order', () => {
    const s = defaultStatistics()
    expect(operationCards(s).map((c) => c.title)).toEqual(['用户数据', '学员数据', '权益卡数据', '订单数据', '营销数据', '陪伴师配额'])
    expect(financeCards(s)[0].subCards!.map((c) => c.title)).toEqual(['经营概况', '拼班流水', '活动流水', '权益卡流水'])
  })
})
