/*
 * Opens the wallet and the two coin ledgers on stubbed answers and compares what they render, the
 * toasts they raise and the routes they open. Answers are queued before a screen is opened,
 * because opening is what reads them. The figures helper turns the wallet's tiles into an object
 * and lines turns a ledger into rows of text, so a whole screen can be compared at once. Failures
 * are also looked for in the captured error log.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, tap, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import type { MountedApp } from '@/testing/harness'

const service = stubService()

const WALLET = '/pages/user/my-wallet'
const GOLD = '/pages/user/coin-detail'
const SILVER = '/pages/user/silver-detail'
const REAL = [WALLET, GOLD, SILVER]

/**
 * The amounts all differ, so a tile bound to the wrong field shows a wrong number. doorSill has no
 * tile among the expected figures.
 */
const counts = { jinBi: 500, jinBiSum: 650, jinbiWait: 50, yinBi: 120, yinbiBiSum: 150, yinWait: 30, doorSill: 100 }

/**
 * Keys the tiles of the top screen by their data-figure value. A tile that renders nothing gives
 * an empty string, which keeps a blank apart from a "0".
 */
const figures = (app: MountedApp) => Object.fromEntries([...app.top().querySelectorAll<HTMLElement>('[data-figure]')].map((tile) => [tile.dataset.figure, tile.querySelector('.wallet-figure')?.textContent]))
/**
 * Takes the first element whose text contains the caption, and throws if there is none, so a
 * changed caption fails with a clear message and not as a wrong route.
 */
