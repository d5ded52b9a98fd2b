/*
 * Checks the map control, the favourite control and the link of the organization card against a
 * fake platform that records maps and toasts. A tap on the map control either opens a map or shows
 * a message, depending on the position props. The handlers are asynchronous, so the map tests
 * flush pending promises before reading the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { takeErrors } from '@/testing/console'
import { mount, flushPromises } from '@vue/test-utils'
import OrganizationDetailCard from './organization-detail-card.vue'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import * as router from '@/platform/router'

let fake: FakePlatform
// A new fake for each test starts with empty records, which the exact comparisons below need.
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Leaves out position, link and isCollect, so a test adds just the one it is about.
 */
const base = { name: '演示星桥医院', cate: '医院', address: '示例路11号', orderCount: 3 }

describe('organization-detail-card map control', () => {
  // A coordinate of 0 counts as unknown just like a missing or null one, and one bad coordinate is
  // enough to keep the map closed.
  it.each([
    ['longitude 0', { lon: 0, lat: 31.2 }],
    ['latitude 0', { lon: 121.4, lat: 0 }],
    ['no longitude', { lat: 31.2 }],
    ['no latitude', { lon: 121.4 }],
    ['null position', { lon: null, lat: null }],
  ])('%s: says the position is unknown and opens no map', async (_case, position) => {
    const card = mount(OrganizationDetailCard, { props: { ...base, ...position } })
    await card.find('[data-act="locate"]').trigger('click')
    // Without this wait the check for no maps could pass before the handler had finished.
    await flushPromises()
    expect(fake.maps).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['无法获得位置信息，请稍后再试'])
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 1500, position: 'bottom' })
  })

  it('opens the map at the position, labelled with the address', async () => {
    const card = mount(OrganizationDetailCard, { props: { ...base, lon: 121.47, lat: 31.23 } })
    await card.find('[data-act="locate"]').trigger('click')
    await flushPromises()
    // The address fills both name and address; the organization's own name is not used as the
    // label.
    expect(fake.maps).toEqual([{ latitude: 31.23, longitude: 121.47, name: '示例路11号', address: '示例路11号' }])
    expect(fake.toasts).toEqual([])
  })

  it('a map that fails to open shows nothing', async () => {
    // Overrides the fake made for this test only, since beforeEach installs another one for the
    // next.
    fake.device.openLocation = () => Promise.reject(new Error('no map'))
    const card = mount(OrganizationDetailCard, { props: { ...base, lon: 121.47, lat: 31.23 } })
    await card.find('[data-act="locate"]').trigger('click')
    await flushPromises()
    expect(fake.toasts).toEqual([])
    // The failure goes to the console alone; takeErrors returns the logged arguments, label first
    // and then the error.
    expect(takeErrors()).toEqual([['openLocation fail', new Error('no map')]])
  })
})

describe('organization-detail-card taps', () => {
  it('reports every tap on the favourite control and never flips it itself', async () => {
    const card = mount(OrganizationDetailCard, { props: { ...base, isCollect: false } })
    const heart = card.find('[data-act="collect"]')
    await heart.trigger('click')
    await heart.trigger('click')
    // Two taps give two events while isCollect stays false: the parent owns the state, and the
    // picture text changes only after setProps.
    expect(card.emitted('collect')).toHaveLength(2)
    expect(heart.attributes('alt')).toBe('收藏')
    await card.setProps({ isCollect: true })
    expect(card.find('[data-act="collect"]').attributes('alt')).toBe('已收藏')
  })

  it('opens its link on a tap, and does nothing without one', async () => {
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue({} as router.NavigateResult)
    const withoutLink = mount(OrganizationDetailCard, { props: base })
    await withoutLink.trigger('click')
    // Must come before the second card is tapped, as both cards share this spy and a later call
    // would count here.
    expect(open).not.toHaveBeenCalled()
    const withLink = mount(OrganizationDetailCard, { props: { ...base, link: '/pages/index/organization-detail?id=4' } })
    await withLink.trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/index/organization-detail?id=4')
  })
})
