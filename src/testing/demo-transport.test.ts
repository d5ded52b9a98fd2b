/*
 * Drives the app's API client against a demo service running in process, to show that public
 * calls, signed-in calls and uploads all get through. useDemoService registers its hook first, so
 * the transport is in place before each test resets the app and installs a fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import api from '../apis'
import db from '../platform/storage'
import { installFakePlatform, type FakePlatform } from './fake-platform'
import { signIn, useDemoService } from './demo-transport'
import { resetApp } from './harness'

describe('the in-process demo transport', () => {
  const seeded = useDemoService()
  let fake: FakePlatform
  beforeEach(() => {
    resetApp()
    fake = installFakePlatform()
  })

  it('answers public calls and member calls after sign-in', async () => {
    expect((await api.ymIndex.banner()).length).toBeGreaterThan(0)
    await signIn()
    expect(db.get(db.keys.token)).not.toBe('')
    expect(await api.memberInfo.allInfo()).toBeTruthy()
  })

  it('carries a multipart upload through', async () => {
    await signIn()
    fake.files.set('blob:png', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], { type: 'image/png' }))
    const address = await api.file.upload({ filePath: 'blob:png', name: 'file' })
    expect(address).toContain('/files/')
    // Only the path goes to the demo app, called directly and not through the client.
    const served = await seeded.demo.app.request(new URL(address).pathname)
    expect(served.status).toBe(200)
  })
})
