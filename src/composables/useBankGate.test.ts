/*
 * Checks what `needBankAuth` answers when it is asked while the bank record is still being
 * fetched. Each case combines a passed or not passed record with a page that stays open or unloads
 * before the reply, then looks at both the answer and the push to the bank-card page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { fakePage } from '@/testing/fakePage'

vi.mock('@/api/user', () => ({ apiGetBankInfo: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(async () => undefined) } }))

import { apiGetBankInfo } from '@/api/user'
import { router } from '@/router'
import { useAppStore } from '@/store/app'
import { useBankGate } from './useBankGate'

const GATED = '/pages/new_class_manage/course'

function withGate() {
  let gate!: ReturnType<typeof useBankGate>
  const page = fakePage()
  const Host = defineComponent({
    setup() {
      gate = useBankGate()
      return () => null
    },
  })
  const w = mount(Host, { global: { provide: page.provide } })
  return { gate, page, w }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tk'
  // A gated role.
  store.user_info = { role_id: 1 }
})
afterEach(() => {
  vi.useRealTimers()
})

describe('bank gate', () => {
  // The answer waits for the bank record on its way; the page may be gone by then.
  it.each([
    ['passed', 1, 'open', false],
    ['passed', 1, 'gone', true],
    ['not passed', 0, 'open', true],
    ['not passed', 0, 'gone', true],
  ])('a %s record (examine_state %s) landing with the page %s: held %s', async (_, examine_state, where, held) => {
    const leaves = where === 'gone'
    let land!: (v: unknown) => void
    // The reply is held back until `land` is called, so `needBankAuth` has a fetch in flight to
    // wait for.
    vi.mocked(apiGetBankInfo).mockReturnValue(new Promise((r) => (land = r)) as never)
    const { gate, page } = withGate()
    gate.refreshBank()
    const answer = gate.needBankAuth(GATED)
    // The page goes while the answer is still pending; after the wait `needBankAuth` finds it no
    // longer on top and returns true even for a passed record.
    if (leaves) page.fire('unload')
    land({ examine_state })
    await flushPromises()
    expect(await answer).toBe(held)
    // The push waits `BANK_GATE_DELAY_MS` (1000), so 2000 ms is enough to show whether it comes.
    vi.advanceTimersByTime(2000)
    // Only a page still open is sent on to the bank-card page.
    expect(vi.mocked(router.push).mock.calls.length).toBe(held && !leaves ? 1 : 0)
  })
})
