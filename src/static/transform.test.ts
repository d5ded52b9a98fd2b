/*
 * Checks the regrouping of the city list, the writing of the table and the tool run as a command.
 * The first tests call the functions directly on small lists; one compares the two committed JSON
 * files with each other; the last starts a separate node process in a scratch directory.
 */
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { transform, writeTable, type CityList } from './transform'
import cityList from './city-list.json'
import provinces from './provinces.json'

describe('transform', () => {
  it('regroups by province in first-appearance order, keeping repeats and the walk order of groups', () => {
    const city: CityList = {
      '10': [{ province: '乙省', name: '丁市' }],
      '2': [
        { province: '甲省', name: '一市' },
        { province: '乙省', name: '二市' },
        { province: '甲省', name: '一市' },
      ],
      '3': [{ province: '甲省', name: '三市' }],
    }
    const table = transform(city)
    // "2" is walked before "10": whole-number keys go in ascending numeric order.
    expect(Object.keys(table)).toEqual(['甲省', '乙省'])
    // `toEqual` ignores the order of object keys, which is why the province order is checked
    // separately above.
    expect(table).toEqual({ 甲省: ['一市', '一市', '三市'], 乙省: ['二市', '丁市'] })
  })

  it('gives an empty table for an empty list', () => {
    expect(transform({})).toEqual({})
  })

  it('writes two-space JSON and fails with the write error', () => {
    const dir = mkdtempSync(join(tmpdir(), 'provinces-'))
    const file = join(dir, 'out.json')
    writeTable({ 甲省: ['一市'] }, file)
    expect(readFileSync(file, 'utf8')).toBe('{\n  "甲省": [\n    "一市"\n  ]\n}')
    // `writeFileSync` creates no parent directory, so the error comes out of `writeTable` itself.
    expect(() => writeTable({}, join(dir, 'missing', 'out.json'))).toThrow(/ENOENT/)
  })

  it('the committed table is what the tool makes of the committed city list', () => {
    // Fails when the city list was changed without running the tool again.
    expect(provinces).toEqual(transform(cityList as CityList))
    expect(Object.keys(provinces)).toEqual(expect.arrayContaining(['北京市', '上海市', '天津市', '重庆市', '广东省']))
  })

  it('run as a command, reads the list beside it, writes the table beside it and says so', () => {
    // A copy in a scratch directory, so the committed table is never rewritten by a test.
    const dir = mkdtempSync(join(tmpdir(), 'transform-'))
    // The tool finds both JSON files from its own location, so moving the script moves its input
    // and output too.
    copyFileSync(join(__dirname, 'transform.ts'), join(dir, 'transform.ts'))
    writeFileSync(join(dir, 'city-list.json'), JSON.stringify({ '1': [{ province: '甲省', name: '一市' }] }))
    // The working directory stays the project's, so that node can resolve `tsx` from there.
    const out = execFileSync(process.execPath, ['--import', 'tsx', join(dir, 'transform.ts')], {
      encoding: 'utf8',
      cwd: process.cwd(),
    })
    expect(out.trim()).toBe('The file has been saved!')
    expect(JSON.parse(readFileSync(join(dir, 'provinces.json'), 'utf8'))).toEqual({ 甲省: ['一市'] })
  })
})
