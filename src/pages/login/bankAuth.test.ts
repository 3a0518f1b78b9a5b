/*
 * Pins down the bank form's rules as pure functions, with no page mounted. The first group covers
 * the card number check, including the strength of its checksum. The second follows a form through
 * its life: typed digits, account type, the view for a review state, photo addresses, the checks
 * before sending, the body sent and the merge of a loaded record.
 */
import { describe, expect, it } from 'vitest'
import { accountTypeFor, bankBody, bankView, canEdit, cardDigits, defaultBankForm, luhnCheck, mergeRecord, photoUrl, submitProblem, validateBankCard } from './bankAuth'

// A valid 16-digit number (Luhn).
const VALID16 = '4111111111111111'

describe('validateBankCard', () => {
  // The order of the checks decides the message. Three blanks are not an empty string, so they
  // pass the first check and fail on length once stripped. The number with an "a" is 16 long, so
  // it gets as far as the digit check.
  it.each([
    ['', '请输入银行卡号'],
    ['   ', '银行卡号长度应为13-19位'],
    ['411111111111', '银行卡号长度应为13-19位'], // 12
    ['4222222222222', null], // 13, valid
    ['4111111111111111111', '银行卡号格式不正确'], // 19, fails the sum
    ['6011000990139424', null],
    ['62220212345678901238', '银行卡号长度应为13-19位'], // 20
    ['4111 1111-1111 1111', null], // blanks and dashes are removed first
    ['41111111111111a1', '银行卡号只能包含数字'],
    [VALID16, null],
  ])('%j → %j', (no, msg) => expect(validateBankCard(no)).toBe(msg))

  it('accepts 19 digits that pass the sum', () => {
    // The last digit is added undoubled, so exactly one of the ten candidates brings the sum to a
    // multiple of 10 and `find` has a hit.
    expect(validateBankCard('6222021234567890128'.slice(0, 18) + [...'0123456789'].find((d) => luhnCheck('622202123456789012' + d)))).toBeNull()
  })

  // Doubling with 9 taken off maps the ten digits to ten different values, so one changed digit
  // moves the sum by 1 to 9 and never by a full 10. The valid number sums to 30.
  it('fails every one-digit change of a valid 16-digit number', () => {
    for (let i = 0; i < VALID16.length; i++) {
      for (const d of '0123456789') {
        if (d === VALID16[i]) continue
        const changed = VALID16.slice(0, i) + d + VALID16.slice(i + 1)
        expect(validateBankCard(changed), changed).toBe('银行卡号格式不正确')
      }
    }
  })
})

describe('bank form rules', () => {
  // Full-width digits have to be converted before non-digits are stripped, or they would be lost.
  // The second row has 23 digits and is cut to 19.
  it.each([
    ['6222 0212-3456 abc', '622202123456'],
    ['12345678901234567890123', '1234567890123456789'],
    ['６２２２\u3000０２１２', '62220212'],
    ['\u200B6222 0212 3456 7890 123', '6222021234567890123'],
    ['', ''],
  ])('the card field keeps the digits of %j', (typed, kept) => expect(cardDigits(typed)).toBe(kept))

  // Roles 4 and 1 ignore the choice. For the others a choice that reads as 0 gives 0, and anything
  // else, such as undefined, gives 1.
  it.each([
    [4, 1, 0],
    [4, 0, 0],
    [1, 0, 1],
    [1, 1, 1],
    [2, 0, 0],
    [2, 1, 1],
    [8, undefined, 1],
    [undefined, '0', 0],
  ])('role %j with the choice %j submits account type %j', (role, chosen, type) => expect(accountTypeFor(role, chosen)).toBe(type))

  // State 0 alone is ambiguous: the loaded record tells a waiting submission from a blank form.
  it.each([
    [0, false, 'form', true],
    [0, true, 'waiting', false],
    [1, true, 'approved', false],
    [2, true, 'rejected', true],
    ['2', true, 'rejected', true],
  ] as const)('state %j with a loaded record %s shows %s (editable %s)', (state, loaded, view, editable) => {
    expect(bankView(state, loaded)).toBe(view)
    expect(canEdit(bankView(state, loaded))).toBe(editable)
  })

  it.each([
    ['uploads/a.png', 'https://cdn.example/', 'https://cdn.example/uploads/a.png'],
    ['/uploads/a.png', 'https://cdn.example/', 'https://cdn.example/uploads/a.png'],
    ['https://img.example/a.png', 'https://cdn.example/', 'https://img.example/a.png'],
    ['', 'https://cdn.example/', ''],
  ])('shows %j as %j', (path, cdn, url) => expect(photoUrl(path, cdn)).toBe(url))

  it('stops a submission first on the card, then on any missing field', () => {
    const full = { ...defaultBankForm(), bank_acct_no: VALID16, bank_acct_name: '王', id_card: '110', id_card_front: 'a', id_card_back: 'b', bank_image: 'c' }
    expect(submitProblem(full)).toBeNull()
    // Both the card and a photo are wrong here, and the card's message wins.
    expect(submitProblem({ ...full, bank_acct_no: '4111111111111112', bank_image: '' })).toBe('银行卡号格式不正确')
    expect(submitProblem({ ...full, bank_image: '' })).toBe('请填写完整信息')
    expect(submitProblem({ ...full, bank_acct_name: ' ' })).toBe('请填写完整信息')
    // Zero-width characters count as blank, so a field that merely looks empty is still missing.
    expect(submitProblem({ ...full, id_card: '\u200B\uFEFF' })).toBe('请填写完整信息')
  })

  it('sends the number fields without blanks or full-width digits and the name trimmed', () => {
    const typed = {
      ...defaultBankForm(),
      bank_acct_no: '６２２２ 0212\u200B3456 7890',
      bank_acct_name: ' 王\u200B五\u3000',
      id_card: '1101 0519 4912 3100 2Ｘ\uFEFF',
      phone: ' 138\u200D0000 0000',
    }
    // The ID number may end in X, so it is normalised without the digits-only filter that the card
    // number goes through.
    expect(bankBody(typed)).toMatchObject({ bank_acct_no: '6222021234567890', bank_acct_name: '王五', id_card: '11010519491231002X', phone: '13800000000' })
  })

  it('lays a loaded record over the form, keeping defaults where it sent nothing', () => {
    // The account type 0 must replace the default 1, so the merge tests for undefined and null,
    // not for falsy values. The null phone keeps the form's empty string, and `extra` is dropped
    // because the loop walks the form's own keys.
    const merged = mergeRecord(defaultBankForm(), { id: 7, examine_state: 2, examine_mark: '照片模糊', bank_acct_type: 0, extra: 'x', phone: null })
    expect(merged).toMatchObject({ id: 7, examine_state: 2, examine_mark: '照片模糊', bank_acct_type: 0, type: 1, phone: '' })
    expect('extra' in merged).toBe(false)
  })
})
