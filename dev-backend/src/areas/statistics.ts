// The data board: "statistics/comprehensive", the platform's figures for the
// calling identity. Amounts are in fen and include 0, a few fen, millions and a
// negative balance of refunds; the area identity (103) is not shown money at all.
import { ok, type Area, type Session } from '../core'
import { identityOf } from './account'

const flow = (k: number) => ({
  totalRevenue: 1234567 * k,
  totalAmount: 1184500 * k,
  totalRefund: 50067 * k,
  pendingSettlement: -150000 * k,
  settledAmount: 5 * k,
})

function figures(scale: number, withFinance: boolean) {
  const n = (v: number) => Math.round(v * scale)
  const out: Record<string, unknown> = {
    user: { normal: { total: n(12345), new: n(120), cumulative: n(15000), active: n(3400) }, member: { total: n(2300), valid: n(1900), expired: n(400), cumulative: n(2600), active: n(880) } },
    student: { normal: { total: n(8800), new: n(64), cumulative: n(9100), active: n(2100) }, member: { total: n(1500), valid: n(1200), expired: n(300), cumulative: n(1600), active: n(610) } },
    card: { types: { monthly: n(520), quarterly: n(310), halfYear: n(140), yearly: n(95) }, status: { valid: n(900), expired: n(165), cumulative: n(1065) } },
    order: { groupClass: n(4321), activity: n(876), membershipCard: n(1065) },
    marketing: { promotion: { direct: n(230), indirect: n(470) }, recruitment: { registered: n(180), trainingCamp: n(96), trialClass: n(41) } },
    quota: { used: n(36), remaining: n(14) },
  }
  if (withFinance) {
    out.finance = { overview: flow(scale * 3), groupClass: flow(scale * 2), activity: { ...flow(scale), totalRevenue: 0 }, membershipCard: flow(scale) }
    out.profit = { groupClass: 325000 * scale, membershipCard: 7 * scale, activity: { total: 98000 * scale, share: 41000 * scale, initiate: 57000 * scale } }
  }
  return out
}

const SCALE: Record<number, number> = { 6: 40, 4: 12, 8: 6, 2: 3, 1: 1 }

function comprehensive(_req: unknown, session: Session | null) {
  const { businessUser } = identityOf(session)
  const scale = SCALE[businessUser.business_role_id] ?? 1
  // The area identity 103 has no finance rights: its reply carries no money sections.
  return ok(figures(scale, businessUser.id !== 103))
}

const area: Area = {
  name: 'statistics',
  reset() {},
  routes(api) {
    api.get('/businessapi/statistics/comprehensive', comprehensive)
  },
}

export default area
