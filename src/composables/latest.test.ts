/*
 * Checks that an answer is applied only while its request is the newest. Promises resolved by hand
 * put the answers in a chosen order, and the checks returned by `begin` are also called directly,
 * without any request.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './latest'

/**
 * The promise runs its executor at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('latest answer wins', () => {
  it('applies only the answer to the last request, whatever order the answers arrive in', async () => {
    const latest = useLatest()
    const shown: string[] = []
    async function ask(answer: Promise<string>) {
      // Taken before the await, so the number follows the order of asking, not of answering.
      const isLatest = latest.begin()
      const value = await answer
      if (isLatest()) shown.push(value)
    }
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = ask(slow.promise)
    const second = ask(fast.promise)
    fast.resolve('second')
    await second
    slow.resolve('first')
    await first
    expect(shown).toEqual(['second'])
  })

  it('drop() discards every answer on its way, and a request begun after it counts again', () => {
    const latest = useLatest()
    const before = latest.begin()
    latest.drop()
    // `begin` issued 1 and `drop` moved the count to 2, so the check fails; the next `begin` gets
    // 3 and matches.
    expect(before()).toBe(false)
    const after = latest.begin()
    expect(after()).toBe(true)
  })

  it('keeps each use apart: two helpers never drop each other’s answers', () => {
    const list = useLatest()
    const detail = useLatest()
    const isLatest = list.begin()
    detail.begin()
    detail.drop()
    expect(isLatest()).toBe(true)
  })
})
