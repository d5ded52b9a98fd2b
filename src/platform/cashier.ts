// A clearly labelled stand-in cashier for browsers. Like a real provider it settles the payment by
// notifying the service out of band (a setting of the cashier, not of the app). It is a modal
// dialog: the focus is in it while it is open, and Escape cancels, as the back key does.
import type { PaymentRequest } from './types'
import { interceptBack } from './router'
import { holdModal } from './modal-dialogs'

const providerNames: Record<PaymentRequest['provider'], string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The settlement counts only when the service accepted it: an envelope whose code reads as 0. */
async function accepted(response: Response): Promise<boolean> {
  if (!response.ok) return false
  try {
    const envelope: unknown = await response.json()
    if (typeof envelope !== 'object' || envelope === null) return false
    const code = (envelope as { code?: unknown }).code
    return code !== null && code !== undefined && code !== '' && Number(code) === 0
  } catch {
    return false
  }
}

export function openCashier(request: PaymentRequest, notifyUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div')
    overlay.className = 'demo-cashier'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '演示收银台')
    overlay.innerHTML = `
      <div class="demo-cashier-panel">
        <div class="demo-cashier-label">演示收银台（非真实支付）</div>
        <div class="demo-cashier-provider"></div>
        <button data-act="pay">支付</button>
        <button data-act="fail">支付失败</button>
        <button data-act="cancel">取消</button>
      </div>`
    overlay.querySelector('.demo-cashier-provider')!.textContent = providerNames[request.provider]
    const cancel = () => {
      close()
      reject(new Error('cancelled'))
    }
    // The back key cancels the payment rather than leaving the screen under the cashier.
    const release = interceptBack(cancel)
    let letGo = () => {}
    const close = () => {
      release()
      letGo()
      overlay.remove()
    }
    overlay.addEventListener('click', (event) => {
      const act = (event.target as HTMLElement).dataset.act
      if (!act) return
      close()
      if (act === 'cancel') return reject(new Error('cancelled'))
      if (act === 'fail') return reject(new Error('payment failed'))
      fetch(notifyUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: request.provider, orderInfo: request.orderInfo }),
      })
        .then(accepted)
        .then(
          (ok) => (ok ? resolve() : reject(new Error('payment failed'))),
          () => reject(new Error('payment failed')),
        )
    })
    document.body.appendChild(overlay)
    letGo = holdModal(overlay, { escape: cancel })
  })
}
