/*
 * Tests the address editor against the demo service, so that a save really changes the stored
 * addresses and refusals come from the service's own checks. openList signs in and opens the
 * address list, and openEditor puts the editor over it, because a successful save goes back to
 * that list. The tests fill the form, tap, and compare the toasts, the page stack and the member's
 * stored entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import tool from '@/tool'
import { getCurrentPages } from '@/platform/router'
import { signIn, useDemoService } from '@/testing/demo-transport'
import type { MountedApp } from '@/testing/harness'
import type { Member } from '../../../demo-service/state'
import { memberByPhone } from '../../../demo-service/domain/members'
import { closeApp, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'
import SimpleAddress from '@/components/ui/simple-address/simple-address.vue'
import { useUser } from '@/store'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

/**
 * In this mode calls go through to the demo service and are recorded as well, so a test can both
 * count them and see their effect.
 */
const service = stubService('pass')

const EDITOR = '/pages/user/edit-address'
const LIST = '/pages/user/shipping-address'
const seeded = useDemoService()

/**
 * The member is looked up at each call, so the addresses are those stored at that moment. The
 * number must belong to an account.
 */
const member = (username: string): Member => memberByPhone(seeded.demo.state, username)!

/** The address list of `username`, signed in. */
async function openList(username: string): Promise<MountedApp> {
  const { app, store } = await openScreen('', {}, [LIST, EDITOR])
  // The sign-in and the member's data come before the list opens, since the list shows that
  // member's addresses and a save carries the member's id.
  await signIn(username)
  await useUser(store).dispatch('getAllInfo')
  await nav.navigateTo(LIST)
  await app.settle()
  return app
}

/** The editor opened by `url` over the address list of a new account. */
async function openEditor(url = EDITOR): Promise<MountedApp> {
  const app = await openList('13900000001')
  await nav.navigateTo(url)
  await app.settle()
  return app
}

async function chooseRegion(app: MountedApp, labelArr: string[]): Promise<void> {
  // The region is chosen by sending the picker's confirm event, without turning its wheels.
  app.wrapper.findComponent(SimpleAddress).vm.$emit('onConfirm', { labelArr })
  await app.settle()
}

/**
 * A field left out is not touched, while an empty text is typed in; hence the checks against
 * undefined.
 */
async function fill(app: MountedApp, form: { name?: string; phone?: string; region?: string[]; detail?: string }) {
  if (form.name !== undefined) await type(app, '.edit-address-name', form.name)
  if (form.phone !== undefined) await type(app, '.edit-address-phone', form.phone)
  if (form.region) await chooseRegion(app, form.region)
  if (form.detail !== undefined) await type(app, '.edit-address-detail', form.detail)
}

/**
 * A form that passes every check. The failing cases spread it and spoil one field.
 */
const good = { name: '测试收件人', phone: '13900000002', region: ['上海市', '上海市', '黄浦区'], detail: '测试路3号' }

beforeEach(() => closeApp())
afterEach(() => closeApp())

