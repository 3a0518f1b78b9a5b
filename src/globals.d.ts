/*
 * Adds members to Vue's component instance type, so that templates and `this` can use them without
 * an import; these are types only and set no values at run time.
 */
import type { CacheApi } from '@/utils/cache'
import type { ShareCard } from './share'
import type { AppConfig, ShopInfo } from '@/types/session'
import type { router } from '@/router'

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: (msg: string) => void
    $Cache: CacheApi
    $px2rpx: (px: number) => number
    $getImageUri: (path: string) => string
    $copy: (text: string) => unknown
    $shareCard: () => ShareCard
    $router: typeof router
    isLogin: boolean
    shopInfo: ShopInfo
    appConfig: AppConfig
  }
}
export {}
