import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiMock, refusal, resetApiMock } from '@/testing/api-mock'
import { closeApp, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'

vi.mock('@/apis', async () => {
  const { apiMock } = await import('@/testing/api-mock')
  return { default: apiMock, api: apiMock }
})

const AREA = '.feed-back-area'
const SUBMIT = '.feed-back-submit'

beforeEach(() => resetApiMock())
afterEach(() => closeApp())

describe('feedback', () => {
  it.each([
    ['7 characters', '七个字的意见啊', false],
    ['8 characters', '八个字的意见好了', true],
    ['8 blanks', '        ', true],
    ['100 characters', '意'.repeat(100), true],
  ])('%s', async (_name, text, sent) => {
    const { app } = await openScreen('/pages/user/feed-back')
    apiMock.member.feedback.mockResolvedValue(null)
    await type(app, AREA, text)
    await tap(app, SUBMIT)
    if (sent) {
      expect(apiMock.member.feedback).toHaveBeenCalledWith({ content: text })
      expect(toastTitles(app)).toEqual(['提交成功,感谢您的反馈!'])
      expect((find(app, AREA) as HTMLTextAreaElement).value).toBe('')
    } else {
      expect(apiMock.member.feedback).not.toHaveBeenCalled()
      expect(toastTitles(app)).toEqual(['字数过少, 请补充意见'])
      expect((find(app, AREA) as HTMLTextAreaElement).value).toBe(text)
    }
  })

  it('takes no more than 100 characters', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    expect(find(app, AREA).getAttribute('maxlength')).toBe('100')
  })

  it('keeps the text when the service refuses, and refuses a too-short text after a success', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    apiMock.member.feedback.mockRejectedValueOnce(refusal(1, 'x')).mockResolvedValueOnce(null)
    await type(app, AREA, '这是一条足够长的意见')
    await tap(app, SUBMIT)
    expect(toastTitles(app)).toEqual(['提交失败,请稍后再试.'])
    expect((find(app, AREA) as HTMLTextAreaElement).value).toBe('这是一条足够长的意见')
    await tap(app, SUBMIT)
    await tap(app, SUBMIT)
    expect(toastTitles(app)).toEqual(['提交失败,请稍后再试.', '提交成功,感谢您的反馈!', '字数过少, 请补充意见'])
    expect(apiMock.member.feedback).toHaveBeenCalledTimes(2)
  })

  it('sends one opinion while it is on its way, however often 提交 is tapped', async () => {
    const { app } = await openScreen('/pages/user/feed-back')
    let answer!: () => void
    apiMock.member.feedback.mockReturnValue(new Promise<null>((resolve) => (answer = () => resolve(null))))
    await type(app, AREA, '这是一条足够长的意见')
    // the taps reach the button itself, as when the loading overlay lets one through
    find(app, SUBMIT).click()
    find(app, SUBMIT).click()
    answer()
    await app.settle()
    expect(apiMock.member.feedback).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['提交成功,感谢您的反馈!'])
  })
})
