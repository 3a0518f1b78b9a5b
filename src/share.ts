// The share card every page offers: what the native bridge's share receives.
import { computed } from 'vue'
import { useAppStore } from '@/store/app'
import { topPage } from '@/kit/navigation'
import { needsSignIn } from '@/router/guard'

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function getShareCard(): ShareCard {
  const store = useAppStore()
  const top = topPage()
  const config = store.appConfig
  const path =
    top && needsSignIn(top.def.meta.auth)
      ? top.fullPath
      : // Encoded: a code with "&" or "#" must not add a parameter or change the page.
        '/pages/index/index?invite_code=' + encodeURIComponent(String(store.shopInfoRecord.code ?? ''))
  return { title: String(config.share_title ?? ''), path, imageUrl: String(config.share_image ?? '') }
}

/** For pages: the session values every page reads, and the share card. */
export function useShare() {
  const store = useAppStore()
  return {
    isLogin: computed(() => store.isLogin),
    shopInfo: computed(() => store.shopInfoRecord),
    appConfig: computed(() => store.appConfig),
    shareCard: getShareCard,
  }
}
