/*
 * Checks the stars and the tap of the doctor card, with rows of stars compared as text and
 * navigation replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DoctorMiniCard from './doctor-mini-card.vue'
import { installFakePlatform } from '@/testing/fake-platform'
import * as router from '@/platform/router'

beforeEach(() => {
  installFakePlatform()
})

/**
 * Writes the row as text, so a score of 3 reads ★★★☆☆ and an empty text means that no star element
 * was drawn.
 */
const stars = (score: number | undefined) =>
  mount(DoctorMiniCard, { props: { name: '林示范', score } })
    .findAll('.doctor-mini-star')
    .map((star) => (star.classes('star-filled') ? '★' : '☆'))
    .join('')

describe('doctor-mini-card', () => {
  // A score of 0 is a real score with five empty stars, while a missing one or one outside 0 to 5
  // draws no stars.
  it.each([
    [0, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [6, ''],
    [-1, ''],
    [undefined, ''],
  ])('score %s draws %s', (score, row) => {
    expect(stars(score)).toBe(row)
  })

  it('opens the doctor on a tap', async () => {
    // The mock keeps the tap from really navigating; the empty object only satisfies the result
    // type.
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue({} as router.NavigateResult)
    await mount(DoctorMiniCard, { props: { link: '/pages/index/doctor-detail?id=17' } }).trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/index/doctor-detail?id=17')
  })
})
