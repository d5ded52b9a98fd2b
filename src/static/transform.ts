// Build-time tool: regroups the city list by province into the table the
// city choice and the region filters read. Run: node --import tsx src/static/transform.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface CityRecord {
  province: string
  name: string
}

/** Groups of city records; the keys only serve to walk the groups. */
export type CityList = Record<string, CityRecord[]>

/** Province name -> its entry names, provinces in order of first appearance. */
export type ProvinceTable = Record<string, string[]>

export function transform(city: CityList): ProvinceTable {
  // A Map keeps insertion order whatever the province names look like.
  const table = new Map<string, string[]>()
  // Object key order already puts whole-number keys first, ascending.
  for (const key of Object.keys(city)) {
    for (const record of city[key]) {
      let names = table.get(record.province)
      if (!names) {
        names = []
        table.set(record.province, names)
      }
      // No sorting, no de-duplication: the list keeps the input's order.
      names.push(record.name)
    }
  }
  return Object.fromEntries(table)
}

export function writeTable(table: ProvinceTable, file: string): void {
  writeFileSync(file, JSON.stringify(table, null, 2))
}

const here = dirname(fileURLToPath(import.meta.url))

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const city = JSON.parse(readFileSync(join(here, 'city-list.json'), 'utf8')) as CityList
  // A failed write throws, which stops the tool with the error.
  writeTable(transform(city), join(here, 'provinces.json'))
  console.log('The file has been saved!')
}
