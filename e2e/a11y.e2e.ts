// Every route, opened at its address by a signed-in platform administrator (the sign-in
// road signed out), passes axe-core's WCAG 2.1 A/AA rules with no serious or critical finding,
// with the demo world's replies and again with every reply empty.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { routeTable } from '../src/router/routes'

const SIGNED_OUT = new Set(['/pages/login/login', '/pages/login/register'])

async function findings(page: Page) {
  // Let finite animations and transitions end, so colours are measured as they end (a
  // spinner turns for ever and is left alone). A toast is no part of the page: one that
  // a timer opens while the scan runs is measured half faded in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).exclude('.van-toast').analyze()
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const paths = [...new Set(routeTable.map((r) => r.path))]

async function openAndScan(page: Page, path: string) {
  await page.goto('/#' + path)
  // Whatever page the guard settles on, measure it once it is drawn and its data is in.
  await expect(page.locator('.kit-page:visible')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  return findings(page)
}

for (const path of paths) {
  test(`${path} has no serious accessibility finding`, async ({ page, signInAs }) => {
    if (!SIGNED_OUT.has(path)) await signInAs('13800000001', undefined, '')
    expect(await openAndScan(page, path)).toEqual([])
  })
}

// The same routes when every reply comes back empty (no records, no lists): the empty
// and failed states are pages of their own, with texts and controls to pass the same rules.
for (const path of paths) {
  test(`${path} has no serious accessibility finding with empty replies`, async ({ page, signInAs, backend }) => {
    if (!SIGNED_OUT.has(path)) await signInAs('13800000001', undefined, '')
    await backend.dev('/__dev__/empty', { on: true })
    expect(await openAndScan(page, path)).toEqual([])
  })
}
