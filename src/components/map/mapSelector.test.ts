/*
 * Mounts the map picker with a fake location client, usually with a recording map adapter as well,
 * and checks what it shows, which client calls it makes and what it emits. Mounting runs the
 * location flow; a test then types, clicks or drags, flushes the promises and often confirms with
 * 确定 to read the emitted place. The helpers btn and selected read the wrapper that mountPicker
 * leaves in the shared `w`, so they work only after it has run. The fake client answers through
 * promises, so skipping a flush would mean looking at the state before the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this above the imports, so the showToast imported below is the same mock the
// picker calls.
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

import { showToast } from '@/kit'
import type { LbsClient, ReverseGeocodeResult } from '@/utils/lbs'
import MapSelector from './mapSelector.vue'
import { gridMapAdapter, type MapAdapter, type MapHandle } from './mapAdapter'

/**
 * All three divisions carry codes here, so they reach the emitted place unchanged; the search
 * result in fakeClient has none and exercises the fill-in for 长沙.
 */
const ctx = [
  { type: 'Province', name: '湖南省', code: '430000' },
  { type: 'City', name: '长沙市', code: '430100' },
  { type: 'District', name: '岳麓区', code: '430104' },
]
/**
 * Echoes the point it was asked about. The reply's point is laid over the place's lng and lat, so
 * a fixed point here would hide where the picker really asked.
 */
const reverse = (lng: number, lat: number): ReverseGeocodeResult => ({
  address: { name: '麓山南路273号', context: ctx },
  place: { name: '岳麓书院' },
  position: { point: { longitude: lng, latitude: lat } },
})

function fakeClient(over: Partial<LbsClient> = {}): LbsClient {
  // `over` is spread last, so a test replaces single methods and keeps the other defaults.
  return {
    ipPosition: vi.fn(async () => ({ longitude: 113.1, latitude: 28.3 })),
    reverseGeocode: vi.fn(async (lng, lat) => reverse(Number(lng), Number(lat))),
    searchAddress: vi.fn(async () => [
      { name: '五一广场', geoPoint: '112.977,28.196', address: { name: '五一大道', context: [{ type: 'Province', name: '湖南省' }, { type: 'City', name: '长沙市' }] } },
    ]),
    ...over,
  }
}

/** The grid map, with its handles kept for the test to look at. */
function spyAdapter() {
  const handles: MapHandle[] = []
  // Runs parallel to `handles`: entry 0 of both belongs to the first map created.
  const created: { center: unknown; onMarkerDragEnd?: (p: { lng: number; lat: number }) => void }[] = []
  const adapter: MapAdapter = {
    // Keeps the options object the picker passed, so a test can call its onMarkerDragEnd directly
    // instead of simulating pointer moves, while the real grid map still does the drawing.
    create(el, o) {
      created.push(o)
      const h = gridMapAdapter.create(el, o)
      handles.push(h)
      return h
    },
  }
  return { adapter, handles, created }
}

let w: VueWrapper
// Unmounting takes the picker out of document.body. Without it, markers left by one test would be
// counted by the document-wide queries of the next.
afterEach(() => w?.unmount())