describe('address editor', () => {
  // The checks run in the order name, phone, region, street and stop at the first failure. An
  // empty form fails all of them but names the receiver alone; without region and street, the
  // region is named.
  it.each([
    ['every field empty', {}, '请填写正确的收货人姓名'],
    ['a second digit 2', { ...good, phone: '12900000002' }, '请填写正确的联系电话'],
    ['a number of 10 digits', { ...good, phone: '1390000000' }, '请填写正确的联系电话'],
    ['no region, no street', { name: good.name, phone: good.phone }, '请选择所在区域'],
    ['no street', { ...good, detail: '' }, '请填写详细地址'],
  ])('with %s shows only the first failing field, and sends nothing', async (_case, form, message) => {
    const app = await openEditor()
    await fill(app, form)
    await tap(app, '.edit-address-save')
    expect(toastTitles(app)).toEqual([message])
    expect(member('13900000001').addresses).toEqual([])
    expect(app.topRoute()).toBe('pages/user/edit-address')
  })

  it('adds an address for the signed-in member, says so and goes back to the list, which reads it again', async () => {
    const app = await openEditor()
    // The region is chosen twice, here and again by fill. The second choice must replace the
    // first, and its three labels are joined without a separator.
    await chooseRegion(app, ['北京市', '北京市', '东城区'])
    await fill(app, good)
    expect(find(app, '.edit-address-region .edit-address-value').textContent).toBe('上海市上海市黄浦区')
    await tap(app, '.edit-address-save')
    expect(toastTitles(app)).toEqual(['添加成功'])
    expect(app.topRoute()).toBe('pages/user/shipping-address')
    expect(member('13900000001').addresses).toMatchObject([
      { consigneeName: '测试收件人', consigneePhone: '13900000002', area: '上海市上海市黄浦区', address: '测试路3号' },
    ])
    // The list was opened before the address existed, so showing it proves a new read on return.
    expect(app.top().querySelector('.address-card-address')?.textContent).toBe('上海市上海市黄浦区测试路3号')
  })

  it('passes a name of blanks on, shows the refusal, and sends once however often "保存" is tapped', async () => {
    const app = await openEditor()
    await fill(app, { ...good, name: '   ' })
    const add = service.memberAddress.add
    // There is no settling between the two clicks, so the second comes while the first save is
    // still under way.
    find(app, '.edit-address-save').click()
    find(app, '.edit-address-save').click()
    await app.settle()
    expect(add).toHaveBeenCalledTimes(1)
    // Id 0 stands for an address not stored yet. Blanks pass the form's own name check, so the
    // message below is the service's, which is worded differently.
    expect(add.mock.calls[0][0]).toMatchObject({ consigneeName: '   ', id: 0, memberId: member('13900000001').id })
    expect(toastTitles(app)).toEqual(['请填写收货人'])
    expect(app.topRoute()).toBe('pages/user/edit-address')
    expect((find(app, '.edit-address-name') as HTMLInputElement).value).toBe('   ')
    expect(takeErrors()).toMatchObject([[{ data: { code: 1, message: '请填写收货人' } }]])
  })

  it('opened for editing without a hand-over: titled for editing, empty, and the refusal of id 0 is shown', async () => {
    // The mode comes from the URL but no entry was handed over, so the form has nothing to fill in
    // and its id stays 0, which the service does not find.
    const app = await openEditor(`${EDITOR}?mode=edit`)
    expect(getCurrentPages().at(-1)?.title).toBe('编辑收货地址')
    expect((find(app, '.edit-address-name') as HTMLInputElement).value).toBe('')
    await fill(app, good)
    await tap(app, '.edit-address-save')
    expect(toastTitles(app)).toEqual(['地址不存在'])
    expect(app.topRoute()).toBe('pages/user/edit-address')
    expect(takeErrors()).toMatchObject([[{ data: { code: 1, message: '地址不存在' } }]])
  })

  it('a save answered after the user left does not take another screen away', async () => {
    const app = await openEditor()
    await fill(app, good)
    find(app, '.edit-address-save').click()
    // The user goes back while the save is pending, so its answer finds the editor already closed.
    tool.navigateBack()
    await app.settle()
    expect(toastTitles(app)).toEqual(['添加成功'])
    expect(app.topRoute()).toBe('pages/user/shipping-address')
    // The list and the screen below it remain. Had the answered save gone back as well, the list
    // would be gone and one page left.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('in edit mode takes the handed-over entry, saves it under its id, and deletes it at the first tap', async () => {
    const app = await openList('13000000000')
    // The first card's edit button is the one tapped, so the editor should hold the member's first
    // stored address.
    const [first] = member('13000000000').addresses
    app.top().querySelector<HTMLElement>('.address-card-edit')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/edit-address')
    expect((find(app, '.edit-address-name') as HTMLInputElement).value).toBe(first.consigneeName)
    expect(find(app, '.edit-address-region .edit-address-value').textContent).toBe(first.area)

    await type(app, '.edit-address-detail', '示例路9号')
    await tap(app, '.edit-address-save')
    expect(toastTitles(app)).toEqual(['修改成功'])
    // Finding the new street under the old id shows that the save changed the entry handed over.
    expect(member('13000000000').addresses.find((a) => a.id === first.id)?.address).toBe('示例路9号')

    // Saving went back to the list, so the entry is opened a second time before it is deleted.
    app.top().querySelector<HTMLElement>('.address-card-edit')!.click()
    await app.settle()
    // One tap deletes at once; no question has to be confirmed first.
    await tap(app, '.edit-address-delete')
    expect(toastTitles(app).at(-1)).toBe('删除成功')
    expect(app.topRoute()).toBe('pages/user/shipping-address')
    expect(member('13000000000').addresses.map((a) => a.id)).not.toContain(first.id)
    expect(app.top().querySelectorAll('.address-card')).toHaveLength(1)
  })
})
