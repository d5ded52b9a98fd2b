/*
 * Drives holdModal directly and then through watchPopups, against a small hand-built page with an
 * opener button, a lower screen, a tab bar and a toast. The checks read the real DOM: inert
 * attributes, the focused element, and clicks counted by mocks. Each test starts from a fresh page
 * with the opener focused, because that is the element the focus should return to. The holds and
 * inert counts live in module-wide state, so a test has to release what it held, or the next one
 * would start with a dialog still on the stack. Tests of the watcher wait for settle() after a DOM
 * change before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdModal, watchPopups } from './modal-dialogs'

// Two screens and a tab bar, the top screen holding a control that opens a sheet drawn in place,
// and a toast beside the app as the kit draws it.
function page(): Record<'opener' | 'other' | 'tabBar' | 'below' | 'screenText' | 'toast', HTMLElement> {
  document.body.innerHTML = `
    <div id="app">
      <section id="below"><button>下层</button></section>
      <section id="top">
        <p id="screen-text">商品</p>
        <button id="opener">选择地址</button>
        <div id="host"></div>
      </section>
      <nav id="tab-bar"><button id="other">首页</button></nav>
    </div>
    <div><div class="van-popup van-toast">已复制</div></div>`
  const get = (id: string) => document.getElementById(id) as HTMLElement
  return {
    opener: get('opener'),
    other: get('other'),
    tabBar: get('tab-bar'),
    below: get('below'),
    screenText: get('screen-text'),
    toast: document.querySelector<HTMLElement>('.van-toast')!.parentElement!,
  }
}

/** A kit popup with its shade, as the kit draws it; `closable` marks a shade that closes it. */
function popup(closable: boolean, inner = '<button class="card">上海</button>'): { shade: HTMLElement; sheet: HTMLElement } {
  // Popups land in the same host, so a second one is a sibling of the first and makes the first
  // sheet and shade inert, while both lie inside the top screen.
  const host = document.getElementById('host')!
  const shade = document.createElement('div')
  shade.className = 'van-overlay'
  if (closable) {
    // The role is what escapeOf reads to decide that Escape may click the shade; a shade without
    // it leaves Escape to a cancel button, if there is one.
    shade.setAttribute('role', 'button')
    shade.tabIndex = 0
  }
  const sheet = document.createElement('div')
  sheet.className = 'van-popup van-popup--bottom'
  sheet.setAttribute('role', 'dialog')
  sheet.tabIndex = 0
  sheet.innerHTML = inner
  host.append(shade, sheet)
  return { shade, sheet }
}

/**
 * Gives one flag per element in the order passed, so an expectation reads as a row of the page's
 * parts.
 */
const inert = (...els: HTMLElement[]) => els.map((el) => el.hasAttribute('inert'))
/**
 * Fires from the focused element, as a real key press would, and bubbles, so that a listener on
 * the document hears it unless onEscape has stopped it in the capture phase.
 */
