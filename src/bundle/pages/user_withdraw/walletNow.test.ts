/*
 * Checks the second reading of the wallet after a withdrawal got no reply. Balance and log are
 * requested together and returned as one result, and a failure of either rejects the whole, so a
 * half-read wallet is never shown as the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is hoisted above ordinary declarations, so the object it returns must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ apiGetWithdrawInfo: vi.fn(), apiWithdrawLog: vi.fn() }))
vi.mock('@/api/wallet', () => api)

import { readWalletNow } from './walletNow'

const ROW = { id: 9, change_amount: '100.00', status: 0, create_time: '2027-01-04 13:40:02' }

beforeEach(() => vi.clearAllMocks())

describe('the wallet read again after a withdrawal without reply', () => {
  it('reads the balance and the log as the wallet page does', async () => {
    api.apiGetWithdrawInfo.mockResolvedValue({ wallet: '1188.50' })
    api.apiWithdrawLog.mockResolvedValue({ lists: [ROW], count: 24 })
    await expect(readWalletNow()).resolves.toEqual({ info: { wallet: '1188.50' }, log: [ROW] })
    // The page size of 10 comes from the constant in the wallet rules, which keeps this reading in
    // line with the wallet page's log.
    expect(api.apiWithdrawLog).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
  })

  // In the third case both requests succeed; the explicit check for a record turns the undefined
  // balance into a rejection.
  it.each([
    ['the balance fails', () => api.apiGetWithdrawInfo.mockRejectedValue(new Error('Network Error'))],
    ['the log fails', () => api.apiWithdrawLog.mockRejectedValue('分页参数错误')],
    ['the balance reply is no record', () => api.apiGetWithdrawInfo.mockResolvedValue(undefined)],
  ])('rejects, so the outcome stays unknown, when %s', async (_d, arrange) => {
    api.apiGetWithdrawInfo.mockResolvedValue({ wallet: '1188.50' })
    api.apiWithdrawLog.mockResolvedValue({ lists: [ROW], count: 24 })
    // Runs after both replies are set to succeed and overrides just one, so each rejection has a
    // single cause.
    arrange()
    await expect(readWalletNow()).rejects.toBeTruthy()
  })
})
