/*
 * Runs the picture uploads against a fake platform, with each upload left pending until a test
 * ends it, so the states between choosing and finishing can be checked. Before each test the
 * platform, the map of started uploads and the pictures are made anew. Choosing hands images to
 * the fake chooser, which leads to an upload being recorded under its path; finishing resolves or
 * rejects it by that path, so it has to come after the choice that started it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { deferred, type Deferred } from '@/testing/deferred'
import { takeErrors } from '@/testing/console'
import type { ChosenImage } from '@/platform'
import { PICTURE_BYTES, usePictureUploads } from './picture-uploads'

const BYTES = PICTURE_BYTES
const image = (name: string, size = 2048): ChosenImage => ({ path: `blob:${name}`, size })

let fake: FakePlatform
let uploads: Map<string, Deferred<string>>
let pictures: ReturnType<typeof usePictureUploads>

/** Each upload waits until the test ends it. */
function upload(path: string): Promise<string> {
  const pending = deferred<string>()
  // The map keeps insertion order, so its keys tell in which order uploads started. Paths within a
  // test must differ, or the later upload replaces the earlier one here.
  uploads.set(path, pending)
  return pending.promise
}

async function finish(path: string, outcome: 'ok' | 'fail' = 'ok'): Promise<void> {
  const pending = uploads.get(path)!
  // Cutting five characters drops "blob:", so "blob:b" ends as "b.jpg".
  if (outcome === 'ok') pending.resolve(`https://files.example.test/${path.slice(5)}.jpg`)
  else pending.reject(new Error('upload failed'))
  // Lets the handlers behind the upload run, so the list, the count and the indicator are up to
  // date for the assertions.
  await flushPromises()
}

async function choose(...images: ChosenImage[]): Promise<void> {
  fake.chosenImages = images
  // Resolves once the uploads have started, not ended; otherwise this would wait forever on the
  // pending ones.
  await pictures.choose()
  await flushPromises()
}

const toasts = () => fake.toasts.map((t) => t.title)

beforeEach(() => {
  fake = installFakePlatform()
  uploads = new Map()
  pictures = usePictureUploads(upload)
})

describe('picture uploads', () => {
  it('asks the chooser for up to three compressed pictures below the limit', async () => {
    await choose(image('a'))
    expect(fake.imageRequests).toEqual([{ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'], sizeLimit: BYTES }])
  })

  // With two held, "a" makes three and the loop stops before looking at the next size, so a large
  // picture there raises no toast. A large one that comes first takes no place, so "a" still fits.
  it.each<[string, string[], ChosenImage[], string[], string[]]>([
    // case, held before, chosen, uploaded, toasts
    ['two small pictures', [], [image('a'), image('b')], ['blob:a', 'blob:b'], []],
    ['one just below the limit', [], [image('a', BYTES - 1)], ['blob:a'], []],
    ['one of exactly the limit', [], [image('a', BYTES)], [], ['单张图片大小不能超过1MB']],
    ['a large one between two small ones', [], [image('a'), image('big', BYTES + 1), image('b')], ['blob:a', 'blob:b'], ['单张图片大小不能超过1MB']],
    ['three with two held: only the first fits', ['x', 'y'], [image('a'), image('b'), image('c')], ['blob:a'], []],
    ['a large one after the limit is reached goes unmentioned', ['x', 'y'], [image('a'), image('big', BYTES)], ['blob:a'], []],
    ['a large one then a small one with two held', ['x', 'y'], [image('big', BYTES), image('a')], ['blob:a'], ['单张图片大小不能超过1MB']],
  ])('%s', async (_case, held, chosen, uploaded, said) => {
    // A copy, because finished uploads are pushed into this array and the held length is compared
    // afterwards.
    pictures.fileList.value = [...held]
    await choose(...chosen)
    expect([...uploads.keys()]).toEqual(uploaded)
    for (const path of uploaded) await finish(path)
    expect(pictures.fileList.value).toHaveLength(held.length + uploaded.length)
    expect(toasts()).toEqual(said)
  })

  it('refuses a fourth picture without asking the chooser', async () => {
    pictures.fileList.value = ['x', 'y', 'z']
    await choose(image('a'))
    expect(toasts()).toEqual(['最多可上传3张图片'])
    expect(fake.imageRequests).toEqual([])
  })

  it('counts uploads under way towards the three', async () => {
    await choose(image('a'), image('b'))
    // Two under way leave room for "c"; "d" is dropped silently. Only the next choice, which
    // begins at three, gets the toast.
    await choose(image('c'), image('d'))
    expect([...uploads.keys()]).toEqual(['blob:a', 'blob:b', 'blob:c'])
    await choose(image('e'))
    expect(toasts()).toEqual(['最多可上传3张图片'])
  })

  it('keeps the indicator until the last upload ends and adds pictures in the order they end', async () => {
    await choose(image('a'), image('b'))
    expect(fake.overlay.kind).toBe('loading')
    await finish('blob:b')
    expect(fake.overlay.kind).toBe('loading')
    expect(pictures.fileList.value).toEqual(['https://files.example.test/b.jpg'])
    await finish('blob:a', 'fail')
    expect(fake.overlay.kind).toBeNull()
    expect(pictures.fileList.value).toEqual(['https://files.example.test/b.jpg'])
    expect(takeErrors()).toEqual([[new Error('upload failed')]])
  })

  it('says a picture was too large once the uploads of that choice have ended', async () => {
    await choose(image('a'), image('big', BYTES * 2))
    // The message waits for "a" to end, as it would take the indicator's place.
    expect(toasts()).toEqual([])
    expect(fake.overlay.kind).toBe('loading')
    await finish('blob:a')
    expect(toasts()).toEqual(['单张图片大小不能超过1MB'])
  })

  it('settles once no upload is under way', async () => {
    let settled = false
    await choose(image('a'), image('b'))
    // Not awaited, since the uploads it waits for are ended only below.
    void pictures.settled().then(() => (settled = true))
    await finish('blob:a')
    expect(settled).toBe(false)
    await finish('blob:b', 'fail')
    expect(settled).toBe(true)
    await expect(pictures.settled()).resolves.toBeUndefined()
    expect(takeErrors()).toEqual([[new Error('upload failed')]])
  })

  it('drops a picture at once and moves the later ones up', async () => {
    pictures.fileList.value = ['x', 'y', 'z']
    pictures.remove(0)
    expect(pictures.fileList.value).toEqual(['y', 'z'])
  })

  it('does nothing when the user chooses nothing', async () => {
    fake.chosenImages = null
    await pictures.choose()
    expect(uploads.size).toBe(0)
    expect(toasts()).toEqual([])
  })
})
