import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  topRoute: () => '',
  navigateTo: vi.fn(() => Promise.resolve({})),
}))

import api from './index'
import { api as namedApi } from './index'
import { target, type Transport } from './http'
import { db } from '@/platform/storage'
import { installFakePlatform } from '@/testing/fake-platform'

// Every group in registry order, every call in its group's order, with its full path.
const catalogue: Array<[string, Array<[string, string]>]> = [
  ['file', [['upload', '/api/file/upload']]],
  ['member', [
    ['aboutus', '/api/member/aboutus'],
    ['feedback', '/api/member/feedback'],
    ['mine', '/api/member/mine'],
    ['myOrderDetail', '/api/member/myOrderDetail'],
    ['myOrders', '/api/member/myOrders'],
    ['help', '/api/member/help'],
  ]],
  ['memberAddress', [
    ['add', '/api/memberAddress/add'],
    ['edit', '/api/memberAddress/edit'],
    ['del', '/api/memberAddress/del'],
    ['mine', '/api/memberAddress/mine'],
  ]],
  ['memberCart', [
    ['add', '/api/member/cart/add'],
    ['buyNow', '/api/member/cart/buyNow'],
    ['cartItem', '/api/member/cart/cartItem'],
    ['del', '/api/member/cart/del'],
    ['index', '/api/member/cart/index'],
    ['select', '/api/member/cart/select'],
    ['selectAll', '/api/member/cart/selectAll'],
  ]],
  ['memberComment', [
    ['create', '/api/member/comment/create'],
    ['list', '/api/member/comment/list'],
    ['info', '/api/member/comment/info'],
  ]],
  ['memberCoupon', [
    ['list', '/api/member/coupon/list'],
    ['receive', '/api/member/coupon/receive'],
  ]],
  ['memberInfo', [
    ['allInfo', '/api/member/info/allInfo'],
    ['index', '/api/member/info/index'],
    ['serviceOrder', '/api/member/info/serviceOrder'],
    ['updateInfo', '/api/member/info/updateInfo'],
    ['share', '/api/member/info/share'],
  ]],
  ['memberOrder', [
    ['applyReturn', '/api/member/order/applyReturn'],
    ['cancel', '/api/member/order/cancel'],
    ['create', '/api/member/order/create'],
    ['delivery', '/api/member/order/delivery'],
    ['info', '/api/member/order/info'],
    ['test_pay', '/api/member/order/test_pay'],
    ['cancelOrder', '/api/member/order/cancelOrder'],
  ]],
  ['memberOrderPay', [
    ['pay', '/api/member/orderPay/pay'],
    ['payYm', '/api/member/orderPay/payYm'],
    ['payYm2', '/api/member/orderPay/payYm2'],
  ]],
  ['memberOrderReturn', [
    ['all', '/api/member/order/return/all'],
    ['applying', '/api/member/order/return/applying'],
    ['calculate', '/api/member/order/return/calculate'],
    ['detail', '/api/member/order/return/detail'],
    ['handle', '/api/member/order/return/handle'],
    ['returnExpress', '/api/member/order/return/returnExpress'],
  ]],
  ['memberYmOrder', [
    ['create', '/api/member/ym/order/create'],
    ['finishedOrder', '/api/member/ym/order/finishedOrder'],
    ['list', '/api/member/ym/order/list'],
    ['ymOrderDetail', '/api/member/ym/order/ymOrderDetail'],
    ['yuyueList', '/api/member/ym/order/yuyueList'],
    ['useMaxIcon', '/api/member/ym/order/useMaxIcon'],
    ['cancel', '/api/member/ym/order/cancel'],
    ['calcMemberPrice', '/api/member/ym/order/calcMemberPrice'],
    ['isUseCoupon', '/api/member/ym/order/isUseCoupon'],
  ]],
  ['memberYmWallet', [
    ['addBankCard', '/api/member/ym/wallet/addBankCard'],
    ['addWithdrawalRecord', '/api/member/ym/wallet/addWithdrawalRecord'],
    ['delBankCard', '/api/member/ym/wallet/delBankCard'],
    ['myCard', '/api/member/ym/wallet/myCard'],
    ['myWithdrawalRecord', '/api/member/ym/wallet/myWithdrawalRecord'],
    ['coinCounts', '/api/member/ym/wallet/coinCounts'],
    ['getJinBiRecord', '/api/member/ym/wallet/getJinBiRecord'],
    ['getYinBiRecord', '/api/member/ym/wallet/getYinBiRecord'],
  ]],
  ['systemConfig', [
    ['content', '/api/systemConfig/content'],
    ['getVersion', '/api/index/getVersion'],
  ]],
  ['wechat', [
    ['autoLogin', '/api/wechat/autoLogin'],
    ['login', '/api/wechat/login'],
    ['updateUserInfo', '/api/wechat/updateUserInfo'],
    ['updateUserLocation', '/api/wechat/updateUserLocation'],
    ['getPhoneNumber', '/api/wechat/getPhoneNumber'],
    ['weChatPay', '/api/wechatPay/payShop'],
    ['payYmShop', '/api/wechatPay/payYmShop'],
    ['pay2YmShop', '/api/wechatPay/pay2YmShop'],
  ]],
  ['ymIndex', [
    ['getRegionByLocation', '/api/ym/index/getRegionByLocation'],
    ['banner', '/api/ym/index/banner'],
    ['ad', '/api/ym/index/ad'],
    ['ymCategory', '/api/ym/index/ymCategory'],
    ['ymIndexThemes', '/api/ym/index/ymIndexThemes'],
    ['ymIndexThemesProducts', '/api/ym/index/ymIndexThemesProducts'],
    ['searchAll', '/api/ym/index/searchAll'],
    ['searchDoctor', '/api/ym/index/searchDoctor'],
    ['searchShop', '/api/ym/index/searchShop'],
    ['searchYmProduct', '/api/ym/index/searchYmProduct'],
    ['searchProduct', '/api/ym/index/searchProduct'],
    ['allYmCategory', '/api/ym/index/allYmCategory'],
    ['categoryBaike', '/api/ym/index/categoryBaike'],
    ['ymProducts', '/api/ym/index/ymProducts'],
    ['filterDoctor', '/api/ym/index/filterDoctor'],
    ['doctorDetail', '/api/ym/index/doctorDetail'],
    ['yanxuanCategory', '/api/ym/index/yanxuanCategory'],
    ['yanxuanFilter', '/api/ym/index/yanxuanFilter'],
    ['ymShopDetail', '/api/ym/index/ymShopDetail'],
    ['ymShopDoctor', '/api/ym/index/ymShopDoctor'],
    ['ymShopProduct', '/api/ym/index/ymShopProduct'],
    ['ymProductDetail', '/api/ym/index/ymProductDetail'],
    ['childrenYmCategory', '/api/ym/index/childrenYmCategory'],
    ['suggestYmShops', '/api/ym/index/suggestYmShops'],
    ['hotYmProducts', '/api/ym/index/hotYmProducts'],
    ['yuyueService', '/api/ym/index/yuyue/productId'],
    ['rankingList', '/api/ym/index/ranking/list'],
    ['commentList', '/api/ym/index/comment/list'],
    ['ymProductIsCollect', '/api/ym/index/ymProductIsCollect'],
    ['ymDoctorIsCollect', '/api/ym/index/ymDoctorIsCollect'],
    ['ymShopIsCollect', '/api/ym/index/ymShopIsCollect'],
    ['member', '/api/ym/index/buy/member'],
    ['regAgreement', '/api/ym/index/regAgreement'],
    ['shareYmProduct', '/api/ym/index/shareYmProduct'],
    ['noticeBar', '/api/ym/index/noticeBar'],
  ]],
  ['ymLogin', [
    ['sendCode', '/api/ym/login/sendCode'],
    ['submit', '/api/ym/login/submit'],
  ]],
  ['noLoginMemberIndex', [
    ['banners', '/api/index/banners'],
    ['indexThemes', '/api/index/indexThemes'],
    ['indexThemesProducts', '/api/index/indexThemesProducts'],
    ['productCategory', '/api/index/productCategory'],
    ['productCategoryChildren', '/api/index/productCategoryChildren'],
    ['productCategoryRoots', '/api/index/productCategoryRoots'],
    ['productDetail', '/api/index/productDetail'],
    ['productIndexs', '/api/index/productIndexs'],
    ['productSearch', '/api/index/productSearch'],
    ['products', '/api/index/products'],
    ['hotProducts', '/api/index/hotProducts'],
    ['productIsCollect', '/api/index/productIsCollect'],
  ]],
  ['Alipay', [
    ['payShop', '/api/alipay/payShop'],
    ['payYmShop', '/api/alipay/payYmShop'],
    ['pay2YmShop', '/api/alipay/pay2YmShop'],
  ]],
  ['app', [
    ['wechatLogin', '/api/app/wechat/login'],
    ['qqLogin', '/api/app/qqLogin'],
    ['wechatUpdateInfo', '/api/app/wechat/updateInfo'],
    ['qqUpdateInfo', '/api/app/qq/updateInfo'],
  ]],
  ['ymProductCollect', [
    ['save', '/api/ymProduct/collect/save'],
    ['del', '/api/ymProduct/collect/del'],
    ['list', '/api/ymProduct/collect/list'],
  ]],
  ['ymDoctorCollect', [
    ['save', '/api/ymDoctor/collect/save'],
    ['del', '/api/ymDoctor/collect/del'],
    ['list', '/api/ymDoctor/collect/list'],
  ]],
  ['ymShopCollect', [
    ['save', '/api/ymShop/collect/save'],
    ['del', '/api/ymShop/collect/del'],
    ['list', '/api/ymShop/collect/list'],
  ]],
  ['productCollect', [
    ['save', '/api/product/collect/save'],
    ['del', '/api/product/collect/del'],
    ['list', '/api/product/collect/list'],
  ]],
  ['gift', [
    ['isMember', '/api/member/gift/isMember'],
    ['info', '/api/member/gift/info'],
    ['siginList', '/api/member/gift/signInList'],
    ['signIn', '/api/member/gift/signIn'],
    ['memberGiftInfo', '/api/member/gift/memberGiftInfo'],
    ['save', '/api/member/gift/save'],
    ['edit', '/api/member/gift/edit'],
    ['setAgreement', '/api/member/gift/setAgreement'],
    ['isAgreement', '/api/member/gift/isAgreement'],
  ]],
  ['ymCoupon', [
    ['birthDayList', '/api/member/ymCoupon/birthday/list'],
    ['birthDayReceive', '/api/member/ymCoupon/birthday/receive'],
    ['list', '/api/member/ymCoupon/list'],
    ['receive', '/api/member/ymCoupon/receive'],
    ['myList', '/api/member/ymCoupon/my/list'],
  ]],
]

