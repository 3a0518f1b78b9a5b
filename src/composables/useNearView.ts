// Pictures a list carries by the dozen (the avatar rows of events) are asked for only
// as they come near the screen. The browser's own lazy loading starts 1250–2500 px
// away, which on a phone is most of a list's first page: well over a hundred small
// requests at start for the twenty avatars the first screen shows, all of them ahead
// of the covers and replies the reader waits for.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** How far below or above the screen a row starts loading. */
export const NEAR_MARGIN = '200px'

let observer: IntersectionObserver | null = null
const waiting = new Map<Element, () => void>()

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const show = waiting.get(e.target)
        stop(e.target)
        show?.()
      }
    },
    { rootMargin: `${NEAR_MARGIN} 0px` },
  )
  return observer
}

function stop(el: Element): void {
  if (!waiting.delete(el)) return
  observer?.unobserve(el)
}

/** Calls `show` once `el` comes near the screen (at once where the browser cannot tell); returns a stop. */
export function whenNear(el: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show()
    return () => {}
  }
  waiting.set(el, show)
  shared().observe(el)
  return () => stop(el)
}

/** True once the element behind `target` has come near the screen; it stays true. */
export function useNearView(target: Ref<Element | null>): Readonly<Ref<boolean>> {
  const near = ref(false)
  let cancel = (): void => {}
  onMounted(() => {
    if (target.value) cancel = whenNear(target.value, () => (near.value = true))
    else near.value = true
  })
  onBeforeUnmount(() => cancel())
  return near
}