const escape = (target: Element = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
/**
 * Mutation observers report in a microtask; a timer runs after those, so the watcher has reacted
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('holding a dialog as modal', () => {
  let els: ReturnType<typeof page>
  beforeEach(() => {
    els = page()
    // holdModal remembers the focused element as the opener, so the focus must be set before a
    // popup is held.
    els.opener.focus()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('makes what lies behind inert but the dialog, its shade and a toast; moves the focus in and back', () => {
    const { shade, sheet } = popup(true)
    const release = holdModal(sheet, { shade })
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(sheet)
    // The toast's wrapper has no toast class itself and stays reachable because a toast is found
    // inside it. The app and the top screen are ancestors of the sheet, so they are not in the
    // list at all.
    expect(inert(els.below, els.screenText, els.opener, els.tabBar, els.toast, shade, sheet)).toEqual([true, true, true, true, false, false, false])
    release()
    expect(inert(els.below, els.screenText, els.opener, els.tabBar)).toEqual([false, false, false, false])
    expect(sheet.hasAttribute('aria-modal')).toBe(false)
    expect(document.activeElement).toBe(els.opener)
  })

  it('answers Escape with the top dialog only, once, and not after it was released', () => {
    const first = popup(true)
    const second = popup(true)
    const closeFirst = vi.fn()
    const closeSecond = vi.fn()
    const heardBelow = vi.fn()
    // This listener sits on the document in the bubble phase, after onEscape's capture listener,
    // so it counts the presses no dialog took.
    document.addEventListener('keydown', heardBelow)
    const releaseFirst = holdModal(first.sheet, { shade: first.shade, escape: closeFirst })
    const releaseSecond = holdModal(second.sheet, { shade: second.shade, escape: closeSecond })
    // the first sheet lies behind the second one
    expect(inert(first.sheet)).toEqual([true])
    escape()
    expect([closeFirst.mock.calls.length, closeSecond.mock.calls.length, heardBelow.mock.calls.length]).toEqual([0, 1, 0])
    releaseSecond()
    // The tab bar was counted by both dialogs: releasing one takes it from 2 to 1 and it stays
    // inert. The first sheet was counted by the second dialog alone, so it is free again.
    expect(inert(first.sheet, els.tabBar)).toEqual([false, true])
    escape()
    releaseFirst()
    escape()
    // Three presses, one for each taker: the second dialog, then the first, then the page, since
    // the last release removed the key listener.
    expect([closeFirst.mock.calls.length, closeSecond.mock.calls.length, heardBelow.mock.calls.length]).toEqual([1, 1, 1])
    expect(inert(els.tabBar)).toEqual([false])
    document.removeEventListener('keydown', heardBelow)
  })

  it('leaves an element inert that was inert before, and keeps it while another dialog needs it', () => {
    // makeInert skips an element that is already inert and keeps no count for it, so the releases
    // below leave this attribute alone.
    els.below.setAttribute('inert', '')
    const first = popup(false)
    const second = popup(false)
    const releaseFirst = holdModal(first.sheet, { shade: first.shade })
    const releaseSecond = holdModal(second.sheet, { shade: second.shade })
    // The lower dialog goes first here, so a release must drop its own hold rather than whichever
    // is on top.
    releaseFirst()
    expect(inert(els.tabBar, els.below)).toEqual([true, true])
    releaseSecond()
    expect(inert(els.tabBar, els.below)).toEqual([false, true])
  })

  it('gives the focus back only when it is still in the dialog or lost', () => {
    const { shade, sheet } = popup(true)
    const release = holdModal(sheet, { shade })
    // Removing the focused sheet sends the focus to the body, which the release treats as lost and
    // so hands back to the opener.
    sheet.remove()
    release()
    expect(document.activeElement).toBe(els.opener)
    const again = popup(true)
    const releaseAgain = holdModal(again.sheet, { shade: again.shade })
    // An inert button cannot take the focus in a browser, so the tab bar is opened by hand to
    // imitate a user who has already moved on.
    els.tabBar.removeAttribute('inert')
    els.other.focus()
    releaseAgain()
    expect(document.activeElement).toBe(els.other)
  })
})

describe('the watch over the kit popups', () => {
  let els: ReturnType<typeof page>
  let stop: () => void
  beforeEach(() => {
    els = page()
    els.opener.focus()
    // The watch starts on a page without popups, so the ones drawn later are found through added
    // nodes, not by the first scan.
    stop = watchPopups(document.body)
  })
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it('holds a popup from when it is drawn until it starts to leave, and again when it reopens', async () => {
    const { sheet } = popup(true)
    await settle()
    expect([document.activeElement === sheet, inert(els.tabBar)[0]]).toEqual([true, true])
    // The sheet is still visible while it slides away, yet the leave class alone already ends the
    // hold.
    sheet.classList.add('van-popup-slide-bottom-leave-active')
    await settle()
    expect([document.activeElement === els.opener, inert(els.tabBar)[0]]).toEqual([true, false])
    // Hidden before the leave class goes, so the sheet does not count as open again once the class
    // is removed.
    sheet.style.display = 'none'
    sheet.classList.remove('van-popup-slide-bottom-leave-active')
    await settle()
    expect(inert(els.tabBar)).toEqual([false])
    els.opener.focus()
    // The node never left the page, so it is the popup's own style observer, kept after the first
    // close, that notices the reopening.
    sheet.style.display = ''
    await settle()
    expect([document.activeElement === sheet, inert(els.tabBar)[0]]).toEqual([true, true])
  })

  it('lets go of a popup that leaves the page while open', async () => {
    const { shade, sheet } = popup(true)
    await settle()
    expect(inert(els.tabBar, els.below)).toEqual([true, true])
    // A removed node reports no style or class change; the release comes from the watcher's check
    // for disconnected popups.
    shade.remove()
    sheet.remove()
    await settle()
    expect(inert(els.tabBar, els.below)).toEqual([false, false])
  })

  it('closes on Escape what the shade closes, and nothing else', async () => {
    const closable = popup(true)
    const tapped = vi.fn()
    closable.shade.addEventListener('click', tapped)
    await settle()
    expect(closable.shade.getAttribute('aria-label')).toBe('关闭')
    escape()
    expect(tapped).toHaveBeenCalledTimes(1)
    closable.sheet.style.display = 'none'
    const answersOnly = popup(false, '<button class="agree">同意</button>')
    const shadeTapped = vi.fn()
    answersOnly.shade.addEventListener('click', shadeTapped)
    await settle()
    expect(document.activeElement).toBe(answersOnly.sheet)
    // This popup has neither a button shade nor a cancel, so its escape action is null and the key
    // is swallowed without a click.
    escape()
    expect(shadeTapped).not.toHaveBeenCalled()
  })

  it('answers Escape on a dialog of its own answers with the cancel it marks', async () => {
    const { shade, sheet } = popup(false, '<button class="submit">确定提交</button><button class="cancel" data-escape>取消</button>')
    const pressed = vi.fn()
    // Logs the class of whatever is clicked, so a press on the shade or on the submit button would
    // show up as an extra entry.
    for (const el of [shade, ...sheet.querySelectorAll('button')]) el.addEventListener('click', () => pressed(el.className))
    await settle()
    escape()
    expect(pressed.mock.calls).toEqual([['cancel']])
  })

  it.each([
    ['its title', '<div class="van-dialog__header">提示</div><div class="van-dialog__message">是否取消订单？</div>', '提示'],
    ['its question, without a title', '<div class="van-dialog__message">是否移除该商品</div>', '是否移除该商品'],
  ])("answers Escape on the kit's confirm dialog with its cancel, and names it by %s", async (_case, texts, name) => {
    // The header comes before the message in the markup, so it wins when both exist; with the
    // message alone, the question becomes the name.
    const { sheet } = popup(false, `${texts}<button class="van-dialog__cancel">取消</button>`)
    // the kit writes the text where an id belongs
    sheet.setAttribute('aria-labelledby', name)
    const cancelled = vi.fn()
    sheet.querySelector('.van-dialog__cancel')!.addEventListener('click', cancelled)
    await settle()
    // The text set above matches no element id, so it is dropped and replaced by the id generated
    // for the title; looking that id up must lead to the expected text.
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe(name)
    escape()
    expect(cancelled).toHaveBeenCalledTimes(1)
  })

  it('never holds a toast', async () => {
    // Carries the popup class as well, so it is the exclusion in the watcher's selector that keeps
    // it from being held.
    const toast = document.createElement('div')
    toast.className = 'van-popup van-toast'
    document.body.append(toast)
    await settle()
    expect([toast.hasAttribute('aria-modal'), inert(document.getElementById('app')!)[0]]).toEqual([false, false])
  })
})
