// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { catalogue } from './routes'
import { data, post, signIn } from './test-helpers'

interface Page<T> {
  content: T[]
  totalPages: number
}
interface ProjectRow {
  id: number
  price: number
  saleCount: number
}

/**
 * Spelled out by hand because the totals below would not notice a misspelt path: a wrong entry
 * keeps both the count of 153 and the distinctness, and only a lookup by exact name fails.
 */
const IRREGULAR = [
  '/api/index/getVersion',
  '/api/wechatPay/payShop',
  '/api/wechatPay/payYmShop',
  '/api/wechatPay/pay2YmShop',
  '/api/ym/index/yuyue/productId',
  '/api/ym/index/ranking/list',
  '/api/ym/index/comment/list',
  '/api/ym/index/buy/member',
  '/api/app/wechat/login',
  '/api/app/wechat/updateInfo',
  '/api/app/qq/updateInfo',
  '/api/member/gift/signInList',
  '/api/member/ymCoupon/birthday/list',
  '/api/member/ymCoupon/birthday/receive',
  '/api/member/ymCoupon/my/list',
]

describe('catalogue', () => {
  it('answers all 153 calls in 25 groups at distinct paths, the irregular ones included', () => {
    const paths = catalogue.map((c) => c.path)
    expect(paths).toHaveLength(153)
    // A path registered twice would still count towards the length above, but the set would shrink
    // to 152.
    expect(new Set(paths).size).toBe(153)
    expect(new Set(catalogue.map((c) => c.group)).size).toBe(25)
    for (const path of IRREGULAR) expect(paths).toContain(path)
  })

  it('answers a well-formed envelope with HTTP 200 for every call, signed in, with no fields', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    for (const def of catalogue) {
      // The empty body makes each handler meet its fields as missing, which must end in an
      // envelope and not in an exception.
      const res = await demo.app.request(def.path, { method: 'POST', headers: { 'X-TOKEN': token, 'content-type': 'application/x-www-form-urlencoded' }, body: '' })
      expect(res.status, def.path).toBe(200)
      const body = (await res.json()) as Record<string, unknown>
      expect(typeof body.code, def.path).toBe('number')
      expect(typeof body.message, def.path).toBe('string')
      // Code 1 is an acceptable answer here, as a call may refuse missing fields. Code 2 is not:
      // it stands for an invalid session, and the token was issued just above.
      expect(body.code === 0 || body.code === 1, def.path).toBe(true)
    }
  })

  it('pages a theme list to its last page and past it', async () => {
    const demo = createDemoApp()
    const ask = (pageNumber: number) => data<Page<ProjectRow>>(demo, '/api/ym/index/ymIndexThemesProducts', { city: '上海市', ymIndexThemeId: 1, pageSize: 10, pageNumber })
    const first = await ask(1)
    expect(first.totalPages).toBe(3)
    const pages = [first, await ask(2), await ask(3)]
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, 10])
    // Thirty distinct ids over three pages of ten show that no row is repeated where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap((p) => p.content.map((r) => r.id))).size).toBe(30)
    expect((await ask(4)).content).toEqual([])
  })

  it('pages the mall order list by pagesNumber', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const all = await data<Page<{ status: string }>>(demo, '/api/member/myOrders', { pagesNumber: 1, status: '' }, token)
    // Both sides are sorted alike because only the states matter here, one order in each of five,
    // not the sequence the service lists them in.
    expect(all.content.map((o) => o.status).sort()).toEqual(['待付款', '待发货', '待收货', '已确定收货', '待接单'].sort())
    const unpaid = await data<Page<{ status: string }>>(demo, '/api/member/myOrders', { pagesNumber: 1, status: 'unPay' }, token)
    expect(unpaid.content.map((o) => o.status)).toEqual(['待付款'])
    expect((await data<Page<unknown>>(demo, '/api/member/myOrders', { pagesNumber: 2, status: '' }, token)).content).toEqual([])
  })

  // The last row lies in the southern hemisphere, far from the three cities, and must still come
  // back as one of them and not as a refusal.
  it.each([
    [31.23, 121.47, '上海市'],
    [39.95, 116.3, '北京市'],
    [23.1, 113.3, '广州市'],
    [-33.9, 151.2, '广州市'],
  ])('looks up the region of %s,%s as %s', async (lat, lon, city) => {
    expect(await data(createDemoApp(), '/api/ym/index/getRegionByLocation', { lat, lon })).toEqual({ city })
  })

  it('refuses a position that is not one', async () => {
    expect((await post(createDemoApp(), '/api/ym/index/getRegionByLocation', { lat: 'x', lon: 121 })).code).toBe(1)
  })

  it('sorts a category list by price both ways and by sales', async () => {
    const demo = createDemoApp()
    const ask = (orderType: number) => data<Page<ProjectRow>>(demo, '/api/ym/index/ymProducts', { city: '', orderType, pageNumber: 1, ymCategoryId: 1 })
    const up = (await ask(3)).content.map((r) => r.price)
    const down = (await ask(4)).content.map((r) => r.price)
    const sales = (await ask(1)).content.map((r) => r.saleCount)
    // A list of one row or none is sorted in any direction, so the checks below prove something
    // only with at least two.
    expect(up.length).toBeGreaterThan(1)
    // sort works in place, so it is given a copy; without the spread the list would be compared
    // with itself and pass in whatever order it came.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('filters institutions and doctors by the city forms the filters send', async () => {
    const demo = createDemoApp()
    const shopsOf = async (city: string) => (await data<Page<{ city: string }>>(demo, '/api/ym/index/yanxuanFilter', { city, orderType: 0, pageNumber: 1 })).content
    expect((await shopsOf('北京市')).length).toBeGreaterThan(0)
    const chaoyang = await shopsOf('北京市朝阳区')
    expect(chaoyang.length).toBeGreaterThan(0)
    expect(chaoyang.length).toBeLessThan((await shopsOf('北京市')).length)
    expect((await shopsOf('北京市西城区')).length).toBe(0)
    expect((await shopsOf('')).length).toBe(10)

    const hospitals = await data<Page<{ type: number }>>(demo, '/api/ym/index/yanxuanFilter', { city: '', orderType: 3, pageNumber: 1 })
    expect(hospitals.content.every((s) => s.type === 0)).toBe(true)

    const doctors = await data<Page<{ star: number; zhicheng: string[] }>>(demo, '/api/ym/index/filterDoctor', { city: '上海市', zhicheng: '主任医师', starOrder: 2, pageNumber: 1 })
    // every is true for an empty list, so the page must first be shown to hold doctors.
    expect(doctors.content.length).toBeGreaterThan(0)
    expect(doctors.content.every((d) => d.zhicheng.includes('主任医师'))).toBe(true)
    const stars = doctors.content.map((d) => d.star)
    expect(stars).toEqual([...stars].sort((a, b) => b - a))
  })

  /** Reads an indexed PNG as our writer makes it, checking every chunk's CRC. */
  function readPng(file: Buffer) {
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const chunks = new Map<string, Buffer>()
    // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of
    // 12 + length. The loop header has no update part because the step depends on the length read
    // in the body.
    for (let at = 8; at < file.length; ) {
      const length = file.readUInt32BE(at)
      // The CRC covers the type and the data but not the length field, so the slice starts 4 bytes
      // into the chunk.
      const typed = file.subarray(at + 4, at + 8 + length)
      expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typed))
      // Chunks are kept by type, so this reader holds for files with one IDAT; a second would
      // replace the first.
      chunks.set(typed.subarray(0, 4).toString('latin1'), typed.subarray(4))
      at += 12 + length
    }
    const header = chunks.get('IHDR')!
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
    const rows = inflateSync(chunks.get('IDAT')!)
    const pixels = new Uint8Array(width * height)
    for (let y = 0; y < height; y++) {
      // Each inflated row is one filter byte followed by one byte per pixel, so rows are width + 1
      // apart: at width 600, row 2 starts at byte 1202.
      const filter = rows[y * (width + 1)]
      for (let x = 0; x < width; x++) {
        const raw = rows[y * (width + 1) + 1 + x]
        // Filter 2 stores the difference from the pixel above modulo 256: with 3 above, a stored
        // 253 gives 256 & 0xff = 0. Any other filter value is read as raw bytes. The first row has
        // nothing above it, so it must not use filter 2.
        pixels[y * width + x] = filter === 2 ? (raw + pixels[(y - 1) * width + x]) & 0xff : raw
      }
    }
    expect(chunks.has('IEND')).toBe(true)
    return { width, height, pixels }
  }

  it('answers bare texts and absolute picture addresses', async () => {
    const demo = createDemoApp()
    expect(typeof (await data(demo, '/api/ym/index/noticeBar'))).toBe('string')
    expect(await data(demo, '/api/ym/index/categoryBaike', { ymCategoryId: 1001 })).toContain('<h3>双眼皮</h3>')
    const [banner] = await data<Array<{ image: string; content: string }>>(demo, '/api/ym/index/banner')
    expect(banner.image).toBe('http://localhost/imgs/banner-1.png')
    const article = (await data<Array<{ content: string }>>(demo, '/api/ym/index/banner'))[1].content
    expect(article).toContain('src="http://localhost/imgs/')
    const picture = await demo.app.request('/imgs/project-1.png')
    expect(picture.headers.get('content-type')).toBe('image/png')
    const { width, height, pixels } = readPng(Buffer.from(await picture.arrayBuffer()))
    expect([width, height]).toEqual([600, 600])
    // the number "1" stands in the middle in the text colour, the corner in the background's
    expect([pixels[300 * 600 + 300], pixels[0]]).toEqual([3, 0])
    // %2F is an encoded slash, so the name asked for holds a step up to the parent folder; it must
    // match no picture.
    expect((await demo.app.request('/imgs/..%2Fsecret.png')).status).toBe(404)
    expect((await demo.app.request('/imgs/project-1.svg')).status).toBe(404)
  })
})
