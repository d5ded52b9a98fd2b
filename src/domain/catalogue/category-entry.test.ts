/*
 * Checks that a category's name and id survive the trip through a menu link. The links are read
 * back with the router-side parser instead of being compared as encoded text, so the tests hold
 * whatever encoding is used. Only the malformed record is compared literally.
 */
import { describe, expect, it } from 'vitest'
import { categoryMenuEntry, goodsCategoryEntry } from './category-entry'
import { parseUrl } from '@/platform/query'
import type { ymCategoryVo } from '@/types'

describe('category menu entry', () => {
  it.each([['眼部整形'], ['面部&轮廓'], ['a=b 100%'], ['']])('carries the name %j whole to the category screen', (name) => {
    const entry = categoryMenuEntry({ id: 7, name, image: 'https://img.example.test/c.png' })
    expect(entry.text).toBe(name)
    expect(entry.imgUrl).toBe('https://img.example.test/c.png')
    // A bare "&" in the name would split the query and cut the name short; the id comes back as
    // text.
    expect(parseUrl(entry.link!)).toEqual({ path: '/pages/index/cate-project', query: { id: '7', name } })
  })

  it('reads a malformed category without throwing', () => {
    const entry = categoryMenuEntry({ id: null, name: 5, image: undefined } as unknown as ymCategoryVo)
    // The null id falls to 0 and the missing image to '', while the number 5 becomes the text "5".
    expect(entry).toEqual({ imgUrl: '', text: '5', link: '/pages/index/cate-project?id=0&name=5' })
  })
})

describe('goods category menu entry', () => {
  it.each([['面膜'], ['面膜&精华'], ['a=b 100%']])('carries the name %j whole to the goods list as its title', (name) => {
    const entry = goodsCategoryEntry({ id: 5, name, image: 'https://img.example.test/g.png' })
    expect([entry.text, entry.imgUrl]).toEqual([name, 'https://img.example.test/g.png'])
    expect(parseUrl(entry.link!)).toEqual({ path: '/pages/mall/goods-list', query: { id: '5', title: name } })
  })
})
