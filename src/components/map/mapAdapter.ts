// The picker's map, behind an interface of our own so that the outside map
// library can be swapped in. The form here needs no outside script: it draws a
// plain grid around the centre with one draggable marker (a new marker replaces
// the old one), and converts screen offsets to coordinates in Web Mercator.

export interface LngLat {
  /**
   * Both values are in degrees, with east and north positive.
   */
  lng: number
  lat: number
}

export interface MapOptions {
  center: LngLat
  /**
   * May be fractional; DEFAULT_ZOOM applies when it is left out.
   */
  zoom?: number
  /** Called when a dragged marker is let go, with its new position. */
  onMarkerDragEnd?: (p: LngLat) => void
}

export interface MapHandle {
  setCenter(p: LngLat): void
  /** Puts the one marker at `p`, replacing any earlier one. */
  setMarker(p: LngLat): void
  marker(): LngLat | null
  destroy(): void
}

export interface MapAdapter {
  create(el: HTMLElement, o: MapOptions): MapHandle
}

/**
 * Width of the whole world in pixels at zoom 0; each further zoom level doubles it.
 */
const TILE = 256
export const DEFAULT_ZOOM = 15.2
/**
 * The latitude where the Web Mercator world becomes a square. Without this limit the logarithm in
 * project would run to infinity at the poles.
 */
const MAX_LAT = 85.05112878

function worldSize(zoom: number) {
  return TILE * 2 ** zoom
}

/** Position in world pixels at `zoom`. */
export function project(p: LngLat, zoom: number): { x: number; y: number } {
  const s = worldSize(zoom)
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat))
  const sin = Math.sin((lat * Math.PI) / 180)
  // x runs from 0 at 180° west to s at 180° east, and y from 0 at the northern limit down to s at
  // the southern. At zoom 0, longitude 90 on the equator gives x 192 and y 128.
  return { x: ((p.lng + 180) / 360) * s, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * s }
}

/**
 * The inverse of project for latitudes within MAX_LAT: x 192, y 128 at zoom 0 gives longitude 90,
 * latitude 0. Longitude is not wrapped, so an x beyond the world's width yields more than 180.
 */
export function unproject(x: number, y: number, zoom: number): LngLat {
  const s = worldSize(zoom)
  const lng = (x / s) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / s
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)))
  return { lng, lat }
}

/** The coordinates `dx`, `dy` screen pixels away from `center`. */
export function offsetToLngLat(center: LngLat, dx: number, dy: number, zoom = DEFAULT_ZOOM): LngLat {
  // The offset is added in world pixels, because a pixel covers a different span of latitude at
  // each distance from the equator.
  const c = project(center, zoom)
  return unproject(c.x + dx, c.y + dy, zoom)
}

export function lngLatToOffset(center: LngLat, p: LngLat, zoom = DEFAULT_ZOOM): { dx: number; dy: number } {
  const c = project(center, zoom)
  const q = project(p, zoom)
  return { dx: q.x - c.x, dy: q.y - c.y }
}

/**
 * Six decimals are about 0.1 m of latitude. Only the label and the reported point are rounded; the
 * stored marker position keeps full precision, so repeated steps add up no rounding error.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6
const SVG = 'http://www.w3.org/2000/svg'
const KEY_STEP_PX = 10
/**
 * Shared by all maps of this module, to give each grid pattern its own id.
 */
let instances = 0

