/*
 * Pins the texts and choices of the account opening screen. A raw reg_status is first normalised
 * by regStatusText, and its result feeds the status line, the card and, on the progress card, the
 * button's action. The other tables cover reading the link and wording a failed start.
 */
import { describe, expect, it } from 'vitest'
import { SessionEndedError } from '@/utils/request'
import { cardOf, jumpUrlOf, NoLinkError, progressAction, regStatusText, startFailureText, statusLine } from './openAccount'

describe('account opening status', () => {
  // Numbers are padded to two digits, so 5 reads as '05'; empty, missing or fractional values read
  // as null and give no line.
  it.each([
    ['03', '03', '当前状态码：03 认证材料待提交', 'progress', 'continue'],
    ['05', '05', '当前状态码：05 认证材料已提交（待审核）', 'progress', 'refresh'],
    [5, '05', '当前状态码：05 认证材料已提交（待审核）', 'progress', 'refresh'],
    ['06', '06', '当前状态码：06 初审通过', 'progress', 'refresh'],
    ['07', '07', '当前状态码：07 初审不通过', 'failed', 'refresh'],
    ['08', '08', '当前状态码：08 复审通过', 'progress', 'continue'],
    ['09', '09', '当前状态码：09 复审不通过', 'failed', 'refresh'],
    ['10', '10', '当前状态码：10 开户成功', 'opened', 'refresh'],
    [10, '10', '当前状态码：10 开户成功', 'opened', 'refresh'],
    ['12', '12', '当前状态码：12 取消注册', 'cancelled', 'refresh'],
    // An unknown code shows itself with nothing after the blank, over the start screen.
    ['01', '01', '当前状态码：01 ', 'start', 'refresh'],
    ['', null, null, 'start', 'refresh'],
    [undefined, null, null, 'start', 'refresh'],
    [null, null, null, 'start', 'refresh'],
    [3.5, null, null, 'start', 'refresh'],
  ])('reg_status %j reads %j: %j, card %s', (raw, code, line, card, action) => {
    const c = regStatusText(raw)
    expect(c).toBe(code)
    expect(statusLine(c)).toBe(line)
    expect(cardOf(c)).toBe(card)
    // The action column counts only for progress rows; elsewhere its value is not checked.
    if (card === 'progress') expect(progressAction(c)).toBe(action)
  })

  // The link is trimmed, and anything that is not text becomes empty.
  it.each([
    [{ jump_url: ' https://p.example/x ' }, 'https://p.example/x'],
    [{ jump_url: '' }, ''],
    [{ jump_url: 7 }, ''],
    [undefined, ''],
  ])('the link of %j is %j', (p, u) => expect(jumpUrlOf(p)).toBe(u))

  // Only a NoLinkError shows its own text; an ended session gives null, so there is no text to
  // show.
  it.each([
    [new NoLinkError('账户已存在'), '账户已存在'],
    [new NoLinkError(undefined), '开户链接生成失败'],
    ['后台错误', '开户链接生成失败，请重试'],
    [Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true }), '开户链接生成失败，请重试'],
    [new SessionEndedError(), null],
  ])('a failed start %# says %j', (e, text) => expect(startFailureText(e)).toBe(text))
})
