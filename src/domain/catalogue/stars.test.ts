import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { starRow } from './stars'
import DoctorCard from '@/components/catalogue/doctor-card/doctor-card.vue'

describe('star row', () => {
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
    const wrapper = mount(DoctorCard, { props: { score: 3.5, doctorId: 17 } })
    expect(wrapper.findAll('.star-filled')).toHaveLength(3)
    expect(wrapper.findAll('.star-empty')).toHaveLength(2)
  })
})
