// Enumerations shared by the request layers and the pages.

export const APICodeEnum: Record<string, 'success' | 'fail' | 'redirect' | 'tips'> = {
  '1': 'success',
  '0': 'fail',
  '-1': 'redirect',
  '10': 'tips',
  '500': 'fail',
}

export const PageStatusEnum = {
  LOADING: 'loading',
  NORMAL: 'normal',
  ERROR: 'error',
  EMPTY: 'empty',
} as const

export const ClientEnum = {
  MP_WEIXIN: 1,
  OA_WEIXIN: 2,
  H5: 3,
  PC: 4,
  IOS: 5,
  ANDROID: 6,
  MP_TOUTIAO: 7,
} as const
export type ClientValue = (typeof ClientEnum)[keyof typeof ClientEnum]

export const goodStatus: Record<number, string> = {
  1: 'sales_count',
  2: 'warning_count',
  3: 'sellout_count',
  4: 'storage_count',
}

export const PaymentStatusEnum = { CLOSE: 0, SUCCESS: 1, FAIL: 2 } as const
export const PayWayEnum = { WALLET: 1, WECHAT: 2, ALIPAY: 3 } as const
export const OrderSourceEnum = { BUY_NOW: 'buy_now', CART: 'cart' } as const
export const OrderTypeEnum = { GOODS: 0, TEAM: 1, SECKILL: 2, BARGAIN: 3 } as const
export const SMSEnum = {
  REGISTER: 'ZCYZ',
  FINDPWD: 'ZHMM',
  LOGIN: 'YZMDL',
  CHANGE_MOBILE: 'BGSJHM',
  BIND: 'BDSJHM',
  SJSQYZ: 'SJSQYZ',
} as const
export const SortEnum = { NONE: '', ASC: 'asc', DESC: 'desc' } as const
export const DistributionOrderEnum = { ALL: 0, WAIT_RETURN: 1, HANDLED: 2, INVALED: 3 } as const
export const ScopeEnum = {
  userInfo: '用户信息',
  userLocation: '地理位置',
  userLocationBackground: '后台定位',
  address: '通信地址',
  record: '录音功能',
  writePhotosAlbum: '保存到相册',
  camera: '摄像头',
  invoice: '获取发票',
  invoiceTitle: '发票抬头',
  werun: '微信运动步数',
} as const

/** Onboarding step of a signed-in account; counts only while `state` is 0. */
export const ApplyStepEnum = {
  BIND_AREA: 0,
  PAYING: 1,
  PAID: 2,
  BANK_AUTH: 3,
} as const

/** Role ids of business identities. */
export const BusinessRoleEnum = {
  OWNER: 1,
  AREA: 2,
  CITY: 4,
  ROLE_5: 5,
  ROLE_7: 7,
  PLATFORM: 6,
  SHAREHOLDER: 8,
} as const

/** Roles that need a verified bank card before the function grid or lesson work opens. */
export const BANK_GATED_ROLES: readonly number[] = [1, 2, 5, 7, 8]

export const ExamineStateEnum = { PENDING: 0, VERIFIED: 1, REJECTED: 2 } as const
