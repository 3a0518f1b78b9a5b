// Each call's verb, path, layer and channel.
import { beforeEach, expect, it, vi } from 'vitest'

/**
 * Two separate layers are recorded, so a call sent through the wrong one is caught even when its
 * verb and path are right.
 */
const layers = vi.hoisted(() => {
  // make returns new mocks on each call; sharing one pair would make a business call count as a
  // shop call as well.
  const make = () => ({ get: vi.fn(() => Promise.resolve('r')), post: vi.fn(() => Promise.resolve('r')) })
  return { business: make(), shop: make() }
})
// The default and the named export are the same object, so a call is recorded whichever way the
// module imports the layer.
vi.mock('@/utils/request', () => ({ default: layers.business, request: layers.business }))
vi.mock('@/utils/requestShopApi', () => ({ default: layers.shop, requestShopApi: layers.shop }))

import * as audit from './coachAudit'
import * as poster from './sharePoster'

// Clearing drops the recorded calls but keeps the implementations, so get and post still resolve
// to 'r' in the next test.
beforeEach(() => vi.clearAllMocks())

/**
 * The query has no channel of its own, so a channel in the expected arguments of a list call must
 * have been added by the module.
 */
const q = { keyword: 'k', page: 1 }
// Rows with ...q expect channel 'act' next to keyword and page. getClassDetail appears twice
// because its channel is passed through when given and not added when absent. apiMyActivity
// expects { params: {} } from its default argument, while activityLists expects the path as its
// sole argument, since toHaveBeenCalledWith compares the whole argument list.
it.each([
  ['coachauditlists', () => audit.coachauditlists(q), 'get', ['coach_audit/lists', { params: { ...q, channel: 'act' } }]],
  ['coachauditdetail', () => audit.coachauditdetail({ id: '3' }), 'get', ['coach_audit/detail', { params: { id: '3' } }]],
  ['coachauditcreate', () => audit.coachauditcreate({ title: 't' }), 'post', ['coach_audit/create', { title: 't' }]],
  ['coachauditchangeTraining', () => audit.coachauditchangeTraining({ id: 1, status: 0 }), 'post', ['coach_audit/changeTraining', { id: 1, status: 0 }]],
  ['getTrainingEnrollList', () => audit.getTrainingEnrollList(q), 'get', ['coach_audit/getTrainingEnrollList', { params: { ...q, channel: 'act' } }]],
  ['coachauditclassLists', () => audit.coachauditclassLists(q), 'get', ['coach_audit/classLists', { params: { ...q, channel: 'act' } }]],
  ['getClassDetail (form)', () => audit.getClassDetail({ id: '4', channel: 'act' }), 'get', ['coach_audit/classDetail', { params: { id: '4', channel: 'act' } }]],
  ['getClassDetail (detail page)', () => audit.getClassDetail({ id: '4' }), 'get', ['coach_audit/classDetail', { params: { id: '4' } }]],
  ['coachauditcreateClass', () => audit.coachauditcreateClass({ title: 't' }), 'post', ['coach_audit/createClass', { title: 't' }]],
  ['coachauditclassOpen', () => audit.coachauditclassOpen({ id: 1, is_open: 1 }), 'post', ['coach_audit/classOpen', { id: 1, is_open: 1 }]],
  ['coachauditclassStar', () => audit.coachauditclassStar({ id: 1, is_star_class: 1 }), 'post', ['coach_audit/classStar', { id: 1, is_star_class: 1 }]],
  ['coachauditclassNotStar', () => audit.coachauditclassNotStar({ id: 1, is_star_class: 2 }), 'post', ['coach_audit/classNotStar', { id: 1, is_star_class: 2 }]],
  ['getClassEnrollList', () => audit.getClassEnrollList(q), 'get', ['coach_audit/getClassEnrollList', { params: { ...q, channel: 'act' } }]],
  ['coachauditauditPass (trial)', () => audit.coachauditauditPass({ id: 9, audit_status: 3 }), 'post', ['coach_audit/auditPass', { id: 9, audit_status: 3 }]],
  ['getteacherDetail', () => audit.getteacherDetail({ id: '7' }), 'get', ['coach_audit/teacherDetail', { params: { id: '7' } }]],
  ['apiPublishActivity', () => audit.apiPublishActivity({ id: 1, terminal: 3 }), 'post', ['activity/publish', { id: 1, terminal: 3 }]],
  ['apiJoinActivity', () => audit.apiJoinActivity({ id: 1, terminal: 3 }), 'get', ['activity/join', { params: { id: 1, terminal: 3 } }]],
  ['apiMyActivity', () => audit.apiMyActivity(), 'get', ['activity/myPublishActivity', { params: {} }]],
  ['activityLists', () => audit.activityLists(), 'get', ['activity/lists']],
  ['activityDetail', () => audit.activityDetail({ id: 2 }), 'get', ['activity/detail', { params: { id: 2 } }]],
] as const)('%s', async (_name, call, verb, args) => {
  // Resolving to 'r' shows that the function returns the layer's promise instead of dropping it.
  await expect(call()).resolves.toBe('r')
  expect(layers.business[verb]).toHaveBeenCalledWith(...args)
  // Nothing in this table may touch the shop layer, by either verb.
  expect(layers.shop.get).not.toHaveBeenCalled()
  expect(layers.shop.post).not.toHaveBeenCalled()
})

// joinApi is the one row on the shop layer; the other four go to business. The layer name in the
// row is also the key used to pick the mocks below.
it.each([
  ['getPosterList', () => poster.getPosterList({ a: 1 }), 'business', '/share_poster/records'],
  ['getPosterInfo', () => poster.getPosterInfo({ a: 1 }), 'business', '/share_poster/coach_generate'],
  ['createPoster', () => poster.createPoster({ a: 1 }), 'business', '/share_poster/manageGenerate'],
  ['joinApi', () => poster.joinApi({ a: 1 }), 'shop', '/share_poster/join'],
  ['posterDetailApi', () => poster.posterDetailApi({ a: 1 }), 'business', '/share_poster/detail'],
] as const)('%s posts a copy on the %s layer', async (_name, call, layer, path) => {
  await call()
  // Picks the layer that must stay idle: for joinApi that is business, for the remaining rows
  // shop.
  const other = layer === 'shop' ? layers.business : layers.shop
  expect(layers[layer].post).toHaveBeenCalledWith(path, { a: 1 })
  expect(other.post).not.toHaveBeenCalled()
})
