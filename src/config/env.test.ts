/*
 * Checks how the settings module turns build variables into its exported configuration: which
 * environment is chosen, which addresses win and whether they end in a slash. Each case goes
 * through load(), which sets the variables first and imports the module after, then reads the
 * exports it returns. The stubs are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// envConfig is read once at module load, so each case loads the module afresh
// under the build settings it names.
async function load(vars: Record<string, string | undefined> = {}) {
  // Without this the import below would hand back the copy cached by an earlier case.
  vi.resetModules()
  // Cleared first, so that values from a local env file or the shell do not decide a case; the
  // case's own values go in afterwards.
  vi.stubEnv('VITE_APP_ENV', undefined)
  vi.stubEnv('VITE_BASE_URL', undefined)
  vi.stubEnv('VITE_CDN_URL', undefined)
  vi.stubEnv('VITE_OSS_IMAGE_BASE_URL', undefined)
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  return import('./env')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('environment settings', () => {
  it('the build selects production when nothing says otherwise', async () => {
    const { envConfig } = await load()
    expect(envConfig).toMatchObject({
      env: 'production',
      envName: '生产环境',
      isProd: true,
      isDev: false,
      isTest: false,
      debug: false,
      logLevel: 'error',
      version: '3.2.9',
      basePath: '/mobile',
    })
  })

  it.each([
    ['development', '开发环境', true, 'debug', { isDev: true, isTest: false, isProd: false }],
    ['test', '测试环境', true, 'info', { isDev: false, isTest: true, isProd: false }],
  ])('selecting %s', async (key, name, debug, logLevel, flags) => {
    const { envConfig } = await load({ VITE_APP_ENV: key })
    expect(envConfig).toMatchObject({ env: key, envName: name, debug, logLevel, ...flags })
  })

  it('cdnURL is the same in all three environments; ossImageBaseUrl differs', async () => {
    const { environments } = await load()
    const all = Object.values(environments)
    expect(new Set(all.map((e) => e.cdnURL)).size).toBe(1)
    expect(new Set(all.map((e) => e.ossImageBaseUrl)).size).toBe(3)
  })

  // Development's default is an http address, so the base pattern takes both schemes; its final
  // [^/] is what refuses a trailing slash.
  it.each(['development', 'test', 'production'] as const)('%s: base address without trailing slash, buckets with one', async (key) => {
    const { environments } = await load()
    const e = environments[key]
    expect(e.baseURL).toMatch(/^https?:\/\/[^/]+.*[^/]$/)
    expect(e.cdnURL).toMatch(/^https:\/\/.+\/$/)
    expect(e.ossImageBaseUrl).toMatch(/^https:\/\/.+\/static\/images\/$/)
  })

  // The base goes in with a slash and loses it; the buckets go in without one and gain it.
  it('build settings override the addresses and keep their form', async () => {
    const { envConfig } = await load({
      VITE_BASE_URL: 'https://api.example.com/',
      VITE_CDN_URL: 'https://cdn.example.com',
      VITE_OSS_IMAGE_BASE_URL: 'https://oss.example.com/static/images',
    })
    expect(envConfig.baseURL).toBe('https://api.example.com')
    expect(envConfig.cdnURL).toBe('https://cdn.example.com/')
    expect(envConfig.ossImageBaseUrl).toBe('https://oss.example.com/static/images/')
  })

  it('an unknown environment key falls back to production', async () => {
    const { envConfig } = await load({ VITE_APP_ENV: 'staging' })
    expect(envConfig.isProd).toBe(true)
  })
})
