/*
 * Tables for the home tab's role rules: resolveRole takes the role from the session record, and
 * the other functions turn it into a dashboard, a name or the text of the unknown-role box.
 */
import { describe, expect, it } from 'vitest'
import { dashboardForRole, getRoleName, resolveRole, roleIdText } from './home'

describe('role dispatch', () => {
  // Lookup is by exact value, so the text '6' finds nothing where the number 6 finds a dashboard.
  it.each([
    [6, 'platform'],
    [1, 'act'],
    [2, 'area'],
    [4, 'city'],
    [8, 'stock'],
    [5, null],
    [7, null],
    [0, null],
    [99, null],
    ['6', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('role %j shows %j', (role, variant) => {
    expect(dashboardForRole(role)).toBe(variant)
  })

  // The default of 1 applies only when the record has no role_id field; an empty or null value is
  // kept as it is.
  it.each([
    [{ role_id: 6 }, 6],
    [{ role_id: '' }, ''],
    [{ role_id: null }, null],
    [{ name: 'x' }, 1],
    [{}, 1],
    [null, 1],
    [undefined, 1],
  ])('the session record %j gives role %j', (record, role) => {
    expect(resolveRole(record)).toBe(role)
  })

  it.each([
    [1, '主理人'],
    [8, '城市子公司股东'],
    [5, '未知角色'],
  ])('role %j is named %j', (role, name) => {
    expect(getRoleName(role)).toBe(name)
  })

  it.each([
    [7, '7'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the unknown-role box shows %j as %j', (role, text) => {
    expect(roleIdText(role)).toBe(text)
  })
})
