/*
 * Tests the address list against the demo service instead of stubbed calls, so the cards come from
 * seeded members and a test can change that state directly. A member signs in before the list is
 * opened, because opening it reads that member's addresses. The second group opens the list
 * through tool.ask, as a screen that wants an address back, and collects what the list answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import tool from '@/tool'
import { getCurrentPages } from '@/platform/router'
import { signIn, useDemoService } from '@/testing/demo-transport'
import type { MountedApp } from '@/testing/harness'
import type { Member } from '../../../demo-service/state'
import { memberByPhone } from '../../../demo-service/domain/members'
import { DEMO_PHONE } from '../../../demo-service/seed/members'
import { closeApp, openScreen, tap } from '@/testing/testkit'
import { control } from '../../../demo-service/test-helpers'
import { takeErrors } from '@/testing/console'

const LIST = '/pages/user/shipping-address'
const EDITOR = '/pages/user/edit-address'

const seeded = useDemoService()

/**
 * Looks the member up in the service's live state, so a change to the returned record is what the
 * next read serves.
 */
const demoMember = (): Member => memberByPhone(seeded.demo.state, DEMO_PHONE)!

async function signedIn(username = '13000000000'): Promise<MountedApp> {
  const { app } = await openScreen('', {}, [LIST, EDITOR])
  await signIn(username)
  return app
}

/**
 * Signs in first and navigates afterwards, so the list's first read is already made for that
 * member.
 */
async function openList(url = LIST, username?: string): Promise<MountedApp> {
  const app = await signedIn(username)
  await nav.navigateTo(url)
  await app.settle()
  return app
}

const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.address-card')]
/**
 * Gives each card's texts in document order, so the expected rows fix the order of name, phone and
 * address as well.
 */
const cardTexts = (app: MountedApp) =>
  cards(app).map((card) => [...card.querySelectorAll('span, .address-card-address')].map((el) => el.textContent))

beforeEach(() => closeApp())
afterEach(() => closeApp())

describe('address list', () => {
  it("lists the member's addresses with the region and street run together", async () => {
    const app = await openList(LIST)
    // Region and street are joined without a separator. 上海市 appears twice in the first address
    // because the municipality fills both the province and the city part.
    expect(cardTexts(app)).toEqual([
      ['演示收件人', '13000000000', '上海市上海市黄浦区示例路1号'],
      ['演示同事', '13000000002', '浙江省杭州市西湖区样例街2号'],
    ])
    expect(app.top().querySelector('.shipping-address-add')?.textContent).toBe('新增地址')
  })

  it('shows the empty view to a member without addresses, whose button opens a new address', async () => {
    // This member has no addresses, which brings up the empty view in place of the cards.
    const app = await openList(LIST, '13900000001')
    expect(app.top().querySelector('.empty-view-slogan')?.textContent).toBe('您还没有地址噢')
    await tap(app, '.empty-view-btn')
    expect(app.topRoute()).toBe('pages/user/edit-address')
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })

  // Choosing is on only for the exact mode "choose". No mode, "edit" and even "Choose" with a
  // capital leave the card's tap without effect.
  it.each([LIST, `${LIST}?mode=edit`, `${LIST}?mode=Choose`])('opened as %s, a tap on a card does nothing', async (url) => {
    const app = await openList(url)
    cards(app)[0].querySelector<HTMLElement>('.address-card-body')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/shipping-address')
  })

  it('reads the list again when the editor is left', async () => {
    const app = await openList(LIST)
    await tap(app, '.shipping-address-add')
    // Removes an address behind the screen's back while the editor is on top. One card instead of
    // two after the return shows that the list was read again.
    demoMember().addresses.pop()
    await nav.navigateBack()
    await app.settle()
    expect(cards(app)).toHaveLength(1)
  })

  it('keeps the cards of the last read when a read fails, without a message', async () => {
    const app = await openList(LIST)
    await tap(app, '.shipping-address-add')
    // The failure is armed after the first read and lasts for one call, so it hits the read made
    // on the return and nothing before it.
    await control(seeded.demo, '/__demo/fail', { path: '/api/memberAddress/mine', mode: 'fail', times: 1 })
    await nav.navigateBack()
    await app.settle()
    expect(takeErrors()).toMatchObject([[{ data: { code: 1, message: '演示故障：服务暂时不可用' } }]])
    // Two cards remain from the earlier read. The failure goes to the error log alone, with
    // neither a toast nor an indicator left on the screen.
    expect(cards(app)).toHaveLength(2)
    expect(app.fake.toasts).toEqual([])
    expect(app.fake.overlay.kind).toBe(null)
  })
})

describe('choosing an address for another screen', () => {
  // The asking screen stands over the home tab, as the membership gift would.
  async function ask(): Promise<{ app: MountedApp; answers: unknown[] }> {
    const app = await signedIn()
    await nav.navigateTo('/pages/member/get-gift')
    const answers: unknown[] = []
    // The callback stores whatever arrives, so a second answer would show up as a second element.
    tool.ask(`${LIST}?mode=choose`, 'selectAddress', (entry) => answers.push(entry))
    await app.settle()
    return { app, answers }
  }

  it('answers the tapped entry once, however often it is tapped, and goes back one screen', async () => {
    const { app, answers } = await ask()
    const [, second] = demoMember().addresses
    cards(app)[1].querySelector<HTMLElement>('.address-card-body')!.click()
    // The second click comes before anything has settled, while the card is still there. It must
    // neither answer again nor go back a further screen, which would leave the asking screen too.
    cards(app)[1].querySelector<HTMLElement>('.address-card-body')!.click()
    await app.settle()
    // The answer keeps the joined region and the street in separate fields, although the card
    // shows them as one text.
    expect(answers).toEqual([{ id: second.id, address: '浙江省杭州市西湖区', detailAddress: '样例街2号', name: '演示同事', phone: '13000000002' }])
    expect(app.topRoute()).toBe('pages/member/get-gift')
  })

  it("an edit icon opens the editor and is not also taken for the card's tap", async () => {
    const { app, answers } = await ask()
    // The icon sits inside a card that would answer if tapped. An empty list of answers shows that
    // the icon's click is not taken as a choice.
    cards(app)[0].querySelector<HTMLElement>('.address-card-edit')!.click()
    await app.settle()
    expect(answers).toEqual([])
    expect(app.topRoute()).toBe('pages/user/edit-address')
    // The query carries the mode and nothing else, so the editor can't learn from it which address
    // is meant.
    expect(getCurrentPages().at(-1)?.query).toEqual({ mode: 'edit' })
  })
})
