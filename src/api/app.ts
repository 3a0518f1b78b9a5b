// Sign-in and the app configuration.
import request from '@/utils/request'
import { SMSEnum } from '@/config/enums'
import { getClient } from '@/utils/tools'
import type { AppConfig, BusinessUser, LoginResult } from '@/types/session'

type Params = Record<string, unknown>

/** Endpoints the backend contract leaves to the app; the stand-in backend serves the same. */
export const ACCOUNT_PATHS = {
  checkMobile: 'login/checkMobile',
  loginCaptcha: 'sms/sendCode',
  payResult: 'pay/payResult',
  silentLogin: 'login/silentLogin',
  payway: 'pay/payWay',
  prepay: 'pay/prepay',
  payStatus: 'pay/payStatus',
  policyAgreement: 'config/getPolicyAgreement',
} as const

/**
 * The spread hands the request layer a new object, so top-level fields added or changed there do
 * not reach the caller's data; nested objects are still shared.
 */
export const apiAccountLogin = (data: Params) => request.post<LoginResult>('login/account', { ...data })
export const apiResetPassword = (data: Params) => request.post('Setting/resetPassword', data)
export const apiConfig = () => request.get<AppConfig>('config/getConfig')
/**
 * order_source comes after the spread and therefore wins over a field of that name in data: {
 * order_id: 1, order_source: 9 } still leaves with getClient()'s value. Without a token the
 * headers object keeps its token key, holding undefined.
 */
export const apiUnionPrepay = (data: Params, token?: string) => request.post('unionPay/prepay', { ...data, order_source: getClient() }, { headers: { token } })
export const apiGetBusinessUsers = () => request.get<{ business_users?: BusinessUser[] }>('login/getBusinessUsers')
export const apiSwitchBusinessUser = (data: Params) => request.post('login/switchBusinessUser', data)
/**
 * The body is rebuilt from mobile alone, so other fields on the object passed in are not sent.
 */
export const apiCheckMobile = (data: { mobile: string }) => request.post<{ has: number }>(ACCOUNT_PATHS.checkMobile, { mobile: data.mobile })
/**
 * The scene is fixed here and cannot be set by the caller.
 */
export const apiLoginCaptcha = (data: { mobile: string }) => request.post(ACCOUNT_PATHS.loginCaptcha, { mobile: data.mobile, scene: SMSEnum.LOGIN })
export const apiPayResult = (params: { order_id: unknown; from?: string }) => request.get(ACCOUNT_PATHS.payResult, { params })
export const apiSilentLogin = (data: { code: string }) => request.post<LoginResult>(ACCOUNT_PATHS.silentLogin, { code: data.code })
/**
 * Called without an argument, this passes { params: undefined } rather than an empty record.
 */
export const apiPayway = (params?: Params) => request.get(ACCOUNT_PATHS.payway, { params })
export const apiPrepay = (data: Params) => request.post(ACCOUNT_PATHS.prepay, data)
export const apiPayStatus = (params?: Params) => request.get(ACCOUNT_PATHS.payStatus, { params })
export const apiPolicyAgreement = (params?: Params) => request.get(ACCOUNT_PATHS.policyAgreement, { params })
