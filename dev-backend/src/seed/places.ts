// A handful of places in Changsha, shared by the map page and the location service.

export interface Division {
  type: 'Province' | 'City' | 'District'
  name: string
  code: string
}

export interface PlaceSeed {
  name: string
  address: string
  lng: number
  lat: number
  district: string
  districtCode: string
}

export const PROVINCE: Division = { type: 'Province', name: '湖南省', code: '430000' }
export const CITY: Division = { type: 'City', name: '长沙市', code: '430100' }

export const PLACES: PlaceSeed[] = [
  { name: '岳麓书院', address: '湖南省长沙市岳麓区麓山南路273号', lng: 112.9382, lat: 28.1818, district: '岳麓区', districtCode: '430104' },
  { name: '橘子洲景区', address: '湖南省长沙市岳麓区橘子洲头2号', lng: 112.9608, lat: 28.1786, district: '岳麓区', districtCode: '430104' },
  { name: '五一广场', address: '湖南省长沙市芙蓉区五一大道与黄兴中路交叉口', lng: 112.9770, lat: 28.1960, district: '芙蓉区', districtCode: '430102' },
  { name: '天心阁', address: '湖南省长沙市天心区天心路17号', lng: 112.9836, lat: 28.1866, district: '天心区', districtCode: '430103' },
  { name: '梅溪湖国际文化艺术中心', address: '湖南省长沙市岳麓区梅溪湖路', lng: 112.8856, lat: 28.1944, district: '岳麓区', districtCode: '430104' },
  { name: '开福寺', address: '湖南省长沙市开福区开福寺路136号', lng: 112.9862, lat: 28.2272, district: '开福区', districtCode: '430105' },
]

export function contextOf(p: PlaceSeed): Division[] {
  return [PROVINCE, CITY, { type: 'District', name: p.district, code: p.districtCode }]
}

/** The seeded place nearest to a point (flat distance is plenty at city scale). */
export function nearestPlace(lng: number, lat: number): PlaceSeed {
  let best = PLACES[0]
  let bestD = Infinity
  for (const p of PLACES) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2
    if (d < bestD) {
      bestD = d
      best = p
    }
  }
  return best
}

/** The place as the map page hands it to the app. */
export function pickedLocation(p: PlaceSeed) {
  return {
    name: p.name,
    address: p.address,
    province: PROVINCE.name,
    city: CITY.name,
    district: p.district,
    provinceCode: PROVINCE.code,
    cityCode: CITY.code,
    districtCode: p.districtCode,
    location: { lng: p.lng, lat: p.lat },
  }
}
