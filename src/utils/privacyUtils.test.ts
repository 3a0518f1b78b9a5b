import { beforeEach, describe, expect, it, vi } from 'vitest'

const modal = vi.hoisted(() => ({ answers: [] as (boolean | Error)[], titles: [] as string[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showModal: vi.fn(async (o: { title: string }) => {
    modal.titles.push(o.title)
    const a = modal.answers.shift()
    if (a instanceof Error) throw a
    return { confirm: !!a, cancel: !a }
  }),
  showToast: vi.fn(),
}))

import { showToast } from '@/kit'
import { privacyUtils } from './privacyUtils'

const stored = (k: string) => localStorage.getItem(k)

beforeEach(() => {
  localStorage.clear()
  modal.answers = []
  modal.titles = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('privacy consent state', () => {
  it('a fresh installation is restricted', () => {
    expect(privacyUtils.isPrivacyAgreed()).toBe(false)
    expect(privacyUtils.isPrivacyRestrictedMode()).toBe(true)
  })

  it('setPrivacyAgreed writes both keys, the second as the opposite', () => {
    privacyUtils.setPrivacyAgreed(true)
    expect([stored('isAgree'), stored('privacyRestricted')]).toEqual(['true', 'false'])
    expect(privacyUtils.isPrivacyRestrictedMode()).toBe(false)
    privacyUtils.setPrivacyAgreed(false)
    expect([stored('isAgree'), stored('privacyRestricted')]).toEqual(['false', 'true'])
  })

  it('unreadable storage counts as not agreed and restricted', () => {
    localStorage.setItem('isAgree', 'true')
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(privacyUtils.isPrivacyAgreed()).toBe(false)
    expect(privacyUtils.isPrivacyRestrictedMode()).toBe(true)
    expect(privacyUtils.isFeatureAvailable('location')).toBe(false)
  })

  it('a failing write is only logged', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(() => privacyUtils.setPrivacyAgreed(true)).not.toThrow()
    expect(privacyUtils.isPrivacyAgreed()).toBe(false)
  })

  it.each([
    [false, 'location', false],
    [false, 'camera', false],
    [false, 'map_view', true],
    [true, 'location', true],
    [true, 'map_view', true],
  ])('agreed %s: feature %s available %s', (agreed, feature, expected) => {
    if (agreed) privacyUtils.setPrivacyAgreed(true)
    expect(privacyUtils.isFeatureAvailable(feature)).toBe(expected)
  })
})

describe('showPrivacyDialog', () => {
  it('同意 stores consent and calls the agree callback', async () => {
    const agree = vi.fn()
    const decline = vi.fn()
    modal.answers = [true]
    await privacyUtils.showPrivacyDialog(agree, decline)
    expect(modal.titles).toEqual(['隐私政策'])
    expect(agree).toHaveBeenCalledWith({ code: 1, message: '用户同意隐私政策' })
    expect(decline).not.toHaveBeenCalled()
    expect(privacyUtils.isPrivacyAgreed()).toBe(true)
  })

  it('不同意 stores the refusal and calls the decline callback', async () => {
    const agree = vi.fn()
    const decline = vi.fn()
    modal.answers = [false]
    await privacyUtils.showPrivacyDialog(agree, decline)
    expect(decline).toHaveBeenCalledWith({ code: 0, message: '用户不同意隐私政策' })
    expect(agree).not.toHaveBeenCalled()
    expect([stored('isAgree'), stored('privacyRestricted')]).toEqual(['false', 'true'])
  })

  it('a dialog that cannot be shown declines and stores nothing', async () => {
    const agree = vi.fn()
    const decline = vi.fn()
    modal.answers = [new Error('no dialog')]
    await privacyUtils.showPrivacyDialog(agree, decline)
    expect(agree).not.toHaveBeenCalled()
    expect(decline).toHaveBeenCalledWith({ code: 0, message: 'no dialog' })
    expect(stored('isAgree')).toBeNull()
  })

  it('works without callbacks', async () => {
    modal.answers = [true]
    await expect(privacyUtils.showPrivacyDialog()).resolves.toBeUndefined()
    expect(privacyUtils.isPrivacyAgreed()).toBe(true)
  })
})

describe('handleRestrictedFeature', () => {
  it('runs the feature at once when consent is recorded', async () => {
    privacyUtils.setPrivacyAgreed(true)
    const open = vi.fn()
    await privacyUtils.handleRestrictedFeature('location', open)
    expect(open).toHaveBeenCalledTimes(1)
    expect(modal.titles).toEqual([])
  })

  it('first gate: 查看 then 同意 opens the feature, later gates pass without asking', async () => {
    const open = vi.fn()
    modal.answers = [true, true]
    await privacyUtils.handleRestrictedFeature('location', open)
    expect(modal.titles).toEqual(['功能受限', '隐私政策'])
    expect(open).toHaveBeenCalledTimes(1)
    await privacyUtils.handleRestrictedFeature('location', open)
    expect(modal.titles).toHaveLength(2)
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('查看 then 不同意: toast, nothing opened, the next gate asks again', async () => {
    const open = vi.fn()
    modal.answers = [true, false]
    await privacyUtils.handleRestrictedFeature('location', open)
    expect(open).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '功能暂不可用', icon: 'none' })
    modal.answers = [false]
    await privacyUtils.handleRestrictedFeature('location', open)
    expect(modal.titles).toEqual(['功能受限', '隐私政策', '功能受限'])
  })

  it.each([
    ['取消', [false]],
    ['a gate dialog that fails', [new Error('no dialog')]],
    ['a consent dialog that fails', [true, new Error('no dialog')]],
  ])('%s opens nothing', async (_l, answers) => {
    const open = vi.fn()
    modal.answers = answers
    await privacyUtils.handleRestrictedFeature('share', open)
    expect(open).not.toHaveBeenCalled()
    expect(privacyUtils.isPrivacyAgreed()).toBe(false)
  })
})

describe('showPrivacyRestrictedTips', () => {
  it('reminds only in restricted mode, and 重新查看 opens the consent dialog', async () => {
    modal.answers = [true, true]
    await privacyUtils.showPrivacyRestrictedTips()
    expect(modal.titles).toEqual(['隐私政策提示', '隐私政策'])
    expect(privacyUtils.isPrivacyAgreed()).toBe(true)
    await privacyUtils.showPrivacyRestrictedTips()
    expect(modal.titles).toHaveLength(2)
  })
})
