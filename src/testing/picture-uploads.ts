// Picture uploads in a screen test: each upload waits until the test ends it, pictures are chosen
// through the fake image chooser by their sizes, and the form's picture strip is read back.
import { beforeEach } from 'vitest'
import { deferred, type Deferred } from './deferred'
import type { ServiceStub } from './service'
import { tap } from './testkit'
import type { MountedApp } from './harness'

/** Within a describe or file, after stubService(): every test starts with no upload under way. */
export function holdUploads(service: ServiceStub) {
  const uploads: Deferred<string>[] = []
  beforeEach(() => {
    uploads.length = 0
    service.file.upload.mockImplementation(() => {
      const pending = deferred<string>()
      uploads.push(pending)
      return pending.promise
    })
  })

  /** Chooses pictures of these sizes in bytes through the camera icon. */
  async function add(app: MountedApp, ...sizes: number[]): Promise<void> {
    app.fake.chosenImages = sizes.map((size, i) => ({ path: `blob:pic-${uploads.length + i}`, size }))
    await tap(app, '[data-test="camera"]')
  }

  /** Ends upload n (from 0, in the order they started) with its address, https://files.example.test/<n>.jpg. */
  async function end(app: MountedApp, index: number): Promise<void> {
    uploads[index].resolve(`https://files.example.test/${index}.jpg`)
    await app.settle()
  }

  /** The addresses the picture strip shows, in order. */
  const shown = (app: MountedApp) => [...app.top().querySelectorAll<HTMLImageElement>('.picture-strip-img')].map((img) => img.getAttribute('src'))

  return { uploads, add, end, shown }
}
