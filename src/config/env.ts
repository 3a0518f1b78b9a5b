// Build-time environment. Host addresses are build settings (VITE_*), so the same
// source builds for any backend; the environment is fixed for the life of the app.

export type EnvKey = 'development' | 'test' | 'production'

interface EnvEntry {
  name: string
  baseURL: string
  cdnURL: string
  ossImageBaseUrl: string
  debug: boolean
  logLevel: 'debug' | 'info' | 'error'
}

const vars = import.meta.env
const TEST_BUCKET = 'https://qimbo-test.oss-cn-shenzhen.aliyuncs.com/'

// Defaults stand in only where the build gave no address of its own.
const environments: Record<EnvKey, EnvEntry> = {
  development: {
    name: '开发环境',
    baseURL: 'http://127.0.0.1:5180',
    cdnURL: TEST_BUCKET,
    ossImageBaseUrl: 'https://qimbo-dev.oss-cn-shenzhen.aliyuncs.com/static/images/',
    debug: true,
    logLevel: 'debug',
  },
  test: {
    name: '测试环境',
    baseURL: 'https://test-admin.qimbo.cn',
    cdnURL: TEST_BUCKET,
    ossImageBaseUrl: 'https://qimbo-test.oss-cn-shenzhen.aliyuncs.com/static/images/',
    debug: true,
    logLevel: 'info',
  },
  production: {
    name: '生产环境',
    baseURL: 'https://admin.qimbo.cn',
    cdnURL: TEST_BUCKET,
    ossImageBaseUrl: 'https://qimbo.oss-cn-shenzhen.aliyuncs.com/static/images/',
    debug: false,
    logLevel: 'error',
  },
}

const key: EnvKey = vars.VITE_APP_ENV && vars.VITE_APP_ENV in environments ? vars.VITE_APP_ENV : 'production'
const selected = environments[key]

function trimSlash(u: string) {
  return u.replace(/\/+$/, '')
}
function withSlash(u: string) {
  return u.endsWith('/') ? u : u + '/'
}

// The demo build's images come from the stand-in backend too.
const demoOrigin = vars.MODE === 'demo' ? (globalThis.location?.origin ?? '') : ''

// The demo build is served by the stand-in backend itself: same origin unless told otherwise.
function resolveBaseURL(): string {
  if (vars.VITE_BASE_URL) return trimSlash(vars.VITE_BASE_URL)
  if (vars.MODE === 'demo' && globalThis.location?.origin) return globalThis.location.origin
  return selected.baseURL
}

export const envConfig = {
  version: '3.2.9',
  versionCode: 329,
  appName: 'Qimbo管理端',
  baseURL: resolveBaseURL(),
  basePath: '/mobile',
  cdnURL: vars.VITE_CDN_URL ? withSlash(vars.VITE_CDN_URL) : demoOrigin ? demoOrigin + '/oss/' : selected.cdnURL,
  ossImageBaseUrl: vars.VITE_OSS_IMAGE_BASE_URL
    ? withSlash(vars.VITE_OSS_IMAGE_BASE_URL)
    : demoOrigin
      ? demoOrigin + '/oss/static/images/'
      : selected.ossImageBaseUrl,
  env: key,
  envName: selected.name,
  isDev: key === 'development',
  isTest: key === 'test',
  isProd: key === 'production',
  debug: selected.debug,
  logLevel: selected.logLevel,
  /** Outside location service: address and access key are settings, never compiled defaults of a real key. */
  lbsURL: trimSlash(vars.VITE_LBS_URL || (vars.MODE === 'demo' && globalThis.location?.origin ? globalThis.location.origin + '/__lbs__' : 'https://apis.map.qq.com')),
  lbsKey: vars.VITE_LBS_KEY || '',
  /** The consumer mini program that takes payments. */
  mnpId: vars.VITE_MNP_ID || '',
  fakeNative: vars.VITE_FAKE_NATIVE === '1' || vars.VITE_FAKE_NATIVE === 'true',
  /** Origins of the payment provider's account-opening pages (comma-separated; http: only for loopback hosts). */
  providerOrigins: vars.VITE_PROVIDER_ORIGINS || '',
  /** The platform's own test page of the account opening; the demo's stand-in serves one. */
  easylinkTestUrl: vars.VITE_EASYLINK_TEST_URL || (vars.MODE === 'demo' ? resolveBaseURL() + '/easylink/test.html' : ''),
} as const

export { environments }
export default envConfig
