// The province table and the municipality rule shared by the city choice
// and the region filters of the list screens.
import table from './provinces.json'

export type Provinces = Record<string, string[]>

export const provinces: Provinces = table

/** Province-level cities: their province name is itself a city name. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '上海市', '天津市', '重庆市']

export function isMunicipality(province: string): boolean {
  return MUNICIPALITIES.includes(province)
}

/** The city the city choice commits: the bare province name for a municipality, else the entry. */
export function cityToCommit(province: string, entry: string): string {
  return isMunicipality(province) ? province : entry
}

/** The city an institution or doctor region filter sends: a municipality joined to its entry, else the entry. */
export function joinedCity(province: string, entry: string): string {
  return isMunicipality(province) ? province + entry : entry
}
