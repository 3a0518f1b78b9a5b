/*
 * Runs the navigation guard's decision as a pure function, with no router, stack or timer
 * involved. The first table covers where a signed-out user is sent and which page is remembered;
 * the later ones cover the delayed push to area binding, the pages that suppress it and an empty
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { decide, type GuardInput } from './guard'

const home = { path: '/pages/index/index', fullPath: '/pages/index/index' }
const login = { path: '/pages/login/login', fullPath: '/pages/login/login' }
/**
 * The query makes fullPath differ from path, so a backUrl wrongly taken from the target would show
 * up.
 */
const to = (path: string, auth: boolean | undefined, known = true) => ({ path, fullPath: path + '?x=1', known, auth })

function input(p: Partial<GuardInput>): GuardInput {
  // The defaults describe a signed-in account with nothing left to do, so a case states only what
  // it changes.
  return { to: to('/pages/finance/finance', true), from: home, token: 'tok', adminInfo: { state: 1, apply_step: 2 }, topRoute: 'pages/index/index', ...p }
}

describe('navigation guard', () => {
  it.each([
    ['signed out, to a required page', input({ token: false }), { backUrl: '/pages/index/index', redirect: '/pages/login/login' }],
    ['signed out, to an unmarked page (deny by default)', input({ token: false, to: to('/pages/initiate_class_share/index', undefined) }), { backUrl: '/pages/index/index', redirect: '/pages/login/login' }],
    ['signed out, to an open page', input({ token: false, to: to('/pages/login/register', false) }), { backUrl: '/pages/index/index' }],
    ['signed out, leaving a sign-in page stores nothing', input({ token: false, from: login, to: to('/pages/login/register', false) }), {}],
    ['signed out, leaving a register page stores nothing', input({ token: false, from: { path: '/pages/login/register', fullPath: '/pages/login/register' } }), { redirect: '/pages/login/login' }],
    ['signed out at start (no page left)', input({ token: false, from: null }), { redirect: '/pages/login/login' }],
    ['signed out, empty token text', input({ token: '' }), { backUrl: '/pages/index/index', redirect: '/pages/login/login' }],
    ['signed in, ordinary account', input({}), {}],
    ['signed in, unmarked page opens without a test', input({ to: to('/pages/initiate_class_share/index', undefined) }), {}],
    ['unknown path', input({ to: to('/pages/order_list/order_list', undefined, false) }), { redirect: '/pages/login/login' }],
    ['unknown path signed out also remembers', input({ token: false, to: to('/nowhere', undefined, false) }), { backUrl: '/pages/index/index', redirect: '/pages/login/login' }],
  ])('%s', (_name, i, expected) => {
    // toEqual also rejects extra keys that hold a value, so {} means no action at all. backUrl is
    // set before the unknown-path check, so an unknown target still remembers the page left.
    expect(decide(i)).toEqual(expected)
  })

  it.each([
    [{ state: 0, apply_step: 0 }, '/pages/login/bind-area'],
    [{ state: 0, apply_step: 1 }, '/pages/login/bind-area'],
    [{ state: '0', apply_step: '1' }, '/pages/login/bind-area'],
    [{ state: 0, apply_step: 2 }, undefined],
    [{ state: 0, apply_step: 3 }, undefined],
    [{ state: 1, apply_step: 0 }, undefined],
    [{ state: 0 }, undefined],
    [{ apply_step: 0 }, undefined],
    [{ state: '', apply_step: '' }, undefined],
    [{ state: null, apply_step: 0 }, undefined],
    [{}, undefined],
  ])('onboarding %j → %s', (adminInfo, push) => {
    // Texts count as numbers, so '0' with '1' pushes. Empty or null fields must not: Number('')
    // and Number(null) are both 0 and would look like an account at its first step.
    expect(decide(input({ adminInfo })).delayedPush).toBe(push)
  })

  it.each(['pages/login/bank-auth', 'pages/login/bind-area', 'pages/payment_result/payment_result'])('no onboarding redirect while %s is on top', (topRoute) => {
    // The same record does push from other pages, so the top route alone makes the difference.
    expect(decide(input({ adminInfo: { state: 0, apply_step: 0 }, topRoute })).delayedPush).toBeUndefined()
  })

  it('onboarding test applies with an empty stack', () => {
    // A null topRoute skips the exemption check rather than ending the decision.
    expect(decide(input({ adminInfo: { state: 0, apply_step: 0 }, topRoute: null, from: null })).delayedPush).toBe('/pages/login/bind-area')
  })
})
