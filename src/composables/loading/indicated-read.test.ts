/*
 * Overlaps reads whose promises the test settles itself, then compares the answers applied with
 * the state of the fake platform's overlay and toasts. Both reads are started before either is
 * settled, so the order of the answers is the test's choice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { deferred } from '@/testing/deferred'
import { takeErrors } from '@/testing/console'
import { useIndicatedRead, useIndicatedReads } from './indicated-read'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('reads behind the indicator', () => {
  it('of two reads of different kinds the later wins: the earlier answer is dropped and leaves the indicator up', async () => {
    const shown: string[] = []
    const run = useIndicatedReads()
    const earlier = deferred<string>()
    const later = deferred<string>()
    const first = run(() => earlier.promise, (answer) => shown.push(answer))
    const second = run(() => later.promise, (answer) => shown.push(answer))
    earlier.resolve('old')
    await first
    // The second show took over the indicator, so the first read's hide does nothing; hiding here
    // would uncover a read still on its way.
    expect([shown, fake.overlay.kind]).toEqual([[], 'loading'])
    later.resolve('new')
    await second
    expect([shown, fake.overlay.kind]).toEqual([['new'], null])
  })

  it('a read without the indicator over one with it: the shown indicator still goes once its read ends', async () => {
    const shown: string[] = []
    const answers = [deferred<string>(), deferred<string>()]
    let call = 0
    const load = useIndicatedRead(() => answers[call++].promise, (answer) => shown.push(answer))
    const withIndicator = load()
    const quiet = load(false)
    answers[1].resolve('quiet')
    await quiet
    // A quiet read outdates the earlier answer but never takes over the indicator, which still
    // belongs to the first read.
    expect(fake.overlay.kind).toBe('loading')
    answers[0].resolve('late')
    await withIndicator
    // The first read's answer is dropped, yet its hide still works because no later show came;
    // being newest and owning the indicator are tracked separately.
    expect([shown, fake.overlay.kind, fake.loadingShown]).toEqual([['quiet'], null, 1])
  })

  it('a failure is written to the console under its label; only the newest read toasts it', async () => {
    const run = useIndicatedReads({ toastFailure: true, logLabel: 'commentList failed' })
    const earlier = deferred<never>()
    const later = deferred<never>()
    const first = run(() => earlier.promise)
    const second = run(() => later.promise)
    earlier.reject({ data: { code: 1, message: '旧的失败' } })
    await first
    later.reject({ data: { code: 1, message: '暂不可用' } })
    await second
    // Both failures reach the console, but the older one was already outdated when it was
    // rejected, so its text is not toasted.
    expect(fake.toasts.map((t) => t.title)).toEqual(['暂不可用'])
    expect(takeErrors().map((c) => c[0])).toEqual(['commentList failed', 'commentList failed'])
  })
})
