/*
 * Drives the two tap guards with attempts whose ending the test decides: one tap starts an
 * attempt, another lands while it is pending, and the recorded calls show which got through. The
 * busy flag is read while an attempt runs and again after it ends. Timers are passed in, so no
 * page has to exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitOnce, useSubmitOncePerRow } from './submitOnce'

/** An attempt that resolves when the test says so. */
function attempt() {
  // Replaced once `send` runs; a promise executor runs synchronously, so the resolver is ready as
  // soon as `submit` returns.
  let finish: (done: boolean | void) => void = () => {}
  const calls: number[] = []
  const send = () => {
    calls.push(calls.length)
    return new Promise<boolean | void>((resolve) => (finish = resolve))
  }
  // The wrapper reads `finish` when called. Returning the variable itself would hand out the
  // initial no-op.
  return { send, calls, finish: (done: boolean | void) => finish(done) }
}

/**
 * Looks up the global `setTimeout` at call time, so fake timers installed later take effect.
 */
const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) }
const guard = () => useSubmitOnce({ timers })

describe('one submit at a time', () => {
  // The last column counts sends after a third tap: 1 means it was dropped, 2 that it ran.
  it.each([
    ['a success keeps the form locked', true, 1],
    ['a refusal frees it for another try', false, 2],
    ['a success on a page that stays frees it too', undefined, 2],
  ])('%s', async (_, done, sentAfter) => {
    const { submit, busy } = guard()
    const { send, calls, finish } = attempt()
    const first = submit(send)
    void submit(send)
    expect(calls).toHaveLength(1)
    expect(busy.value).toBe(true)
    finish(done)
    await first
    expect(busy.value).toBe(done === true)
    void submit(send)
    expect(calls).toHaveLength(sentAfter)
  })

  it('a failed attempt frees the form and passes the error on', async () => {
    const { submit, busy } = guard()
    await expect(submit(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(busy.value).toBe(false)
    let sent = false
    await submit(async () => void (sent = true))
    expect(sent).toBe(true)
  })
})

describe('the fixed wait before a request', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends only when the wait is over, and taps during the wait send nothing', async () => {
    const { submit, busy } = guard()
    const sent: number[] = []
    const tap = () =>
      submit(async (wait) => {
        await wait(800)
        sent.push(Date.now())
        return false
      })
    const started = Date.now()
    const first = tap()
    await vi.advanceTimersByTimeAsync(500)
    void tap()
    expect(sent).toEqual([])
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await first
    // The fake clock also drives `Date.now()`, so the 500 + 300 ms match exactly.
    expect(sent).toEqual([started + 800])
    expect(busy.value).toBe(false)
  })
})

describe('one submit at a time per row', () => {
  it("a row's second tap waits for its own attempt; another row goes at once", async () => {
    const submit = useSubmitOncePerRow<string>({ timers })
    const a = attempt()
    const b = attempt()
    const first = submit('a', a.send)
    void submit('a', a.send)
    void submit('b', b.send)
    expect([a.calls.length, b.calls.length]).toEqual([1, 1])
    // Row b stays pending to the end, so a's next send depends on its own row alone.
    a.finish(false)
    await first
    void submit('a', a.send)
    expect(a.calls).toHaveLength(2)
  })
})