const tapText = async (app: MountedApp, selector: string, text: string) => {
  const el = [...app.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  el.click()
  await app.settle()
}

// Loaded up front, so a tap that opens one of them finishes within one settle.
beforeAll(() => Promise.all([import('./my-wallet.vue'), import('./coin-detail.vue'), import('./silver-detail.vue')]))

afterEach(() => closeApp())

describe('wallet', () => {
  it('shows each tile its own field, 0 for a missing amount paid out next and nothing for a missing total', async () => {
    // The first answer is complete and the second has just two fields, so the return to the wallet
    // tests the rendering of missing amounts.
    service.memberYmWallet.coinCounts.mockResolvedValueOnce(counts).mockResolvedValueOnce({ jinBi: 80, yinbiBiSum: 9 })
    const { app } = await openScreen(WALLET, {}, REAL)
    expect(figures(app)).toEqual({ jinBiSum: '650', jinBi: '500', jinbiWait: '50', yinbiBiSum: '150', yinBi: '120', yinWait: '30' })
    // read again on every show: back from a screen above it, the new answer is shown
    await nav.navigateTo(GOLD)
    await nav.navigateBack()
    await app.settle()
    // The missing jinbiWait and yinWait become 0, while jinBiSum and yinBi go blank. The earlier
    // 650 and 120 are gone too: a new answer replaces the old one and is not merged into it.
    expect(figures(app)).toEqual({ jinBiSum: '', jinBi: '80', jinbiWait: '0', yinbiBiSum: '9', yinBi: '', yinWait: '0' })
    expect(service.memberYmWallet.coinCounts).toHaveBeenCalledTimes(2)
  })

  it('shows the failure in a toast and keeps the figures at 0', async () => {
    service.memberYmWallet.coinCounts.mockRejectedValue(refusal(1, '钱包暂不可用'))
    const { app } = await openScreen(WALLET, {}, REAL)
    expect(toastTitles(app)).toEqual(['钱包暂不可用'])
    // Here the totals read "0" and not blank as they do for a missing field, because a failed read
    // supplies no answer to put in place of the starting values.
    expect(Object.values(figures(app))).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(app.fake.overlay.kind).toBe('toast')
    expect(takeErrors()).toEqual([[refusal(1, '钱包暂不可用')]])
  })

  it('applies only the newest answer when two reads overlap', async () => {
    // The assertion mark is sound because a promise runs its executor at once, so first is
    // assigned before the screen is opened.
    let first!: (answer: unknown) => void
    service.memberYmWallet.coinCounts
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(counts)
    const { app } = await openScreen(WALLET, {}, REAL)
    await nav.navigateTo(GOLD)
    await nav.navigateBack()
    await app.settle()
    // The oldest read is answered last. It differs from the newer answer only in jinBi, so
    // applying it would turn the 500 into 1.
    first({ ...counts, jinBi: 1 })
    await app.settle()
    expect(figures(app).jinBi).toBe('500')
  })

  it('opens the withdrawal from anywhere on the gold tile only', async () => {
    service.memberYmWallet.coinCounts.mockResolvedValue(counts)
    const { app } = await openScreen(WALLET, {}, REAL)
    // The other five tiles are tapped one after another on the same screen, and the route is
    // checked after each tap, so a failure points at the tile that caused it.
    for (const figure of ['jinBiSum', 'jinbiWait', 'yinbiBiSum', 'yinBi', 'yinWait']) {
      await tap(app, `[data-figure="${figure}"]`)
      expect(app.topRoute()).toBe('pages/user/my-wallet')
    }
    // The tap lands on the number inside the tile, so the click has to bubble up to whatever opens
    // the withdrawal.
    await tap(app, '[data-figure="jinBi"] .wallet-figure')
    expect(app.topRoute()).toBe('pages/user/get-crash')
  })

  it.each([
    ['金币提现记录', 'pages/user/get-crash-record'],
    ['金币明细', 'pages/user/coin-detail'],
    ['银币明细', 'pages/user/silver-detail'],
    ['我的银行卡', 'pages/user/Bankcard'],
    ['PLUS补贴提速', 'pages/member/index'],
  ])('"%s" opens %s', async (caption, route) => {
    service.memberYmWallet.coinCounts.mockResolvedValue(counts)
    const { app } = await openScreen(WALLET, {}, REAL)
    await tapText(app, '.wallet-entry', caption)
    expect(app.topRoute()).toBe(route)
  })
})

describe('coin ledgers', () => {
  // Reduces a ledger line to its amount, status and day texts. They come in document order,
  // whatever the order in the selector, so the expected rows also fix the layout.
  const lines = (app: MountedApp) =>
    [...app.top().querySelectorAll('.coin-ledger-line')].map((line) =>
      [...line.querySelectorAll('.coin-ledger-amount, .coin-ledger-status, .coin-ledger-day')].map((el) => el.textContent),
    )

  // Both ledgers get the same records and must render the same rows. The union type limits the
  // second column to the two method names that are used to index the stub.
  it.each<[string, 'getJinBiRecord' | 'getYinBiRecord']>([
    [GOLD, 'getJinBiRecord'],
    [SILVER, 'getYinBiRecord'],
  ])('%s lists its lines in order: arrived when the status is 1 as a number or as text', async (route, call) => {
    service.memberYmWallet[call].mockResolvedValue([
      { amount: 100, status: 1, reachDate: '2024-03-05 14:20:00' },
      { amount: 20, status: '1', reachDate: '2024-03-04 09:00:00' },
      { amount: 30, status: 0, reachDate: '' },
      { amount: 40, status: 2 },
      { amount: 50, status: '0', reachDate: '2024-03-09' },
      { amount: 60, status: null, reachDate: null },
    ])
    const { app } = await openScreen(route, {}, REAL)
    // A status of 1 or "1" counts as arrived; 0, 2, "0" and null do not. The date doesn't depend
    // on the status: the line of 50 has not arrived and still shows its day. "2024-03-05 14:20:00"
    // is cut to its day, and an empty, absent or null date leaves the bare label.
    expect(lines(app)).toEqual([
      ['100', '已到账', '到账时间：2024-03-05'],
      ['20', '已到账', '到账时间：2024-03-04'],
      ['30', '未到账', '到账时间：'],
      ['40', '未到账', '到账时间：'],
      ['50', '未到账', '到账时间：2024-03-09'],
      ['60', '未到账', '到账时间：'],
    ])
  })

  // An object where a list is expected is treated like an empty list and logs nothing. Of the
  // three rows, only the failed call leaves an error in the log.
  it.each([
    ['an empty answer', () => service.memberYmWallet.getJinBiRecord.mockResolvedValue([]), []],
    ['an answer that is not a list', () => service.memberYmWallet.getJinBiRecord.mockResolvedValue({ content: [] }), []],
    ['a failed call', () => service.memberYmWallet.getJinBiRecord.mockRejectedValue({ errMsg: 'request:fail timeout' }), [[{ errMsg: 'request:fail timeout' }]]],
  ])('shows "暂无明细" after %s', async (_name, answer, logged) => {
    answer()
    const { app } = await openScreen(GOLD, {}, REAL)
    expect(app.top().querySelector('.empty-view-slogan')?.textContent).toBe('暂无明细')
    expect(lines(app)).toEqual([])
    expect(takeErrors()).toEqual(logged)
  })

  it('puts the failure in a toast', async () => {
    service.memberYmWallet.getYinBiRecord.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { app } = await openScreen(SILVER, {}, REAL)
    // The raw errMsg is replaced by a general text, unlike the wallet's refusal, whose own message
    // is shown.
    expect(toastTitles(app)).toEqual(['操作出错，请稍后再试'])
    expect(takeErrors()).toEqual([[{ errMsg: 'request:fail timeout' }]])
  })
})
