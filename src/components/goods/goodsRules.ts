// Rules of the goods components: the option chooser's key and lookup, the swiper's slides.
import type { GoodsSku, SpecGroup } from '@/types/shop'

/** The key of a choice: the value ids in ascending numeric order, joined by ",". */
export function specKey(ids: readonly (number | string)[]): string {
  return ids
    .map(Number)
    .sort((a, b) => a - b)
    .join(',')
}

export interface SpecChoice {
  name: string
  id: number
}

/** The first value of every group. */
export function firstChoice(groups: readonly SpecGroup[] | null | undefined): SpecChoice[] {
  return (groups ?? []).filter((g) => g?.spec_list?.length).map((g) => ({ name: g.name, id: Number(g.spec_list[0].id) }))
}

export function skuMap(skus: readonly GoodsSku[] | null | undefined): Map<string, GoodsSku> {
  const m = new Map<string, GoodsSku>()
  for (const s of skus ?? []) if (s && typeof s.spec_value_ids === 'string') m.set(s.spec_value_ids, s)
  return m
}

/** The combination of a choice, or null when the choice forms none. */
export function skuOf(map: Map<string, GoodsSku>, choice: readonly SpecChoice[]): GoodsSku | null {
  return map.get(specKey(choice.map((c) => c.id))) ?? null
}

export type Slide = { kind: 'video'; src: string; poster: string } | { kind: 'image'; src: string; index: number }

/** The video first (when there is one), then one slide per picture. */
export function slidesOf(images: readonly string[] | null | undefined, video: string | false | null | undefined, poster?: string | false | null): Slide[] {
  const out: Slide[] = []
  if (video) out.push({ kind: 'video', src: video, poster: poster || '' })
  ;(images ?? []).forEach((src, index) => out.push({ kind: 'image', src, index }))
  return out
}

/** The picture a tapped slide shows in the preview: one less than the slide when a video leads. */
export function previewIndex(slide: number, hasVideo: boolean): number {
  return hasVideo ? slide - 1 : slide
}

/** "1/4": the shown slide counted from 1, then the number of slides. */
export function counterText(slide: number, count: number): string {
  return count ? `${Math.min(slide, count - 1) + 1}/${count}` : '0/0'
}
