/*
 * Checks the feedback screen's length limits, its toasts and its single sending against a stubbed
 * service. Each test opens the screen afresh, sets the service's answer before submitting, and
 * then reads the textarea, the toasts and the calls. The text is emptied only by a successful
 * send; a local or a remote refusal leaves it in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { closeApp, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'

const service = stubService()

const AREA = '.feed-back-area'
const SUBMIT = '.feed-back-submit'

afterEach(() => closeApp())

describe('feedback', () => {
  // Seven is one below the lower limit; the next test shows that eight characters pass.
  it('refuses 7 characters as too few, sends nothing and keeps the text', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    service.member.feedback.mockResolvedValue(null)
    await type(app, AREA, '七个字的意见啊')
    await tap(app, SUBMIT)
    expect(service.member.feedback).not.toHaveBeenCalled()
    expect(toastTitles(app)).toEqual(['字数过少, 请补充意见'])
    expect((find(app, AREA) as HTMLTextAreaElement).value).toBe('七个字的意见啊')
  })

  // Eight blanks are sent unchanged, so the length is counted without trimming.
  it.each([
    ['8 characters', '八个字的意见好了'],
    ['8 blanks', '        '],
    ['100 characters', '意'.repeat(100)],
  ])('sends %s and empties the field', async (_name, text) => {
    const { app } = await openScreen('/pages/user/feed-back')
    service.member.feedback.mockResolvedValue(null)
    await type(app, AREA, text)
    await tap(app, SUBMIT)
    expect(service.member.feedback).toHaveBeenCalledWith({ content: text })
    expect(toastTitles(app)).toEqual(['提交成功,感谢您的反馈!'])
    expect((find(app, AREA) as HTMLTextAreaElement).value).toBe('')
  })

  // The attribute itself is checked because `maxlength` limits what a user enters, not a value set
  // by script.
  it('takes no more than 100 characters', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    expect(find(app, AREA).getAttribute('maxlength')).toBe('100')
  })

  it('keeps the text when the service refuses, and refuses a too-short text after a success', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    // Refused first, accepted second. The kept text lets the second tap send without retyping, and
    // the third tap finds the emptied field, so the service sees two calls for three taps.
    service.member.feedback.mockRejectedValueOnce(refusal(1, 'x')).mockResolvedValueOnce(null)
    await type(app, AREA, '这是一条足够长的意见')
    await tap(app, SUBMIT)
    expect(toastTitles(app)).toEqual(['提交失败,请稍后再试.'])
    expect((find(app, AREA) as HTMLTextAreaElement).value).toBe('这是一条足够长的意见')
    await tap(app, SUBMIT)
    await tap(app, SUBMIT)
    expect(toastTitles(app)).toEqual(['提交失败,请稍后再试.', '提交成功,感谢您的反馈!', '字数过少, 请补充意见'])
    expect(service.member.feedback).toHaveBeenCalledTimes(2)
  })

  it('sends one opinion while it is on its way, however often 提交 is tapped', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    // The promise executor runs at once while the mock is being set up, so `answer` is assigned
    // before it is called below.
    let answer!: () => void
    service.member.feedback.mockReturnValue(new Promise<null>((resolve) => (answer = () => resolve(null))))
    await type(app, AREA, '这是一条足够长的意见')
    // the taps reach the button itself, as when the loading overlay lets one through
    find(app, SUBMIT).click()
    find(app, SUBMIT).click()
    answer()
    await app.settle()
    expect(service.member.feedback).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['提交成功,感谢您的反馈!'])
  })
})
