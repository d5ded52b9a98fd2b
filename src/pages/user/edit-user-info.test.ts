/*
 * Drives the profile editor through taps, typed text and a region event, and checks what reaches
 * the stubbed services, what the fields show and which toasts appear. The `editor` helper sets the
 * answers of the profile read and the save before it opens the screen, since the read starts with
 * the opening. A test that needs another answer sets it after `editor` returns, and `saved` then
 * reads the payload of the latest save. The `service` stubs are shared, while the mounted app is
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, LIGHT_SCREENS, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { deferred, type Deferred } from '@/testing/deferred'
import SimpleAddress from '@/components/ui/simple-address/simple-address.vue'
import type { memberProfile } from '@/types'
import defaultAvatar from '@/static/imgs/user/avatar.svg?url'

// Vitest hoists these calls above the imports, so the empty modules are in place before a
// component asks for the styles.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))

const service = stubService()

const EDITOR = '/pages/user/edit-user-info'

/**
 * The spread comes last, so a given field wins even when its value is undefined: `profile({ sex:
 * undefined })` really has no usable sex instead of falling back to 0.
 */
function profile(fields: Partial<memberProfile> = {}): memberProfile {
  return {
    id: 3,
    username: '13800000000',
    nickname: '旧昵称',
    headimgurl: '/demo/old.png',
    sex: 0,
    province: '',
    city: '',
    birthDay: '',
    wechatPhone: '',
    isMember: false,
    job: '教师',
    shouru: '一万',
    hunyin: '',
    ...fields,
  }
}

/**
 * An Error stands for a refused read with code 1 and that error's message; a profile is what the
 * read resolves to, on opening and again after a save.
 */
async function editor(loaded: memberProfile | Error = profile()) {
  if (loaded instanceof Error) service.memberInfo.allInfo.mockRejectedValue(refusal(1, loaded.message))
  else service.memberInfo.allInfo.mockResolvedValue(loaded)
  // Saves succeed by default. A test must set a failing or pending save after calling `editor`,
  // because this line would replace an earlier setting.
  service.memberInfo.updateInfo.mockResolvedValue(null)
  const { app } = await openScreen(EDITOR, {}, [...LIGHT_SCREENS, EDITOR])
  return app
}

/**
 * Gives the position in document order, or -1 when no radio is checked, so a sex of 1 or 2 is
 * expected at index 0 or 1.
 */
const checkedRadio = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLInputElement>('.radio-input')].findIndex((radio) => radio.checked)

/**
 * Opens the region row, then emits the confirm event on the address component itself instead of
 * working its picker. Callers pass three names, of which the screen keeps two.
 */
async function pickRegion(app: MountedApp, labelArr: string[]) {
  await tap(app, '.region-row')
  app.wrapper.findComponent(SimpleAddress).vm.$emit('onConfirm', { labelArr })
  await app.settle()
}

/**
 * Before the first save this is undefined, so a test that reads a field from it fails if the tap
 * sent nothing.
 */
const saved = () => service.memberInfo.updateInfo.mock.calls.at(-1)?.[0] as unknown as Record<string, unknown>

afterEach(() => closeApp())

