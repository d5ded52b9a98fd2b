/*
 * Drives the cashier as a user would, through its buttons, Escape or the back key, then checks how
 * the returned promise settles, what was posted and what remains in the document. `fetch` is
 * stubbed, so no payment notice leaves the test. The stub has to be in place before "pay" is
 * tapped, because the cashier calls `fetch` inside that click. The cases about the back key mount
 * the app as well, since they need real screens beneath the cashier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openCashier } from './cashier'
import * as router from './router'
import { mountApp } from '../testing/harness'
import { useScreens } from '../testing/screens'

const NOTIFY = 'http://127.0.0.1:8787/__demo/pay/notify'

/**
 * An `Error` is thrown inside the async stub, so the caller gets a rejected promise, as with a
 * failed transfer; a `Response` resolves whatever its status. The same `Response` comes back on
 * each call and its body can be read only once, so one stub serves one payment.
 */
function answerWith(response: Response | Error) {
  const fetch = vi.fn(async (..._args: unknown[]) => {
    if (response instanceof Error) throw response
    return response
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

/**
 * The click bubbles to the overlay, whose single listener reads `data-act`. That listener closes
 * the cashier synchronously, so a second tap would find no button and throw here.
 */
function tap(act: 'pay' | 'fail' | 'cancel'): void {
  document.querySelector<HTMLElement>(`.demo-cashier [data-act="${act}"]`)!.click()
}

/**
 * Turns either ending into a plain value a table can compare. It hides the reason for a rejection,
 * so cases that care whether it was a cancel check the message instead.
 */
async function outcome(paid: Promise<void>): Promise<'resolved' | 'rejected'> {
  return paid.then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('stand-in cashier', () => {
  it('shows the provider and notifies the service with the order info as the prepay call gave it', async () => {
    const fetch = answerWith(json({ code: 0, data: {}, message: '' }))
    const paid = openCashier({ provider: 'wxpay', orderInfo: { prepayid: 'p1', package: 'Sign=WXPay' } }, NOTIFY)
    expect(document.querySelector('.demo-cashier-provider')!.textContent).toBe('微信支付')
    tap('pay')
    expect(await outcome(paid)).toBe('resolved')
    expect(document.querySelector('.demo-cashier')).toBeNull()
    // The body is parsed before comparing, so key order does not matter, while an `orderInfo` that
    // had been turned into text on the way would still fail.
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(NOTIFY)
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'p1', package: 'Sign=WXPay' } })
  })

  // Only a successful HTTP status with an object whose code reads as 0 resolves. The empty code
  // has its own row because `Number('')` is 0 and would pass without the explicit check. The HTTP
  // error carries code 0 on purpose: its status alone must refuse it.
  it.each<[string, Response | Error, 'resolved' | 'rejected']>([
    ['code 0', json({ code: 0, data: null, message: '' }), 'resolved'],
    ['code "0" as text', json({ code: '0', data: null }), 'resolved'],
    ['a refusal with its message', json({ code: 1, data: null, message: '支付单已处理' }), 'rejected'],
    ['a signed-out answer', json({ code: 2, message: '请先登录' }), 'rejected'],
    ['an envelope without a code', json({ data: {} }), 'rejected'],
    ['an empty code', json({ code: '' }), 'rejected'],
    ['an answer that is not an envelope', json('ok'), 'rejected'],
    ['a body that is not JSON', new Response('OK', { status: 200 }), 'rejected'],
    ['an HTTP error', json({ code: 0 }, 500), 'rejected'],
    ['a failed transfer', new TypeError('Failed to fetch'), 'rejected'],
  ])('after "pay", %s is %s', async (_case, response, expected) => {
    answerWith(response)
    const paid = openCashier({ provider: 'alipay', orderInfo: 'demo_alipay=1&payment_id=ab' }, NOTIFY)
    tap('pay')
    expect(await outcome(paid)).toBe(expected)
  })

  it.each(['fail', 'cancel'] as const)('"%s" rejects without settling anything', async (act) => {
    const fetch = answerWith(json({ code: 0 }))
    const paid = openCashier({ provider: 'alipay', orderInfo: 'x' }, NOTIFY)
    tap(act)
    expect(await outcome(paid)).toBe('rejected')
    // A rejection alone would not prove this, as a refused notification rejects too.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('holds the page behind as a modal dialog while open, and cancels on Escape, giving the focus back', async () => {
    document.body.innerHTML = '<main><button id="pay">提交</button></main>'
    const opener = document.getElementById('pay')!
    opener.focus()
    const fetch = answerWith(json({ code: 0 }))
    const paid = openCashier({ provider: 'alipay', orderInfo: 'x' }, NOTIFY)
    const cashier = document.querySelector<HTMLElement>('.demo-cashier')!
    // The cashier sets only the label itself; `aria-modal`, the focus and the inert page behind
    // come from `holdModal`, which needs the overlay to be in the document already.
    expect([cashier.getAttribute('aria-label'), cashier.getAttribute('aria-modal'), document.activeElement === cashier]).toEqual(['演示收银台', 'true', true])
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(true)
    cashier.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    // "Payment failed" would reject as well, so the message is what shows that Escape took the
    // cancel path.
    await expect(paid).rejects.toThrow('cancelled')
    expect(fetch).not.toHaveBeenCalled()
    expect([document.querySelector('.demo-cashier'), document.querySelector('main')!.hasAttribute('inert'), document.activeElement === opener]).toEqual([null, false, true])
  })

  it('cancels on the back key, closing the cashier over the screen it leaves as it was', async () => {
    await useScreens([])
    const app = await mountApp()
    try {
      // A second screen is opened so that a back key slipping past the cashier would show: the top
      // route would fall back to the index.
      await router.navigateTo('/pages/user/setting')
      const fetch = answerWith(json({ code: 0 }))
      const paid = openCashier({ provider: 'alipay', orderInfo: 'x' }, NOTIFY)
      router.backKey()
      // Checked before anything is awaited: the back key closes the cashier within the call.
      expect(document.querySelector('.demo-cashier')).toBeNull()
      await expect(paid).rejects.toThrow('cancelled')
      expect(fetch).not.toHaveBeenCalled()
      await app.settle()
      expect(app.topRoute()).toBe('pages/user/setting')
      // closed, the cashier no longer takes the back key
      router.backKey()
      await app.settle()
      expect(app.topRoute()).toBe('pages/index/index')
    } finally {
      app.wrapper.unmount()
    }
  })

  it('gives the back key up once paid or cancelled by its own buttons', async () => {
    await useScreens([])
    const app = await mountApp()
    try {
      await router.navigateTo('/pages/user/setting')
      answerWith(json({ code: 0 }))
      const paid = openCashier({ provider: 'alipay', orderInfo: 'x' }, NOTIFY)
      tap('cancel')
      expect(await outcome(paid)).toBe('rejected')
      // Had the cashier kept its hold on the back key after its own button closed it, this press
      // would be swallowed and the setting screen would stay on top.
      router.backKey()
      await app.settle()
      expect(app.topRoute()).toBe('pages/index/index')
    } finally {
      app.wrapper.unmount()
    }
  })
})
