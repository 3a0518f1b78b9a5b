// Components a page shows only after a tap (a panel, a picker) need not be part of its
// start: each loads once, when the page has started or at the tap that shows it, and is
// then drawn at once every later time.
import { markRaw, onMounted, shallowReactive, watch, type Component } from 'vue'
import { afterStartSettled } from '@/kit/paint'
import { toastFailure } from '@/utils/failure'

export type ComponentLoaders = Record<string, () => Promise<{ default: Component }>>

export function lazyComponents(loaders: ComponentLoaders) {
  /** The components loaded so far, by name. */
  const loaded = shallowReactive<Record<string, Component>>({})
  const loading = new Map<string, Promise<void>>()
  const known = (name: string) => Object.prototype.hasOwnProperty.call(loaders, name)
  /** Loads a component once; undefined for names it does not know. A failed load is tried again next time. */
  function load(name: string): Promise<void> | undefined {
    if (!known(name)) return undefined
    let p = loading.get(name)
    if (!p) {
      p = loaders[name]().then(
        (m) => {
          loaded[name] = markRaw(m.default)
        },
        (e: unknown) => {
          loading.delete(name)
          throw e
        },
      )
      loading.set(name, p)
    }
    return p
  }
  /** Loads a component a tap is about to show; if it cannot load, says "加载失败" and calls `onFail`. */
  function open(name: string, onFail: () => void): void {
    load(name)?.catch((e: unknown) => {
      toastFailure(e, '加载失败')
      onFail()
    })
  }
  /** Loads the components named once the page has started (call it as a component mounts). */
  function preloadAfterStart(names: () => string[]): void {
    void afterStartSettled().then(() => {
      for (const name of names()) load(name)?.catch(() => undefined)
    })
  }
  return {
    loaded,
    /** A name this registry loads. */
    isLazy: known,
    load,
    open,
    preloadAfterStart,
    /**
     * In the setup of a component that draws `name` while `shown()` is true: loads it once
     * the page has started, or as soon as it is shown; `onFail` closes what asked for it.
     */
    loadWhenShown(name: string, shown: () => boolean, onFail: () => void): void {
      watch(
        shown,
        (on) => {
          if (on && !loaded[name]) open(name, onFail)
        },
        { immediate: true },
      )
      onMounted(() => preloadAfterStart(() => [name]))
    },
  }
}
