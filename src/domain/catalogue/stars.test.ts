/*
 * Covers star rows from score to drawing. The first group checks the computed row and that the
 * doctor card draws the same one; the second mounts the row component and checks its picture, its
 * accessible name and that it offers no control.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { litRow, starRow } from './stars'
import DoctorCard from '@/components/catalogue/doctor-card/doctor-card.vue'
import StarRow from '@/components/ui/star-row/star-row.vue'

describe('star row', () => {
  // Out-of-range scores give 0 and 0, an empty row, whereas a score of 0 gives five empty stars.
  it.each([
    ['absent', undefined, 0, 0],
    ['-1', -1, 0, 0],
    ['0', 0, 0, 5],
    ['3', 3, 3, 2],
    ['3.5', 3.5, 3, 2],
    ['5', 5, 5, 0],
    ['6', 6, 0, 0],
  ])('score %s gives %i filled and %i empty stars', (_label, score, filled, empty) => {
    const row = starRow(score)
    expect(row.filter((s) => s === 'filled')).toHaveLength(filled)
    expect(row.filter((s) => s === 'empty')).toHaveLength(empty)
    // filled ones first
    expect(row).toEqual([...Array(filled).fill('filled'), ...Array(empty).fill('empty')])
  })

  it('the doctor card draws the row it computes', () => {
    // 3.5 is floored, so three filled stars and two empty ones.
    const wrapper = mount(DoctorCard, { props: { score: 3.5, doctorId: 17 } })
    expect(wrapper.findAll('.star-filled')).toHaveLength(3)
    expect(wrapper.findAll('.star-empty')).toHaveLength(2)
  })
})

describe('a rating row read as one picture', () => {
  // litRow clamps where starRow refuses: 7 lit stars become 5 and -1 becomes 0, so a row is drawn
  // in each case.
  it.each([
    [4, '★★★★☆', '4星'],
    [0, '☆☆☆☆☆', '0星'],
    [7, '★★★★★', '5星'],
    [-1, '☆☆☆☆☆', '0星'],
  ])('%i lit stars draw %s, named %s, with nothing to press', (lit, drawn, name) => {
    const wrapper = mount(StarRow, { props: { row: litRow(lit), size: 30, gap: 12 } })
    const picture = wrapper.get('[role="img"]')
    expect(picture.attributes('aria-label')).toBe(name)
    // Turns the star images into one text in drawing order, so a misplaced star fails as well as a
    // wrong count.
    expect(picture.findAll('img').map((star) => (star.classes('star-filled') ? '★' : '☆')).join('')).toBe(drawn)
    expect(wrapper.findAll('button, [role="button"], [tabindex]')).toHaveLength(0)
  })

  // An empty row must leave out the picture element too, not just its stars.
  it('draws nothing for a score that has no stars', () => {
    expect(mount(StarRow, { props: { row: starRow(6), size: 30, gap: 12 } }).find('[role="img"]').exists()).toBe(false)
  })
})
