// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import type { Envelope } from './envelope'
import { signIn } from './test-helpers'
import { MAX_HELD_UPLOAD_BYTES, MAX_UPLOAD_BYTES } from './assets'

/**
 * A short sample that the upload accepts as a picture. The size tests copy it to the front of a
 * larger array, so that only the length can cause a refusal.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 1, 2, 3, 4])

/**
 * Sends the form as a client would and returns the envelope. The file is declared as image/png
 * whatever its bytes are, and the HTTP status must be 200 even for a refusal, which shows only in
 * the envelope's code.
 */
async function upload(demo: DemoApp, token: string, bytes: Uint8Array<ArrayBuffer>, prefix = 'afterReturn', name = 'photo.png'): Promise<Envelope<string>> {
  const form = new FormData()
  form.append('file', new File([bytes], name, { type: 'image/png' }))
  form.append('prefix', prefix)
  const res = await demo.app.request('http://127.0.0.1:8787/api/file/upload', { method: 'POST', headers: { 'X-TOKEN': token }, body: form })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope<string>
}

describe('upload', () => {
  it('stores a picture and serves it back at the absolute address it answers', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const answer = await upload(demo, token, PNG)
    expect(answer.code).toBe(0)
    // The origin is that of the request made in upload, and the prefix opens the file name.
    expect(answer.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/afterReturn-\d+-[a-z0-9]+\.png$/)

    const served = await demo.app.request(answer.data as string)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Tells browsers to keep to the declared content type instead of guessing one from the bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)

    // the address can go straight into the profile, as the profile editor does
    await demo.app.request('/api/member/info/updateInfo', {
      method: 'POST',
      headers: { 'X-TOKEN': token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ headImage: answer.data as string, nickname: '新昵称', sex: '1' }).toString(),
    })
    // Reads the profile back through the API, so the test covers the stored value and not just the
    // answer to the update.
    const profile = (await (await demo.app.request('/api/member/info/allInfo', { method: 'POST', headers: { 'X-TOKEN': token } })).json()) as Envelope<{ headimgurl: string }>
    expect(profile.data?.headimgurl).toBe(answer.data)
  })

  it('keeps outside text out of the stored name', async () => {
    const demo = createDemoApp()
    const answer = await upload(demo, await signIn(demo), PNG, '../../etc/x', '../../evil.png')
    // Dots and slashes are gone from the prefix, which turns ../../etc/x into etcx, and nothing of
    // the name "evil" remains, so neither input can steer the path.
    expect(answer.data).toMatch(/\/files\/etcx-\d+-[a-z0-9]+\.png$/)
  })

  it('refuses what is not a raster picture, and an upload without a session', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    // This markup goes out under a .png name and an image/png type, so only a look at the content
    // can refuse it.
    const html = new TextEncoder().encode('<svg onload="alert(1)"></svg>')
    expect((await upload(demo, token, html)).code).toBe(1)
    // Code 2 is the invalid session answer, distinct from the 1 of an ordinary refusal. The
    // picture itself is acceptable here, so the missing session is the cause.
    expect((await upload(demo, '', PNG)).code).toBe(2)
    expect(demo.state.uploads.size).toBe(0)
  })

  it.each([
    ['just above the cap', MAX_UPLOAD_BYTES + 1],
    ['well above it', MAX_UPLOAD_BYTES + 1024 * 1024],
  ])('refuses a picture %s with a message, and keeps nothing', async (_case, size) => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const big = new Uint8Array(size)
    // With the sample bytes in front, the content passes as a picture and the size is the only
    // reason left to refuse.
    big.set(PNG)
    expect(await upload(demo, token, big)).toMatchObject({ code: 1, message: '图片不能超过5MB' })
    expect(demo.state.uploads.size).toBe(0)
    // The limit is inclusive: a picture of exactly the maximum size is still taken.
    const atCap = new Uint8Array(MAX_UPLOAD_BYTES)
    atCap.set(PNG)
    expect((await upload(demo, token, atCap)).code).toBe(0)
  })

  it('refuses an upload that would hold more than the memory kept for uploads, until the next reset', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    // Fills the store directly instead of through many uploads. The held bytes are the maximum
    // less the sample's length plus one, so adding the sample would exceed the maximum by exactly
    // one byte.
    demo.state.uploads.set('held.png', { name: 'held.png', type: 'image/png', bytes: new Uint8Array(MAX_HELD_UPLOAD_BYTES - PNG.length + 1) })
    expect(await upload(demo, token, PNG)).toMatchObject({ code: 1, message: '演示服务的上传空间已满，请稍后再试' })
    // Only the entry placed by hand remains: the refused picture was not kept, and nothing held
    // was dropped to make room.
    expect(demo.state.uploads.size).toBe(1)
    demo.reset()
    // Signs in again after the reset instead of reusing the earlier token, then repeats the upload
    // that was refused.
    expect((await upload(demo, await signIn(demo), PNG)).code).toBe(0)
  })

  it('answers 404 for a file it does not hold', async () => {
    // File addresses answer with a real HTTP status, unlike the API calls, which report failure
    // inside a 200 envelope.
    expect((await createDemoApp().app.request('/files/none.png')).status).toBe(404)
  })
})
