// Region data of the three-level region picker: provinces, cities and districts with
// the six-digit codes the backend stores in the province, city and district fields of
// addresses. Only pages with a region picker import this (the data is large).
import { areaList } from '@vant/area-data'
import { regionCode } from './regionCode'

export interface RegionNode {
  value: string
  label: string
  children?: RegionNode[]
}
export type RegionTree = RegionNode[]

let tree: RegionTree | null = null

// The codes of a list in code order, grouped by their first `len` digits. One pass over
// each list: filtering the districts once per city made a long task on slow phones.
function byPrefix(list: Record<string, string>, len: number): Map<string, string[]> {
  const groups = new Map<string, string[]>()
  for (const code of Object.keys(list).sort()) {
    const key = code.slice(0, len)
    const group = groups.get(key)
    if (group) group.push(code)
    else groups.set(key, [code])
  }
  return groups
}

/** Provinces, each with its cities, each with its districts, in code order. */
export function regionTree(): RegionTree {
  if (tree) return tree
  const cities = byPrefix(areaList.city_list, 2)
  const districts = byPrefix(areaList.county_list, 4)
  tree = Object.keys(areaList.province_list)
    .sort()
    .map((p) => ({
      value: p,
      label: areaList.province_list[p],
      children: (cities.get(p.slice(0, 2)) ?? []).map((c) => ({
        value: c,
        label: areaList.city_list[c],
        children: (districts.get(c.slice(0, 4)) ?? []).map((d) => ({ value: d, label: areaList.county_list[d] })),
      })),
    }))
  return tree
}

/** The names of a stored province, city and district; an unknown code gives empty text. */
export function regionNames(province: unknown, city: unknown, district: unknown): { province: string; city: string; district: string } {
  const name = (list: Record<string, string>, v: unknown) => {
    const c = regionCode(v)
    return (c && list[c]) || ''
  }
  return {
    province: name(areaList.province_list, province),
    city: name(areaList.city_list, city),
    district: name(areaList.county_list, district),
  }
}

/**
 * The province, city and district entries of three stored codes, each looked up among
 * the children of the one before (a district of another city is no match); null when
 * any of the three is not in the tree. Codes may come as texts or numbers.
 */
export function findRegionPath(province: unknown, city: unknown, district: unknown): [RegionNode, RegionNode, RegionNode] | null {
  const pick = (list: RegionNode[] | undefined, v: unknown) => {
    const c = regionCode(v)
    return c ? list?.find((n) => n.value === c) : undefined
  }
  const p = pick(regionTree(), province)
  const c = p && pick(p.children, city)
  const d = c && pick(c.children, district)
  return p && c && d ? [p, c, d] : null
}

/** The three names joined by single blanks, as addresses show them; empty text when the path is not in the tree. */
export function regionAddress(province: unknown, city: unknown, district: unknown): string {
  const path = findRegionPath(province, city, district)
  return path ? path.map((n) => n.label).join(' ') : ''
}

/** The cascader's options (`text`, `value`, `children`) over the tree. */
export function cascaderOptions(): { text: string; value: string; children?: { text: string; value: string; children?: { text: string; value: string }[] }[] }[] {
  return regionTree().map((p) => ({
    text: p.label,
    value: p.value,
    children: p.children?.map((c) => ({ text: c.label, value: c.value, children: c.children?.map((d) => ({ text: d.label, value: d.value })) })),
  }))
}