describe('profile editor', () => {
  it('saves every field in order: sex from the radio, the first two region names, cleared texts as ""', async () => {
    const app = await editor()
    expect(checkedRadio(app)).toBe(-1)
    expect(textOf(app, '.row-value')).toBe('请选择')

    find(app, '.radio:nth-child(2) .radio-input').click()
    await pickRegion(app, ['浙江省', '杭州市', '西湖区'])
    expect(textOf(app, '.row-value')).toBe('浙江省杭州市')
    await type(app, 'input[placeholder="请输入昵称"]', '')
    await tap(app, '.save')

    // `toEqual` ignores key order on objects, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(saved())).toEqual(['headImage', 'hunyin', 'job', 'nickname', 'sex', 'shouru', 'province', 'city'])
    expect(saved()).toEqual({
      headImage: '/demo/old.png',
      hunyin: '',
      job: '教师',
      nickname: '',
      sex: 2,
      shouru: '一万',
      province: '浙江省',
      city: '杭州市',
    })
    expect(toastTitles(app)).toEqual(['修改成功'])
    // One read on opening and one after the successful save.
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(2)
  })

  // When province and city have the same name it is shown once, yet both fields are still sent:
  // 上海市, 上海市 reads 上海市 but saves as two values.
  it.each([
    ['浙江省', '杭州市', '浙江省杭州市'],
    ['上海市', '上海市', '上海市'],
    ['', '', '请选择'],
  ])('a profile in %s, %s shows the region as %s and saves it as it was', async (province, city, shown) => {
    const app = await editor(profile({ province, city }))
    expect(textOf(app, '.row-value')).toBe(shown)
    await tap(app, '.save')
    expect([saved().province, saved().city]).toEqual([province, city])
  })

  it.each([
    ['answers at once', true, { kind: null, title: '' }],
    ['is still out when the toast ends', false, { kind: 'loading', title: '请稍候' }],
  ])('keeps "修改成功" on screen while the profile read after the save %s', async (_label, answers, afterToast) => {
    const app = await editor()
    // Set after the first load has finished, so that only the read following the save stays
    // pending.
    if (!answers) service.memberInfo.allInfo.mockReturnValue(new Promise(() => undefined))
    await tap(app, '.save')
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(2)
    // The second read is already under way here, and its loading indicator must not replace the
    // toast. It may appear once the toast has ended, and only if the read is still out.
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '修改成功' })
    app.fake.endToast()
    expect(app.fake.overlay).toEqual(afterToast)
  })

  // With 0 or a missing sex no radio is checked and 0 is sent, so an untouched choice never saves
  // undefined.
  it.each([
    [0, -1, 0],
    [1, 0, 1],
    [2, 1, 2],
    [undefined, -1, 0],
  ])('a loaded sex of %s selects radio %i and saves %i', async (sex, radio, sent) => {
    const app = await editor(profile({ sex: sex as number }))
    expect(checkedRadio(app)).toBe(radio)
    await tap(app, '.save')
    expect(saved().sex).toBe(sent)
  })

  it('shows a new avatar at once but sends it only with the save, as headImage', async () => {
    const app = await editor()
    service.file.upload.mockResolvedValue('/demo/new.png')
    await tap(app, '.avatar')
    expect(service.file.upload).toHaveBeenCalledWith({ filePath: 'blob:fake-image', name: 'file' })
    expect(find(app, '.avatar').getAttribute('src')).toBe('/demo/new.png')
    expect(service.memberInfo.updateInfo).not.toHaveBeenCalled()
    await tap(app, '.save')
    expect(saved().headImage).toBe('/demo/new.png')
  })

  it('keeps the avatar when the upload fails or the choice is cancelled', async () => {
    const app = await editor()
    service.file.upload.mockRejectedValue({ errMsg: 'uploadFile:fail' })
    await tap(app, '.avatar')
    // With null the image choice counts as cancelled, so the second tap stops before the upload.
    // The upload count therefore stays at 1 and the one logged error belongs to the first tap.
    app.fake.chosenImages = null
    await tap(app, '.avatar')
    expect(service.file.upload).toHaveBeenCalledTimes(1)
    expect(find(app, '.avatar').getAttribute('src')).toBe('/demo/old.png')
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual([[{ errMsg: 'uploadFile:fail' }]])
  })

  it.each([
    ['the service message', refusal(1, '昵称已被占用'), '昵称已被占用'],
    ['the fixed text without one', refusal(1), '操作出错，请稍后再试'],
    ['the fixed text for a failed transfer', { errMsg: 'request:fail timeout' }, '操作出错，请稍后再试'],
  ])('reports a failed save with %s, keeps the edits and does not reload', async (_name, rejection, text) => {
    const app = await editor()
    service.memberInfo.updateInfo.mockRejectedValue(rejection)
    await type(app, 'input[placeholder="请输入职业"]', '医生')
    await tap(app, '.save')
    expect(toastTitles(app)).toEqual([text])
    expect((find(app, 'input[placeholder="请输入职业"]') as HTMLInputElement).value).toBe('医生')
    // The single call is the read on opening; a reload here would overwrite the typed 医生 with the
    // stored 教师.
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    expect(takeErrors()).toEqual([[rejection]])
  })

  it.each([
    ['saved', (answer: Deferred<unknown>) => answer.resolve(null), []],
    ['refused', (answer: Deferred<unknown>) => answer.reject(refusal(1)), [[refusal(1)]]],
  ])('sends one save for a double tap; once it is %s, the next tap sends again', async (_case, settleSave, logged) => {
    const app = await editor()
    const answer = deferred<unknown>()
    // Only the first save is held open. The later one falls back to the immediate success set in
    // `editor`.
    service.memberInfo.updateInfo.mockReturnValueOnce(answer.promise)
    await tap(app, '.save')
    await tap(app, '.save')
    expect(service.memberInfo.updateInfo).toHaveBeenCalledTimes(1)
    // The lock has to be released on both outcomes; if a refusal left it set, the third tap would
    // send nothing and the count would stay at 1.
    settleSave(answer)
    await app.settle()
    await tap(app, '.save')
    expect(service.memberInfo.updateInfo).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual(logged)
  })

  it('cannot save over the profile after a failed load', async () => {
    const app = await editor(new Error('请先登录'))
    expect(toastTitles(app)).toEqual(['请先登录'])
    expect(find(app, '.avatar').getAttribute('src')).toBe(defaultAvatar)
    expect(textOf(app, '.row-value')).toBe('请选择')
    // A disabled button ignores a scripted click too, so the empty fields left by the failed load
    // cannot be sent over the stored profile.
    expect((find(app, '.save') as HTMLButtonElement).disabled).toBe(true)
    ;(find(app, '.save') as HTMLButtonElement).click()
    await app.settle()
    expect(service.memberInfo.updateInfo).not.toHaveBeenCalled()
  })
})
