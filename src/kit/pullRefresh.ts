// Vant's pull-to-refresh, for the pages whose route enables it. It loads with the
// first such page, before that page mounts: the page's hooks must be in place when
// its load and show handlers fire.
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefreshHost = shallowRef<Component | null>(null)
let loading: Promise<unknown> | null = null

export function loadPullRefresh(): Promise<unknown> {
  loading ??= import('./PagePullRefresh.vue').then((m) => (pullRefreshHost.value = markRaw(m.default)))
  return loading
}