/** The map drawn without an outside script. */
export const gridMapAdapter: MapAdapter = {
  create(el, o) {
    const zoom = o.zoom ?? DEFAULT_ZOOM
    // A copy, so later changes to the caller's object do not shift the map.
    let center = { ...o.center }
    // The coordinates are the marker's real position; its place on screen is derived from them by
    // place().
    let markerAt: LngLat | null = null
    const doc = el.ownerDocument

    const root = doc.createElement('div')
    root.className = 'grid-map'
    root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#0f2a44;touch-action:none;user-select:none'
    const svg = doc.createElementNS(SVG, 'svg')
    svg.setAttribute('aria-hidden', 'true')
    svg.setAttribute('width', '100%')
    svg.setAttribute('height', '100%')
    svg.style.cssText = 'position:absolute;inset:0'
    const defs = doc.createElementNS(SVG, 'defs')
    const pattern = doc.createElementNS(SVG, 'pattern')
    // Ids count for the whole document, so two maps with the same one would both resolve to the
    // first pattern.
    const patternId = `grid-map-cells-${++instances}`
    pattern.setAttribute('id', patternId)
    pattern.setAttribute('width', '40')
    pattern.setAttribute('height', '40')
    pattern.setAttribute('patternUnits', 'userSpaceOnUse')
    const cell = doc.createElementNS(SVG, 'path')
    // Draws just the top and left edge of a cell; the neighbouring cells supply the other two.
    cell.setAttribute('d', 'M40 0H0V40')
    cell.setAttribute('fill', 'none')
    cell.setAttribute('stroke', '#2c5378')
    cell.setAttribute('stroke-width', '1')
    pattern.appendChild(cell)
    defs.appendChild(pattern)
    svg.appendChild(defs)
    const rect = doc.createElementNS(SVG, 'rect')
    rect.setAttribute('width', '100%')
    rect.setAttribute('height', '100%')
    rect.setAttribute('fill', `url(#${patternId})`)
    svg.appendChild(rect)
    root.appendChild(svg)

    const label = doc.createElement('div')
    label.className = 'grid-map__label'
    label.style.cssText = 'position:absolute;left:8px;bottom:6px;color:#dbe7f3;font-size:11px;pointer-events:none'
    root.appendChild(label)
    el.appendChild(root)

    let marker: HTMLButtonElement | null = null

    function size() {
      // An element without layout measures 0, so 300 stands in and the centre stays computable.
      return { w: root.clientWidth || 300, h: root.clientHeight || 300 }
    }
    // Must run after every change of center or markerAt, as nothing else refreshes the label and
    // the marker. The label shows the marker's coordinates, or the centre's while there is no
    // marker.
    function place() {
      label.textContent = markerAt ? `${round6(markerAt.lng)}, ${round6(markerAt.lat)}` : `${round6(center.lng)}, ${round6(center.lat)}`
      if (!marker || !markerAt) return
      const { w, h } = size()
      const { dx, dy } = lngLatToOffset(center, markerAt, zoom)
      marker.style.left = `${w / 2 + dx}px`
      marker.style.top = `${h / 2 + dy}px`
    }
    function moveTo(clientX: number, clientY: number) {
      const r = root.getBoundingClientRect()
      const { w, h } = size()
      // Turns a pointer position into an offset from the middle of the map. With the map's left
      // edge at 100 and a width of 300, clientX 270 lies 20 px east of the centre.
      markerAt = offsetToLngLat(center, clientX - r.left - w / 2, clientY - r.top - h / 2, zoom)
      place()
    }
    function dropped() {
      if (markerAt) o.onMarkerDragEnd?.({ lng: round6(markerAt.lng), lat: round6(markerAt.lat) })
    }

    function makeMarker(): HTMLButtonElement {
      const b = doc.createElement('button')
      b.type = 'button'
      b.className = 'grid-map__marker'
      b.setAttribute('aria-label', '位置标记，可拖动或用方向键移动')
      // The negative margins put the tip of the pin, its bottom middle, on the left and top set by
      // place().
      b.style.cssText =
        'position:absolute;width:28px;height:36px;margin:-36px 0 0 -14px;padding:0;border:0;background:none;cursor:grab;touch-action:none'
      b.innerHTML =
        '<svg viewBox="0 0 28 36" width="28" height="36" aria-hidden="true"><path d="M14 0C6.3 0 0 6.1 0 13.7 0 24 14 36 14 36s14-12 14-22.3C28 6.1 21.7 0 14 0z" fill="#e8453c"/><circle cx="14" cy="13.5" r="5" fill="#fff"/></svg>'
      let dragging = false
      b.addEventListener('pointerdown', (e) => {
        dragging = true
        // Capture keeps the moves coming to the button when the pointer outruns it. The optional
        // call covers environments that lack the method.
        b.setPointerCapture?.(e.pointerId)
        e.preventDefault()
      })
      b.addEventListener('pointermove', (e) => {
        if (dragging) moveTo(e.clientX, e.clientY)
      })
      // Serves both release and cancel, so an interrupted drag also reports the last position. The
      // flag keeps a pointerup without a drag from reporting.
      const end = () => {
        if (!dragging) return
        dragging = false
        dropped()
      }
      b.addEventListener('pointerup', end)
      b.addEventListener('pointercancel', end)
      b.addEventListener('keydown', (e) => {
        const step: Record<string, [number, number]> = {
          ArrowLeft: [-KEY_STEP_PX, 0],
          ArrowRight: [KEY_STEP_PX, 0],
          ArrowUp: [0, -KEY_STEP_PX],
          ArrowDown: [0, KEY_STEP_PX],
        }
        const d = step[e.key]
        if (!d || !markerAt) return
        // Keeps the arrow keys from scrolling the page; other keys have returned above and keep
        // their normal effect.
        e.preventDefault()
        const off = lngLatToOffset(center, markerAt, zoom)
        // Steps from the marker's present offset, not from the centre: 10 px right of an offset of
        // 30 gives 40.
        markerAt = offsetToLngLat(center, off.dx + d[0], off.dy + d[1], zoom)
        place()
      })
      b.addEventListener('keyup', (e) => {
        // A held key repeats keydown and moves the marker many times, but the new point is
        // reported once, on release.
        if (e.key.startsWith('Arrow')) dropped()
      })
      return b
    }

    place()
    return {
      setCenter(p) {
        // The marker keeps its coordinates and moves on screen relative to the new centre.
        center = { ...p }
        place()
      },
      setMarker(p) {
        // The old button goes together with its listeners and any drag in progress. Setting a
        // marker this way does not call onMarkerDragEnd.
        marker?.remove()
        marker = makeMarker()
        markerAt = { ...p }
        root.appendChild(marker)
        place()
      },
      marker: () => (markerAt ? { ...markerAt } : null),
      destroy() {
        root.remove()
        marker = null
      },
    }
  },
}
