import { describe, expect, it } from 'vitest'
import { useSubmitOnce } from './submitOnce'

/** An attempt that resolves when the test says so. */
function attempt() {
  let finish: (done: boolean) => void = () => {}
  const calls: number[] = []
  const send = () => {
    calls.push(calls.length)
    return new Promise<boolean>((resolve) => (finish = resolve))
  }
  return { send, calls, finish: (done: boolean) => finish(done) }
}

describe('one submit at a time', () => {
  it.each([
    ['a success keeps the form locked', true, 1],
    ['a refusal frees it for another try', false, 2],
  ])('%s', async (_, done, sentAfter) => {
    const submit = useSubmitOnce()
    const { send, calls, finish } = attempt()
    const first = submit(send)
    void submit(send)
    expect(calls).toHaveLength(1)
    finish(done)
    await first
    void submit(send)
    expect(calls).toHaveLength(sentAfter)
  })

  it('a failed attempt frees the form and passes the error on', async () => {
    const submit = useSubmitOnce()
    await expect(submit(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    let sent = false
    await submit(async () => (sent = true))
    expect(sent).toBe(true)
  })
})
