/*
 * Drives the rating screen through its form: stars, text, up to three pictures, sending, and the
 * return to the order detail afterwards. `open()` puts the screen on top of the detail;
 * `holdUploads` keeps picture uploads pending until a test ends them by index, so tests decide the
 * order in which they finish. What was sent is read back from the calls of the stubbed `create`,
 * which succeeds unless a test overrides it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, fakeTimers, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import { holdUploads } from '@/testing/picture-uploads'
import type { MountedApp } from '@/testing/harness'
import type { CommentFields } from '@/apis/memberComment'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/submit-comment']

let app: MountedApp
const { uploads, add, end, shown } = holdUploads(service)

beforeEach(() => {
  service.memberComment.create.mockResolvedValue(undefined)
})
afterEach(() => {
  // Keeps a fake clock from leaking into the next test; for tests that did not fake the timers it
  // changes nothing.
  vi.useRealTimers()
  closeApp()
})

/** The rating opened over the order's detail, as "去评价" opens it. */
async function open(query = 'id=41&&ymProductId=12'): Promise<void> {
  ;({ app } = await openScreen('/pages/beauty/service-order-detail?sn=YM41', {}, SCREENS))
  // The detail stays underneath on the stack, so the return after sending has a screen to land on.
  await nav.navigateTo(`/pages/beauty/submit-comment?${query}`)
  await app.settle()
}

const word = () => textOf(app, '[data-test="word"]')
const lit = () => app.top().querySelectorAll('.star-lit').length
const sent = (): CommentFields[] => service.memberComment.create.mock.calls.map(([fields]) => fields)
const submit = () => tap(app, '.submit-comment-submit')
const pictures = () => shown(app)
const addPictures = (...sizes: number[]) => add(app, ...sizes)
const endUpload = (index: number) => end(app, index)

describe('rating: the form', () => {
  it('opens with five stars lit and "好评"', async () => {
    await open()
    expect(lit()).toBe(5)
    expect(word()).toBe('好评')
  })

  // Together with the untouched form this covers all five ratings: 1 is "差评", 2 and 3 are "中评", 4
  // and 5 are "好评".
  it.each<[number, string]>([
    [1, '差评'],
    [2, '中评'],
    [3, '中评'],
    [4, '好评'],
  ])('after a tap on star %i shows as many lit and "%s"', async (star, text) => {
    await open()
    app.top().querySelectorAll<HTMLElement>('.star-selector-star')[star - 1].click()
    await app.settle()
    expect(lit()).toBe(star)
    expect(word()).toBe(text)
  })

  it('sends an untouched form with five stars, no text and no pictures', async () => {
    // The spaces around 41 and the empty pair between the two ampersands must not disturb the ids.
    await open('id= 41 &&ymProductId=12')
    await submit()
    expect(sent()).toEqual([{ image: '', image2: '', image3: '', level: 5, content: '', ymOrderId: 41, productId: 12, isImage: false }])
    // toEqual ignores key order and undefined properties, so the keys and their order are pinned
    // separately.
    expect(Object.keys(sent()[0])).toEqual(['image', 'image2', 'image3', 'level', 'content', 'ymOrderId', 'productId', 'isImage'])
  })

  it('takes at most 200 characters and sends the text with the stars and the pictures in their places', async () => {
    await open()
    expect(find(app, 'textarea').getAttribute('maxlength')).toBe('200')
    expect(find(app, 'textarea').getAttribute('placeholder')).toBe('请输入评价内容(字数不超过200)')
    await type(app, 'textarea', '效果自然，恢复很快。')
    app.top().querySelectorAll<HTMLElement>('.star-selector-star')[2].click()
    await addPictures(10, 20)
    // Uploads finish in reverse, and pictures take their places by finishing: the strip holds
    // 1.jpg, then 0.jpg. Removing the first leaves 0.jpg, which is sent as `image`.
    await endUpload(1)
    await endUpload(0)
    // the first of the two is removed: the second moves up
    await tap(app, '[data-test="remove"]')
    await submit()
    expect(sent()).toEqual([
      { image: 'https://files.example.test/0.jpg', image2: '', image3: '', level: 3, content: '效果自然，恢复很快。', ymOrderId: 41, productId: 12, isImage: true },
    ])
  })

  it('reads a query that is not a number as 0', async () => {
    await open('id=abc&&ymProductId=')
    await submit()
    expect(sent()[0]).toMatchObject({ ymOrderId: 0, productId: 0 })
  })

  it('shows a picture full screen when tapped', async () => {
    await open()
    await addPictures(10)
    await endUpload(0)
    find(app, '.picture-strip-img').click()
    expect(app.fake.previews).toEqual([{ urls: ['https://files.example.test/0.jpg'], current: 0 }])
  })
})

