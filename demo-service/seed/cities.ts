import type { City } from '../state'

export const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

export function seedCities(): City[] {
  return [
    { name: '上海市', lat: 31.23, lon: 121.47, districts: ['黄浦区', '静安区', '徐汇区'] },
    { name: '北京市', lat: 39.9, lon: 116.4, districts: ['朝阳区', '海淀区', '东城区'] },
    { name: '广州市', lat: 23.13, lon: 113.26, districts: ['天河区', '越秀区'] },
    { name: '杭州市', lat: 30.27, lon: 120.15, districts: ['西湖区', '上城区'] },
  ]
}

/** The seeded city nearest to a position (plain distance on the map grid is enough here). */
export function nearestCity(cities: City[], lat: number, lon: number): City {
  let best = cities[0]
  let bestDistance = Infinity
  for (const city of cities) {
    const d = (city.lat - lat) ** 2 + ((city.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2
    if (d < bestDistance) {
      bestDistance = d
      best = city
    }
  }
  return best
}

/**
 * Whether a record in `city`/`district` belongs to the city a list asks for. Lists send the
 * bare city ("杭州市", "上海市"), a municipality joined to one of its districts ("北京市朝阳区"),
 * or a district alone ("朝阳区"); the empty text asks for every city.
 */
export function cityMatches(query: string, city: string, district: string): boolean {
  const q = query.trim()
  return q === '' || q === city || q === district || q === city + district
}
