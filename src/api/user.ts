// The account, its identities and its bank record.
import request from '@/utils/request'
import type { BankInfo, LoginResult, PermissionNode, ShopInfo } from '@/types/session'

type Params = Record<string, unknown>

/**
 * Reads the same path as apiGetShopInfo in shop.ts, but by GET where that one posts.
 */
export const apiUserCentre = () => request.get<ShopInfo>('Setting/getShopConfig')
export const apiGetUserInfo = () => request.get('Setting/getAdminInfo')
// A refused sign-out comes back to useSignOut, unshown: from the mine tab the session ends
// anyway; after a password change its reason is shown and the session kept.
export const apiLogout = () => request.post('login/logout', undefined, { readsRefusal: true })
export const apiSetPassword = (data: Params) => request.post('shop/changePwd', data)
export const userBill = (params?: Params) => request.get('account_log/lists', { params })
/**
 * The argument is dropped: userFinance({ page: 2 }) sends the same request as userFinance().
 */
export const userFinance = (_ignored?: unknown) => request.get('Finance/dataCenter')
export const apiMnpAuthLogin = (data: { code: string }) => request.post('login/mnpAuthLogin', data)
/**
 * business_user_id travels in the query here, but in the body for apiSwitchAccount.
 */
export const apiMenu = (params: { business_user_id: unknown }) => request.get<PermissionNode[]>('appMenu/getUserRoleMenu', { params })
export const apiSwitchAccount = (data: { business_user_id: unknown }) => request.post<LoginResult>('user/switchAccount', data)
export const apiGetAreaByMobile = (params: { mobile: string }) => request.get('business/getAreaByMobile', { params })
/**
 * login is optional in the reply, so a caller must be ready for a registration that brings no
 * login data.
 */
export const apiRegisterAct = (data: Params) => request.post<{ login?: LoginResult }>('business/registerAct', data)
/**
 * Both reply fields are optional; check that order_id is there before starting anything that needs
 * it.
 */
export const apiBindArea = (data: Params) => request.post<{ pay_status?: number; order_id?: unknown }>('business/actBindArea', data)
/**
 * The reply may be null, so test it before reading a field.
 */
export const apiGetBankInfo = () => request.get<BankInfo | null>('business/getBusinessUserBank')
export const apiSaveBankInfo = (data: Params) => request.post('business/setBusinessUserBank', data)
export const apiUploadImage = (data: Params) => request.post('upload/image', data)
export const apiGetBusinessDetail = () => request.get<LoginResult>('business/getBusinessDetail')
