/*
 * Opens the about page and the agreement page with stubbed texts and checks what is rendered, when
 * the link between them is offered, and that a failed read leaves the page blank without a toast
 * or overlay. Texts are programmed before opening, since the pages read them on their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, toastTitles } from '@/testing/testkit'
import { createFakePlatform } from '@/testing/fake-platform'

const service = stubService()

afterEach(() => closeApp())

/**
 * Copies the fake platform's own system info and changes only `platform`, so the remaining fields
 * keep their usual values.
 */
const ios = { systemInfo: { ...createFakePlatform().systemInfo, platform: 'ios' as const } }

describe('about and agreement', () => {
  it('renders the about text through html-view, with the agreement link on Android', async () => {
    service.member.aboutus.mockResolvedValue('<p>关于 Norvela</p>')
    // This answer is an object whose `privacy` field holds the markup, while the about text above
    // is a bare string. It is set before opening because the link leads to the page that reads it.
    service.ymIndex.regAgreement.mockResolvedValue({ privacy: '<h3>服务协议</h3>' })
    const { app } = await openScreen('/pages/user/about-us')
    const view = app.top().querySelector('.html-view')!
    expect(view.textContent).toBe('关于 Norvela')
    expect(app.fake.overlay.kind).toBeNull()

    app.top().querySelector<HTMLElement>('.about-us-link')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/agreement')
    expect(app.top().querySelector('.html-view')?.textContent).toBe('服务协议')
  })

  it('shows no link on iOS', async () => {
    service.member.aboutus.mockResolvedValue('<p>关于</p>')
    const { app } = await openScreen('/pages/user/about-us', ios)
    expect(app.top().querySelector('.about-us-link')).toBeNull()
  })

  // The second column is a function returning the mock to reject, which lets one test body serve
  // both pages.
  it.each([
    ['/pages/user/about-us', () => service.member.aboutus],
    ['/pages/user/agreement', () => service.ymIndex.regAgreement],
  ])('%s stays empty and quiet when its text cannot be had', async (url, call) => {
    call().mockRejectedValue({ errMsg: 'request:fail' })
    const { app } = await openScreen(url)
    // An empty string means the container is present but blank; a missing container would give
    // undefined and fail.
    expect(app.top().querySelector('.html-view')?.innerHTML).toBe('')
    expect(app.fake.overlay.kind).toBeNull()
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual([[{ errMsg: 'request:fail' }]])
  })
})
