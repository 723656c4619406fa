/*
 * Tests lateModule and lateObject with a small picker whose code arrives through a fetch the test
 * controls. The cases cover calls made before the code arrives, calls made after it, and a fetch
 * that fails once and then succeeds. The implementation writes to a shared `calls` list, which
 * shows when a call really reached it and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import { lateModule, lateObject } from './late'

interface Picker {
  pick(label: string): Promise<string>
  close(): void
}

/**
 * Passes no failure answers, so a call whose fetch fails rejects. `made` counts how often the
 * object is built.
 */
function setUp(fetch: () => Promise<{ makePicker: () => Picker }>) {
  const module = lateModule(fetch)
  const made = vi.fn()
  const picker = lateObject(
    module,
    (m) => {
      made()
      return m.makePicker()
    },
    ['pick', 'close'],
  )
  return { module, picker, made }
}

/**
 * Shared by the tests, so those that check it empty it first.
 */
const calls: string[] = []
const implementation = {
  makePicker: (): Picker => ({
    pick: async (label) => {
      calls.push(label)
      return `picked ${label}`
    },
    close: () => void calls.push('close'),
  }),
}

describe('an object fetched on first use', () => {
  it('runs calls made while it loads in their order, makes one object, and then calls straight through', async () => {
    calls.length = 0
    // The real resolver replaces this placeholder once fetch runs, so `arrive` is of use only
    // after a first call has started the load.
    let arrive = (_: typeof implementation) => {}
    const fetch = vi.fn(() => new Promise<typeof implementation>((resolve) => (arrive = resolve)))
    const { picker, made } = setUp(fetch)
    const first = picker.pick('a')
    picker.close()
    const second = picker.pick('b')
    // Nothing has run yet: all three calls are waiting for the module.
    expect(calls).toEqual([])
    arrive(implementation)
    expect(await first).toBe('picked a')
    expect(await second).toBe('picked b')
    expect(calls).toEqual(['a', 'close', 'b'])
    // In, the call reaches the implementation before it returns: a picker opened in a tap opens within the tap.
    void picker.pick('c')
    // Checked without awaiting, since a call that was put off even by one promise step would not
    // be listed yet.
    expect(calls.at(-1)).toBe('c')
    expect([fetch.mock.calls.length, made.mock.calls.length]).toEqual([1, 1])
  })

  it('calls straight through when the module came in before the first call', async () => {
    calls.length = 0
    const { module, picker } = setUp(async () => implementation)
    await module.load()
    void picker.pick('now')
    expect(calls).toEqual(['now'])
  })

  it('answers the failure it is given for a call whose code cannot be fetched, and fetches again at the next', async () => {
    const fetch = vi
      .fn<() => Promise<typeof implementation>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(implementation)
    // Built without setUp in order to pass a failure answer for `pick`.
    const picker = lateObject<typeof implementation, Picker>(
      lateModule(fetch),
      (m) => m.makePicker(),
      ['pick', 'close'],
      {
        pick: 'not picked',
      },
    )
    expect(await picker.pick('a')).toBe('not picked')
    expect(await picker.pick('b')).toBe('picked b')
  })

  it('without a failure to answer, a call fails when the fetch did, and the next fetches again', async () => {
    const fetch = vi
      .fn<() => Promise<typeof implementation>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(implementation)
    const { picker } = setUp(fetch)
    await expect(picker.pick('a')).rejects.toThrow('offline')
    expect(await picker.pick('b')).toBe('picked b')
    // One failed fetch and one that succeeded: the failure is not kept.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
