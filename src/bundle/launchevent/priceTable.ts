// Packages: up to three specs with their values, and the price table of every
// combination of values, rebuilt on each change of the specs.
export interface SpecValue {
  id: number | string
  value: string
  image: string
}

export interface ActivitySpec {
  id: number | string
  name: string
  spec_list: SpecValue[]
}

export interface PackageRow {
  id: number | string
  /** Positions of the row's values within their specs, joined with commas. */
  ids: string
  /** The row's value texts in spec order: what rows are matched by. */
  value: string[]
  /** The value texts joined with commas, as the backend keys a package. */
  spec_value_str: string
  spec_value_ids?: string
  price: string
  open_group_price: string
  benefit_price: string
  benefit_open_group_price: string
  original_price: string
  stock: string | number
  [k: string]: unknown
}

export const MAX_SPECS = 3
export const PRICE_FIELDS = ['price', 'open_group_price', 'benefit_price', 'benefit_open_group_price'] as const

export const newSpec = (): ActivitySpec => ({ id: '', name: '', spec_list: [newValue()] })
export const newValue = (): SpecValue => ({ id: '', value: '', image: '' })

function newRow(values: { value: string; pos: number }[]): PackageRow {
  const value = values.map((v) => v.value)
  return {
    id: '',
    ids: values.map((v) => v.pos).join(','),
    value,
    spec_value_str: value.join(','),
    price: '',
    open_group_price: '',
    benefit_price: '',
    benefit_open_group_price: '',
    original_price: '',
    stock: '',
  }
}

/** Every combination of the specs' values, the first spec varying slowest; a spec without values multiplies nothing. */
export function combinations(specs: ActivitySpec[]): PackageRow[] {
  let combos: { value: string; pos: number }[][] = [[]]
  for (const s of specs) {
    const vals = s.spec_list ?? []
    if (vals.length === 0) continue
    combos = combos.flatMap((c) => vals.map((v, pos) => [...c, { value: String(v.value ?? ''), pos }]))
  }
  return combos.map(newRow)
}

/** Rows that came from the backend carry no value list: theirs is read from the joined text. */
const keyOf = (r: PackageRow) => JSON.stringify(Array.isArray(r.value) ? r.value : null)

/**
 * The table rebuilt from the specs. A new row takes over the old row with the same
 * list of value texts (its id, prices and stock), each old row at most once, so two
 * rows with equal values never share one row's prices and a comma inside a value
 * cannot make two combinations look alike. Rows loaded from the backend, which have
 * only their joined text, are matched by that text. Old rows without a match go.
 */
export function setPriceList(specs: ActivitySpec[], old: PackageRow[]): PackageRow[] {
  const used = new Set<number>()
  const take = (pred: (r: PackageRow) => boolean) => {
    const i = old.findIndex((r, j) => !used.has(j) && pred(r))
    if (i < 0) return undefined
    used.add(i)
    return old[i]
  }
  return combinations(specs).map((row) => {
    const key = keyOf(row)
    const match = take((r) => Array.isArray(r.value) && keyOf(r) === key) ?? take((r) => !Array.isArray(r.value) && r.spec_value_str === row.spec_value_str)
    return match ? { ...match, value: row.value, ids: row.ids, spec_value_str: row.spec_value_str } : row
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function specsFromRecord(list: unknown): ActivitySpec[] {
  if (!Array.isArray(list)) return []
  return list.map((s: Partial<ActivitySpec>) => ({
    id: s?.id ?? '',
    name: text(s?.name),
    spec_list: (Array.isArray(s?.spec_list) ? s.spec_list : []).map((v: Partial<SpecValue>) => ({ id: v?.id ?? '', value: text(v?.value), image: text(v?.image) })),
  }))
}

export function rowsFromRecord(list: unknown): PackageRow[] {
  if (!Array.isArray(list)) return []
  return list.map((r: Record<string, unknown>) => ({
    id: (r?.id as number | string) ?? '',
    ids: '',
    value: undefined as unknown as string[],
    spec_value_ids: text(r?.spec_value_ids),
    spec_value_str: text(r?.spec_value_str),
    price: text(r?.price),
    original_price: text(r?.original_price),
    benefit_price: text(r?.benefit_price),
    open_group_price: text(r?.open_group_price),
    benefit_open_group_price: text(r?.benefit_open_group_price),
    stock: (r?.stock as string | number) ?? '',
  }))
}

/** The package list shows rows only when at least one has a direct price. */
export function hasPackages(rows: PackageRow[]): boolean {
  return rows.some((r) => text(r.price) !== '')
}

export function packageTitle(r: PackageRow): string {
  return (Array.isArray(r.value) ? r.value : r.spec_value_str.split(',')).join(' + ')
}
