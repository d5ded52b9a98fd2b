/*
 * Steps faked frames and timeouts by hand to check that the flag turns true one timeout after the
 * frame callback, and stays false if the component unmounts first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterFirstPaint } from './after-first-paint'

afterEach(() => vi.useRealTimers())

function mountWith(ready: () => boolean) {
  // A placeholder: setup runs during mount and swaps in the composable's ref, whose unmount hook
  // needs a component instance.
  let drawn = ref(false)
  const wrapper = mount(
    defineComponent({
      setup() {
        drawn = useAfterFirstPaint(ready)
        return () => h('p')
      },
    }),
  )
  return { wrapper, drawn: () => drawn.value }
}

describe('useAfterFirstPaint', () => {
  it('holds until the frame after the content came has been drawn, then stays', async () => {
    // Promises stay real, so awaiting nextTick still flushes the watcher.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const content = ref(false)
    const { drawn } = mountWith(() => content.value)
    vi.advanceTimersToNextFrame()
    vi.runAllTimers()
    expect(drawn()).toBe(false)

    content.value = true
    await nextTick()
    expect(drawn()).toBe(false)
    // This runs the frame callback, which only queues the timeout; the flag flips in runAllTimers
    // below.
    vi.advanceTimersToNextFrame()
    expect(drawn()).toBe(false)
    vi.runAllTimers()
    expect(drawn()).toBe(true)

    content.value = false
    await nextTick()
    expect(drawn()).toBe(true)
  })

  it('draws nothing later for a screen gone before its frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const { wrapper, drawn } = mountWith(() => true)
    await nextTick()
    // The frame is already requested here, so unmounting has to cancel it.
    wrapper.unmount()
    vi.advanceTimersToNextFrame()
    vi.runAllTimers()
    expect(drawn()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