interface Sent {
  url: string
  method: string
  body: string | FormData
  contentType: string
  token: string
}

let sent: Sent[]
let order: string[]

const BASE = 'http://127.0.0.1:8787'
const original = { ...target }

const recording: Transport = async (request) => {
  const contentType = request.headers.get('content-type') ?? ''
  sent.push({
    url: request.url,
    method: request.method,
    body: contentType.startsWith('multipart/form-data') ? await request.formData() : await request.text(),
    contentType,
    token: request.headers.get('X-TOKEN') ?? '',
  })
  order.push('send')
  return new Response(JSON.stringify({ code: 0, data: 'ok' }))
}

type AnyCall = (...args: unknown[]) => Promise<unknown>

beforeEach(() => {
  sent = []
  order = []
  installFakePlatform()
  db.set(db.keys.token, 'tok-fake-0002')
  target.baseUrl = BASE
  target.send = recording
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void order.push('log ' + args.join(' ')))
})

afterEach(() => {
  Object.assign(target, original)
})

describe('the registry', () => {
  it('holds 25 groups and 153 calls in registry order, the default and the named export alike', () => {
    expect(namedApi).toBe(api)
    expect(Object.keys(api)).toEqual(catalogue.map(([group]) => group))
    for (const [group, calls] of catalogue) {
      expect(Object.keys(api[group as keyof typeof api]), group).toEqual(calls.map(([name]) => name))
    }
    expect(catalogue.reduce((sum, [, calls]) => sum + calls.length, 0)).toBe(153)
  })

  it('sends every call as a POST to its path', async () => {
    for (const [group, calls] of catalogue) {
      for (const [name, path] of calls) {
        const fn = (api as unknown as Record<string, Record<string, AnyCall>>)[group][name]
        sent = []
        if (group === 'file') await fn({ filePath: 'blob:fake-image', name: 'file' })
        else if (name === 'applyReturn') await fn({ sn: 'SN-1' }, [])
        else await fn({ marker: `${group}.${name}` })
        expect(sent, `${group}.${name}`).toHaveLength(1)
        const [{ url, method, body, token }] = sent
        expect(method, `${group}.${name}`).toBe('POST')
        expect(url.split('?')[0], `${group}.${name}`).toBe(BASE + path)
        expect(token, `${group}.${name}`).toBe('tok-fake-0002')
        if (group !== 'file' && name !== 'applyReturn') {
          // the record travels form-encoded, exactly as the caller built it
          expect(String(body)).toBe(`marker=${encodeURIComponent(`${group}.${name}`)}`)
        }
      }
    }
  })

  it('a call made with no record sends a POST with no fields', async () => {
    await api.memberInfo.allInfo()
    expect(sent[0].body).toBe('')
    expect(sent[0].contentType).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it('resolves with the envelope data', async () => {
    await expect(api.ymIndex.noticeBar()).resolves.toBe('ok')
  })
})

describe('the calls with a form of their own', () => {
  it('upload is multipart with the file part and prefix "afterReturn", whatever the caller adds', async () => {
    const fields = { filePath: 'blob:fake-image', name: 'file', formData: { prefix: 'avatar', extra: 'x' } }
    await api.file.upload(fields)
    const form = sent[0].body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect([...form.keys()].sort()).toEqual(['file', 'prefix'])
    expect(form.get('prefix')).toBe('afterReturn')
    expect(await (form.get('file') as Blob).text()).toBe('img')
  })

  it('applyReturn puts the scalar fields in the query and only the lines in the JSON body, logging the body first', async () => {
    const query = { sn: 'SN-42', type: 'refund', reason: '尺码 不合适', image1: 'https://img.example/a.png', image2: '', image3: '' } as const
    const lines = [
      { orderItemId: 7, quantity: 2 },
      { orderItemId: 9, quantity: 1 },
    ]
    await api.memberOrder.applyReturn(query, lines)
    const [{ body, contentType }] = sent
    expect(contentType).toBe('application/json')
    expect(JSON.parse(String(body))).toEqual(lines)
    const url = new URL(sent[0].url)
    expect(url.pathname).toBe('/api/member/order/applyReturn')
    expect(Object.fromEntries(url.searchParams)).toEqual(query)
    expect(order).toEqual(['log ' + JSON.stringify(lines), 'send'])
  })

  it('applyReturn with no line above 0 sends the empty array', async () => {
    await api.memberOrder.applyReturn({ sn: 'SN-1', type: 'change', reason: '', image1: '', image2: '', image3: '' }, [])
    expect(sent[0].body).toBe('[]')
  })

  it('cancelOrder writes "cancel order" before sending', async () => {
    await api.memberOrder.cancelOrder({ sn: 'SN-5' })
    expect(order).toEqual(['log cancel order', 'send'])
    expect(String(sent[0].body)).toBe('sn=SN-5')
  })

  it('no other call writes to the console', async () => {
    await api.memberOrder.cancel({ sn: 'SN-5' })
    await api.memberYmOrder.cancel({ sn: 'SN-6' })
    expect(order).toEqual(['send', 'send'])
  })
})

// Compile-time only: the call functions are typed by their fields and answers.
export function typedCalls(): void {
  // @ts-expect-error a call with fields cannot be made without them
  void api.ymIndex.ymProductDetail()
  // @ts-expect-error a misspelt field is refused
  void api.ymProductCollect.save({ productId: 1 })
  const profile: Promise<import('@/types').memberProfile> = api.memberInfo.allInfo()
  const page: Promise<import('@/types').pageResult<import('@/types').ymProduct>> = api.ymIndex.ymIndexThemesProducts({
    city: '示例市',
    ymIndexThemeId: 1,
    pageSize: 10,
    pageNumber: 1,
  })
  const address: Promise<string> = api.file.upload({ filePath: 'blob:x', name: 'file' })
  void [profile, page, address, api.memberOrder.info(), api.memberOrder.info({ couponCodeId: 3 })]
}
