// The "地区" filter of the institution, doctor and ranking lists: "全部" and the provinces on the
// left, the chosen province's entries on the right. The institution and doctor lists send a
// municipality joined to its entry and clear the choice on a second tap of the same city; the
// ranking list sends the entry alone and keeps it.
import { joinedCity, type Provinces } from '@/static/regions'

export const ALL_REGIONS = '全部'

export type RegionMode = 'joined' | 'entry'

export interface RegionChoice {
  province: string
  city: string
  /** the caption of the region menu; '' shows its fixed label */
  label: string
}

/** "全部" followed by the provinces in table order. */
export function provinceNames(table: Provinces): string[] {
  return [ALL_REGIONS, ...Object.keys(table)]
}

/** The entries of a province; none for "全部", an unknown name or no province. */
export function entriesOf(table: Provinces, province: string): string[] {
  return Object.prototype.hasOwnProperty.call(table, province) ? table[province] : []
}

/** A tap on a province; `close` tells whether the panel closes. */
export function pickProvince(choice: RegionChoice, province: string): { choice: RegionChoice; close: boolean } {
  if (province === ALL_REGIONS) return { choice: { province: '', city: '', label: ALL_REGIONS }, close: true }
  return { choice: { ...choice, province }, close: false }
}

/** A tap on an entry of the chosen province; the panel always closes. */
export function pickEntry(choice: RegionChoice, entry: string, mode: RegionMode): RegionChoice {
  if (mode === 'entry') return { province: choice.province, city: entry, label: entry }
  if (entry === choice.city) return { province: '', city: '', label: '' }
  const city = joinedCity(choice.province, entry)
  return { province: choice.province, city, label: city }
}
