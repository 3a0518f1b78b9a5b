/*
 * Checks the plain rules behind the wallet pages: when a withdrawal is refused before sending, how
 * an account is cleaned and labelled, and how log statuses and absent amounts are shown. Values
 * outside the known shapes fall back to null, empty text or 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { accountLabel, bankAccountBody, lastFour, logStatus, orZero, withdrawRefusal } from './wallet'

describe('withdrawRefusal', () => {
  const bank = { id: 3, name: '招商银行', account: '6225888844654465' }
  // With both missing, the account message wins because it is checked first. 999999 passes, since
  // no balance is compared here.
  it.each([
    [null, '', '请选择提现的账户'],
    [null, '100', '请选择提现的账户'],
    [bank, '', '请输入提现金额'],
    [bank, '  ', '请输入提现金额'],
    [bank, '100', null],
    [bank, '999999', null],
  ])('account %j, amount %j → %j', (b, money, text) => {
    expect(withdrawRefusal(b, money)).toBe(text)
  })
})

describe('accounts and the log', () => {
  it.each([
    ['6225888844654465', '4465'],
    ['123', '123'],
    [undefined, ''],
  ])('account %j shows its last four %j', (account, four) => {
    expect(lastFour(account)).toBe(four)
  })
  it('sends an account as pasted without blanks, joiners or full-width digits, the names trimmed', () => {
    // Blanks inside the account go as well: full-width ６２２５, the spaces and the U+FEFF reduce to
    // sixteen plain digits. The names are only trimmed at their ends.
    const typed = { id: 3, name: ' 招商银行\u200B', branch: '北京路支行 ', nickname: '\u3000张三', account: '６２２５ 8888\uFEFF4465 4465' }
    expect(bankAccountBody(typed)).toEqual({ id: 3, name: '招商银行', branch: '北京路支行', nickname: '张三', account: '6225888844654465' })
  })
  it('labels an account', () => {
    expect(accountLabel({ name: '招商银行', account: '6225888844654465' })).toBe('招商银行(4465)')
  })
  it.each([
    [0, '申请中', 'green'],
    [1, '处理中', 'green'],
    [2, '转账成功', 'grey'],
    [3, '转账失败', 'red'],
  ])('status %i reads %s in %s', (s, text, tone) => {
    expect(logStatus(s)).toEqual({ text, tone })
  })
  // '1' is refused for being text; used as a key it would find the entry of status 1, so the type
  // check is what yields null.
  it.each([[4], [undefined], ['1']])('status %j shows nothing', (s) => {
    expect(logStatus(s)).toBeNull()
  })
  // A sent amount is returned as it came: '12.50' stays text and keeps its trailing zero.
  it('reads absent amounts as 0', () => {
    expect([orZero(undefined), orZero(''), orZero(null), orZero('12.50'), orZero(0)]).toEqual([0, 0, 0, '12.50', 0])
  })
})
