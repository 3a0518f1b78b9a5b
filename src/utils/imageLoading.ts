// The pictures of a list's first rows are on the first screen, and often the largest
// thing it paints: loaded lazily, they would wait for layout before being asked for.
// Rows further down load as they come near.
export const EAGER_ROWS = 4

export type ImageLoading = 'eager' | 'lazy'

/** How the picture of the row at `index` (from 0) loads. */
export const rowImageLoading = (index: number): ImageLoading => (index < EAGER_ROWS ? 'eager' : 'lazy')
