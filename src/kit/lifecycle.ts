// Page lifecycle for <script setup>: the hooks attach to the page that hosts the component.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageRecord } from './navigation'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kit-page')

/**
 * Finds the hosting page by injection, so a nested component can register hooks as well as the
 * page's own root. The call must come synchronously in setup: after an await there is no current
 * instance, and the hook is dropped with a warning.
 */
function attach(name: HookName, fn: (arg?: never) => unknown) {
  if (!getCurrentInstance()) {
    console.warn(`[kit] on${name} called outside setup`)
    return
  }
  // The explicit null default keeps Vue from warning; a component rendered outside a page simply
  // gets no hooks.
  const rec = inject(PAGE_KEY, null)
  if (!rec) return
  const h = fn as (arg?: unknown) => unknown
  rec.hooks[name].add(h)
  // Deletes the same function reference that was added, so a component removed before its page is
  // not called afterwards.
  onBeforeUnmount(() => rec.hooks[name].delete(h))
}

export const onLoad = (fn: (query: Query) => unknown) => attach('load', fn as never)
export const onShow = (fn: () => unknown) => attach('show', fn)
export const onHide = (fn: () => unknown) => attach('hide', fn)
export const onUnload = (fn: () => unknown) => attach('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => attach('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => attach('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => attach('pageScroll', fn as never)

/** The page record hosting the calling component (route, options, fullPath). */
export function usePage(): PageRecord | null {
  return inject(PAGE_KEY, null)
}