describe('rating: pictures', () => {
  it('counts uploads under way towards the three, keeps the indicator until the last ends, and sends after them', async () => {
    await open()
    await addPictures(10, 20)
    // Two places are taken by uploads still pending, so of these two pictures just one starts: 3
    // uploads, not 4.
    await addPictures(30, 40)
    expect(uploads).toHaveLength(3)

    // Submitting during uploads is remembered rather than refused: nothing is sent yet, and no
    // second tap is needed once the uploads end.
    await submit()
    expect(sent()).toEqual([])
    await endUpload(2)
    await endUpload(0)
    expect(app.fake.overlay.kind).toBe('loading')
    expect(sent()).toEqual([])
    // A failed upload also counts as ended. It releases the waiting submit, which carries the two
    // that succeeded in finishing order, 2 before 0.
    uploads[1].reject(new Error('upload failed'))
    await app.settle()
    expect(pictures()).toEqual(['https://files.example.test/2.jpg', 'https://files.example.test/0.jpg'])
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ image: 'https://files.example.test/2.jpg', image2: 'https://files.example.test/0.jpg', image3: '', isImage: true })
    expect(takeErrors()).toEqual([[new Error('upload failed')]])
  })

  it('uploads the pictures below 1MB and says the others were too large', async () => {
    await open()
    // 1048576 is 1024 × 1024, exactly 1MB, so the limit is exclusive. The refused picture starts
    // no upload, so indexes 0 and 1 below belong to the sizes 10 and 20.
    await addPictures(1048576, 10, 20)
    expect(uploads).toHaveLength(2)
    await endUpload(0)
    await endUpload(1)
    expect(toastTitles(app)).toEqual(['单张图片大小不能超过1MB'])
    expect(pictures()).toHaveLength(2)
  })
})

describe('rating: after sending', () => {
  it('says "评价成功", turns "提交" off and goes back to the detail 1500 ms later', async () => {
    // Must come before submit() starts the 1500 ms wait, or advancing the fake clock would not
    // move it.
    fakeTimers()
    await open()
    await submit()
    expect(toastTitles(app)).toEqual(['评价成功'])
    expect(find(app, '.submit-comment-submit').hasAttribute('disabled')).toBe(true)
    await submit()
    expect(sent()).toHaveLength(1)
    // 1499 ms leaves the screen in place and one more goes back, which pins the delay exactly.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe('pages/beauty/submit-comment')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
  })

  it.each<[string, () => Promise<void>, string]>([
    [
      'hidden and shown again',
      async () => {
        await nav.navigateTo('/pages/user/contact')
        await nav.navigateBack()
      },
      'pages/beauty/submit-comment',
    ],
    ['closed', () => nav.navigateBack(), 'pages/beauty/service-order-detail'],
  ])('stays put when the screen is %s within the 1500 ms', async (_case, leave, route) => {
    fakeTimers()
    await open()
    await submit()
    await leave()
    await app.settle()
    // Depth is taken after leaving and before the clock moves. Comparing it as well as the route
    // catches an extra step back or a pushed screen that the route alone might not show.
    const depth = router.state.stack.length
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.topRoute()).toBe(route)
    expect(router.state.stack).toHaveLength(depth)
  })

  it('keeps the form when sending fails, so it can be sent again', async () => {
    // Fails the first request only; the retry falls back to the resolved answer from beforeEach.
    service.memberComment.create.mockRejectedValueOnce({ data: { code: 1, message: '订单完成后才能评价' } })
    await open()
    await type(app, 'textarea', '很好')
    await submit()
    expect(app.fake.overlay.kind).toBeNull()
    expect(toastTitles(app)).toEqual([])
    expect((find(app, 'textarea') as HTMLTextAreaElement).value).toBe('很好')
    await submit()
    expect(sent()).toHaveLength(2)
    expect(toastTitles(app)).toEqual(['评价成功'])
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '订单完成后才能评价' } }]])
  })

  it('sends once while the first request is on its way', async () => {
    const answer = deferred<undefined>()
    // The answer is held, so the second tap falls while the first request is still pending.
    service.memberComment.create.mockReturnValue(answer.promise)
    await open()
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    expect(app.fake.overlay.kind).toBe('loading')
    answer.resolve(undefined)
    await app.settle()
    expect(toastTitles(app)).toEqual(['评价成功'])
  })
})
