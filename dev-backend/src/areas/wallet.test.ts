// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const call = (token: string, path: string, init?: { query?: Record<string, string>; body?: unknown }) => standIn.call(token, 'withdraw/' + path, init)

describe('wallet', () => {
  it('pages a log with every status', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // The seed gives this account 23 rows with status i % 4, so the first ten already show all
    // four. Page 3 starts at row 20 and holds the last three.
    const first = (await call(t, 'lists', { query: { page_no: '1', page_size: '10' } })).data
    expect(first.count).toBe(23)
    expect(new Set(first.lists.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    expect((await call(t, 'lists', { query: { page_no: '3', page_size: '10' } })).data.lists).toHaveLength(3)
  })

  // Each amount is meant for a different check: 1300 lies under the 5000 limit but over the seeded
  // 1288.50, and "1e2" would be 100 to Number() yet fails the digit pattern. The last column is an
  // index into the account list, except 999.
  it.each([
    ['below the least amount', '5', 0],
    ['above the greatest amount', '6000', 0],
    ['above the balance', '1300', 0],
    ['no number', '1e2', 0],
    ['to an unknown account', '100', 999],
  ])('refuses a withdrawal %s and keeps the balance', async (_, money, bankIndex) => {
    const t = await standIn.tokenOf('13800000001', 101)
    const info = (await call(t, 'getWithdrawInfo')).data
    // 999 is passed on as an id that no account has; other values pick a real account's id, so the
    // amount alone causes the refusal.
    const bank_id = bankIndex === 999 ? 999 : info.bank_list[bankIndex].id
    expect((await call(t, 'apply', { body: { money, bank_id } })).code).toBe(0)
    expect((await call(t, 'getWithdrawInfo')).data.wallet).toBe(info.wallet)
  })

  it('takes a withdrawal within the limits: balance down, a new row "申请中" first', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    const info = (await call(t, 'getWithdrawInfo')).data
    expect((await call(t, 'apply', { body: { money: '100.50', bank_id: info.bank_list[0].id } })).code).toBe(1)
    // Worked out from the balance read beforehand, and compared as two-decimal text because that
    // is how the wallet is sent.
    expect((await call(t, 'getWithdrawInfo')).data.wallet).toBe((Number(info.wallet) - 100.5).toFixed(2))
    expect((await call(t, 'lists', { query: { page_no: '1', page_size: '10' } })).data.lists[0]).toMatchObject({ change_amount: '100.50', status: 0 })
  })

  it('adds, edits, shows and deletes accounts, refusing incomplete forms and unknown ids', async () => {
    const t = await standIn.tokenOf('13800000001', 101)
    // The spaces in the account number are deliberate: the form accepts them and the stored number
    // must come back without them.
    const form = { name: '中国银行', branch: '北京路支行', nickname: '张三', account: '6216 6100 0000 1234' }
    expect((await call(t, 'addBank', { body: { ...form, branch: '' } })).code).toBe(0)
    expect((await call(t, 'addBank', { body: form })).code).toBe(1)
    // New accounts are appended, so the last entry is the one just added.
    const added = (await call(t, 'getWithdrawInfo')).data.bank_list.at(-1)
    expect(added).toMatchObject({ name: '中国银行', account: '6216610000001234' })
    expect((await call(t, 'bankDetail', { query: { id: String(added.id) } })).data).toEqual(added)
    expect((await call(t, 'editBank', { body: { ...added, branch: '南京路支行' } })).code).toBe(1)
    expect((await call(t, 'bankDetail', { query: { id: String(added.id) } })).data.branch).toBe('南京路支行')
    // The form is complete here, so only the unknown id can cause the refusal.
    expect((await call(t, 'editBank', { body: { ...form, id: 999 } })).code).toBe(0)
    expect((await call(t, 'delBank', { body: { id: added.id } })).code).toBe(1)
    // The second delete finds nothing, which shows that the first one removed the account.
    expect((await call(t, 'delBank', { body: { id: added.id } })).code).toBe(0)
  })
})