async function mountPicker(props: Record<string, unknown>) {
  // Attached to the document because some tests count markers with document.querySelectorAll,
  // which does not see detached elements.
  w = mount(MapSelector, { props, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Matches the whole trimmed label. The `!` means a missing button shows up as a TypeError at the
 * trigger call.
 */
const btn = (text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * The payload of the first select event, or undefined when none was emitted.
 */
const selected = () => w.emitted('select')?.[0]?.[0] as Record<string, unknown> | undefined

describe('mapSelector', () => {
  it('given coordinates it starts there without asking for the IP position', async () => {
    const client = fakeClient()
    const { adapter, created } = spyAdapter()
    await mountPicker({ lng: 112.93, lat: 28.18, client, adapter })
    expect(client.ipPosition).not.toHaveBeenCalled()
    expect(created[0].center).toEqual({ lng: 112.93, lat: 28.18 })
    expect(client.reverseGeocode).toHaveBeenCalledWith(112.93, 28.18)
    // The search box shows the place's name, while the address handed on below is the street
    // address: the reply's address record replaces the place name and confirming takes that
    // record's name.
    expect((w.find('input').element as HTMLInputElement).value).toBe('岳麓书院')
    // Filling the box from the program must not count as typing, or each start would launch a
    // search.
    expect(client.searchAddress).not.toHaveBeenCalled()
    await btn('确定').trigger('click')
    expect(selected()).toMatchObject({
      address: '麓山南路273号',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      provinceCode: '430000',
      cityCode: '430100',
      districtCode: '430104',
      lng: 112.93,
      lat: 28.18,
    })
  })

  it('without coordinates it starts at the IP position', async () => {
    const client = fakeClient()
    const { adapter, created } = spyAdapter()
    await mountPicker({ client, adapter })
    expect(created[0].center).toEqual({ lng: 113.1, lat: 28.3 })
  })

  it('a failed IP positioning leaves the map empty', async () => {
    // Keeps a warning about the missing position out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const client = fakeClient({ ipPosition: vi.fn(async () => null) })
    const { adapter, created } = spyAdapter()
    await mountPicker({ client, adapter })
    // Without a centre the adapter's create is not called at all, rather than being called with a
    // made-up point.
    expect(created).toHaveLength(0)
  })

  it('confirming before any address is known: the toast "请选择位置", no event', async () => {
    // A null reply leaves the address as empty text, for which confirmedPlace returns null; the
    // toast then takes the place of the event.
    const client = fakeClient({ reverseGeocode: vi.fn(async () => null) })
    await mountPicker({ lng: 112.93, lat: 28.18, client })
    await btn('确定').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择位置', icon: 'none' })
    expect(w.emitted('select')).toBeUndefined()
  })

  it('typing searches; choosing a result hands on its name and coordinates as texts, with one marker', async () => {
    const client = fakeClient()
    const { adapter, handles } = spyAdapter()
    await mountPicker({ lng: 112.93, lat: 28.18, client, adapter })
    await w.find('input').setValue('五一')
    await flushPromises()
    expect(client.searchAddress).toHaveBeenCalledWith('五一')
    const row = w.findAll('.map-selector__result')
    expect(row).toHaveLength(1)
    expect(row[0].text()).toContain('湖南省 长沙市')
    await row[0].trigger('click')
    await flushPromises()
    // Choosing a row writes its name into the box. The list has to stay closed and the call count
    // at 1, which shows that this write starts no second search.
    expect(w.findAll('.map-selector__result')).toHaveLength(0)
    expect(client.searchAddress).toHaveBeenCalledTimes(1)
    expect((w.find('input').element as HTMLInputElement).value).toBe('五一广场')
    // The start already placed a marker, so a count of 1 means the choice replaced or moved it
    // instead of adding another.
    expect(document.querySelectorAll('.grid-map__marker')).toHaveLength(1)
    expect(handles[0].marker()).toEqual({ lng: 112.977, lat: 28.196 })
    await btn('确定').trigger('click')
    // The result's context has names but no codes, so province and city first read as "0"; the
    // city contains 长沙, which turns them into 430000 and 430100. It has no District entry, so that
    // code stays "0". The marker above holds numbers, while `location` keeps the two halves of
    // "112.977,28.196" as texts.
    expect(selected()).toMatchObject({ address: '五一广场', location: { lng: '112.977', lat: '28.196' }, provinceCode: '430000', cityCode: '430100', districtCode: '0' })
  })

  it('emptying the search text clears the results; a failed search leaves none', async () => {
    const client = fakeClient()
    await mountPicker({ lng: 112.93, lat: 28.18, client })
    await w.find('input').setValue('五一')
    await flushPromises()
    expect(w.findAll('.map-selector__result')).toHaveLength(1)
    await w.find('input').setValue('')
    await flushPromises()
    expect(w.findAll('.map-selector__result')).toHaveLength(0)
    // Swapped on the client object after mounting, so the picker has to look the method up at each
    // search. An empty list stands for the failed search.
    client.searchAddress = vi.fn(async () => [])
    await w.find('input').setValue('nowhere')
    await flushPromises()
    expect(w.findAll('.map-selector__result')).toHaveLength(0)
  })

  it('a dragged marker: the place at its new point', async () => {
    const client = fakeClient()
    const { adapter, created } = spyAdapter()
    await mountPicker({ lng: 112.93, lat: 28.18, client, adapter })
    // Calls the callback the picker gave the map. The fake reply echoes 112.95, 28.19, so both
    // `location`, set from the drag, and lng/lat, set from the reply, show the new point.
    created[0].onMarkerDragEnd!({ lng: 112.95, lat: 28.19 })
    await flushPromises()
    await btn('确定').trigger('click')
    expect(selected()).toMatchObject({ location: { lng: 112.95, lat: 28.19 }, lng: 112.95, lat: 28.19, city: '长沙市' })
  })

  it('取消 emits cancel', async () => {
    await mountPicker({ lng: 1, lat: 2, client: fakeClient() })
    await btn('取消').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('open runs the location flow again', async () => {
    const client = fakeClient()
    await mountPicker({ lng: 112.93, lat: 28.18, client })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    // One call comes from mounting and one from open.
    expect(client.reverseGeocode).toHaveBeenCalledTimes(2)
    // Running the flow again must not leave the earlier marker in the document.
    expect(document.querySelectorAll('.grid-map__marker')).toHaveLength(1)
  })
})
