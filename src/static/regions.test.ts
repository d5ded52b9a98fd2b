/*
 * Checks that both city helpers follow the same municipality rule and otherwise return the entry
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cityToCommit, isMunicipality, joinedCity } from './regions'

describe('municipality rule', () => {
  // The last row lacks the 市 of the listed name, so it is treated like an ordinary province.
  it.each([
    ['北京市', '朝阳区', '北京市', '北京市朝阳区'],
    ['上海市', '黄浦区', '上海市', '上海市黄浦区'],
    ['天津市', '和平区', '天津市', '天津市和平区'],
    ['重庆市', '万州区', '重庆市', '重庆市万州区'],
    ['广东省', '深圳市', '深圳市', '深圳市'],
    ['北京', '朝阳区', '朝阳区', '朝阳区'],
  ])('%s / %s: commits %s, filter sends %s', (province, entry, committed, joined) => {
    expect(cityToCommit(province, entry)).toBe(committed)
    expect(joinedCity(province, entry)).toBe(joined)
  })

  it('compares names exactly', () => {
    expect(isMunicipality('北京市 ')).toBe(false)
    expect(isMunicipality('')).toBe(false)
  })
})
