/*
 * Checks the price table functions on plain objects, without mounting a component. Most tests
 * build a table with setPriceList, type prices into its rows, change the specs, and rebuild with
 * the old rows passed back in, which is the cycle the popup depends on. What they guard is which
 * prices survive a rebuild and that no price lands on a different combination.
 */
import { describe, expect, it } from 'vitest'
import { combinations, hasPackages, rowsFromRecord, setPriceList, specsFromRecord, type ActivitySpec, type PackageRow } from './priceTable'

/**
 * Ids are left empty, as for specs that have not come from a record.
 */
const spec = (name: string, ...values: string[]): ActivitySpec => ({ id: '', name, spec_list: values.map((value) => ({ id: '', value, image: '' })) })
const keys = (rows: PackageRow[]) => rows.map((r) => r.spec_value_str)

/**
 * Writes into the found row itself and returns the same array, so the result can go straight into
 * the next rebuild.
 */
function priced(rows: PackageRow[], str: string, price: string) {
  const r = rows.find((x) => x.spec_value_str === str)!
  r.price = price
  return rows
}

describe('the price table', () => {
  it('gives every combination, the first spec slowest, with positions', () => {
    const rows = combinations([spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2')])
    expect(keys(rows)).toEqual(['a1,b1', 'a1,b2', 'a2,b1', 'a2,b2'])
    expect(rows.map((r) => r.ids)).toEqual(['0,0', '0,1', '1,0', '1,1'])
  })

  it.each([
    ['no spec', [], [''], [[]]],
    ['a spec without values', [spec('A', 'a1'), spec('B')], ['a1'], [['a1']]],
    ['only specs without values', [spec('A')], [''], [[]]],
  ])('%s', (_l, specs, strs, values) => {
    // Building starts from one empty combination, and a spec without values is skipped. So [] and
    // [A without values] both give one row with an empty text, not zero rows.
    const rows = combinations(specs)
    expect(keys(rows)).toEqual(strs)
    expect(rows.map((r) => r.value)).toEqual(values)
  })

  it('keeps a typed price when a value is added, and adds empty rows', () => {
    const specs = [spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2')]
    const first = priced(setPriceList(specs, []), 'a2,b1', '88')
    // With b3 added, a2,b1 moves from index 2 to index 3, so its 88 has to follow the value texts
    // and not the position.
    specs[1].spec_list.push({ id: '', value: 'b3', image: '' })
    const next = setPriceList(specs, first)
    expect(keys(next)).toEqual(['a1,b1', 'a1,b2', 'a1,b3', 'a2,b1', 'a2,b2', 'a2,b3'])
    expect(next.map((r) => r.price)).toEqual(['', '', '', '88', '', ''])
    expect(next[3].ids).toBe('1,0')
  })

  it('renaming a value starts its rows empty; renaming a spec keeps every price', () => {
    const specs = [spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2')]
    let rows = setPriceList(specs, [])
    rows.forEach((r, i) => (r.price = String(i + 1)))
    specs[0].name = '套餐'
    rows = setPriceList(specs, rows)
    // A spec's name is no part of the key, so the four prices stay.
    expect(rows.map((r) => r.price)).toEqual(['1', '2', '3', '4'])
    // b1 occurs in the first and third rows, so prices 1 and 3 go while 2 and 4 stay.
    specs[1].spec_list[0].value = 'b9'
    rows = setPriceList(specs, rows)
    expect(rows.map((r) => [r.spec_value_str, r.price])).toEqual([
      ['a1,b9', ''],
      ['a1,b2', '2'],
      ['a2,b9', ''],
      ['a2,b2', '4'],
    ])
  })

  it('adding a spec with values empties every price', () => {
    const specs = [spec('A', 'a1')]
    const rows = priced(setPriceList(specs, []), 'a1', '10')
    // The key grows from ["a1"] to ["a1","b1"], so the old 10 finds no row to go to.
    expect(setPriceList([...specs, spec('B', 'b1')], rows).map((r) => r.price)).toEqual([''])
  })

  it('a comma inside a value never matches another combination', () => {
    // "a,b" alone and "a" + "b" both join to "a,b".
    const rows = priced(setPriceList([spec('A', 'a,b')], []), 'a,b', '50')
    // The keys ["a,b"] and ["a","b"] differ, and the joined text is compared only for rows that
    // carry no value list.
    const next = setPriceList([spec('A', 'a'), spec('B', 'b')], rows)
    expect(next.map((r) => [r.spec_value_str, r.price])).toEqual([['a,b', '']])
  })

  it('two equal values keep their own rows and prices', () => {
    const specs = [spec('A', 'x', 'x')]
    const rows = setPriceList(specs, [])
    rows[0].price = '1'
    rows[1].price = '2'
    // Both rows have the key ["x"]. Since an old row is used up once taken, the first new row gets
    // 1 and the second gets 2.
    const next = setPriceList(specs, rows)
    expect(next.map((r) => r.price)).toEqual(['1', '2'])
    next[0].price = '9'
    expect(next[1].price).toBe('2')
    expect(next[0]).not.toBe(next[1])
  })

  it('loaded packages keep id, prices and stock by their joined text', () => {
    const specs = specsFromRecord([{ id: 90, name: '票', spec_list: [{ id: 901, value: '亲子票' }, { id: 902, value: '单人票' }] }])
    // Loaded rows have no value list, so this one is found by 单人票. Its numeric price 129 becomes
    // text, while stock keeps its type.
    const loaded = rowsFromRecord([{ id: 9001, spec_value_str: '单人票', price: 129, stock: 50, benefit_price: '119' }])
    const rows = setPriceList(specs, loaded)
    expect(rows[0]).toMatchObject({ id: '', price: '' })
    expect(rows[1]).toMatchObject({ id: 9001, price: '129', benefit_price: '119', stock: 50, value: ['单人票'], ids: '1' })
  })

  it('lists packages only when one has a direct price', () => {
    const rows = setPriceList([spec('A', 'a1')], [])
    // Group and benefit prices alone do not count; the direct price decides.
    rows[0].open_group_price = '5'
    rows[0].benefit_price = '5'
    expect(hasPackages(rows)).toBe(false)
    rows[0].price = '9'
    expect(hasPackages(rows)).toBe(true)
  })
})
