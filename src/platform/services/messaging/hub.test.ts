/*
 * Drives the hub client with `fetch` and `EventSource` replaced, so no hub has to run. Requests
 * are recorded and answered from a table, while stream events are fired by hand through the
 * handlers the client put on the fake stream. Order matters: the globals must be stubbed before
 * `init`, because a successful `init` is what opens the stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HUB_REQUEST_TIMEOUT, HubClient } from './hub'

class FakeStream {
  /**
   * The newest stream made; the client keeps its own private, so the tests reach it here.
   */
  static last: FakeStream | undefined
  onmessage: ((event: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  closed = false
  constructor(readonly url: string) {
    FakeStream.last = this
  }
  close() {
    this.closed = true
  }
}

const signature = { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 0 }

/**
 * Answers are keyed by operation name, without the '/__im/' prefix; an operation missing from the
 * table succeeds with { ok: true }. The returned array fills as requests are made.
 */
function stubHub(answers: Record<string, unknown>) {
  const calls: [string, Record<string, unknown>][] = []
  vi.stubGlobal('EventSource', FakeStream)
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { body: string }) => {
      const operation = url.replace('/__im/', '')
      calls.push([operation, JSON.parse(init.body) as Record<string, unknown>])
      return new Response(JSON.stringify(answers[operation] ?? { ok: true }))
    }),
  )
  return calls
}

// Clears the last stream too, so a test cannot pass on one left by the test before it.
afterEach(() => {
  vi.unstubAllGlobals()
  FakeStream.last = undefined
})

describe('the hub client', () => {
  it('posts each operation with its client id and opens one event stream after init', async () => {
    const calls = stubHub({ info: { ok: true, member_count: 2 } })
    const client = new HubClient()
    await client.init(signature)
    await client.enter('10001')
    const info = await client.info('10001')
    expect(info).toEqual({ ok: true, member_count: 2 })
    // The id is random for each client, so it is read from the first request and then expected in
    // the others and in the stream's address.
    const id = calls[0][1].client
    expect(calls).toEqual([
      ['init', { client: id, ...signature }],
      ['enter', { client: id, room: '10001' }],
      ['info', { client: id, room: '10001' }],
    ])
    expect(FakeStream.last?.url).toBe(`/__im/events?client=${String(id)}`)
  })

  it('hands on stream messages, and reports the stream’s end once as a disconnect', async () => {
    stubHub({})
    const client = new HubClient()
    const messages: unknown[] = []
    let drops = 0
    client.onMessage((message) => messages.push(message))
    client.onDisconnect(() => drops++)
    await client.init(signature)
    const stream = FakeStream.last!
    stream.onmessage?.({ data: JSON.stringify({ room: 'r', from: 'qlry_7', name: 'x', body: {} }) })
    // Text that does not parse is dropped without reaching a handler or ending the stream, so one
    // message is expected below.
    stream.onmessage?.({ data: 'not json' })
    stream.onerror?.()
    // The first error already cleared the client's stream, so this one returns before the handlers
    // and the count stays at 1.
    stream.onerror?.()
    expect(messages).toEqual([{ room: 'r', from: 'qlry_7', name: 'x', body: {} }])
    expect(drops).toBe(1)
    expect(stream.closed).toBe(true)
  })

  it('reports no disconnect after its own close, and a failed request as a failure, never a rejection', async () => {
    stubHub({})
    const client = new HubClient()
    let drops = 0
    client.onDisconnect(() => drops++)
    await client.init(signature)
    client.close()
    // A late error from a stream the client has let go of: `close` cleared it first, so no handler
    // runs.
    FakeStream.last!.onerror?.()
    expect(drops).toBe(0)
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))
    await expect(client.send('r', { action_type: 'send_msg' })).resolves.toEqual({ ok: false, code: 'no-answer' })
  })

  it('gives up on a request the hub never answers, as no answer', async () => {
    // Must come before `exit`, which sets its time limit as soon as it is called.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    let result: unknown
    // Not awaited: the answer comes only once the clock below is moved.
    void new HubClient().exit('r').then((answer) => (result = answer))
    // At 9999 ms the request is still open; the next millisecond reaches the 10000 limit and
    // aborts it.
    await vi.advanceTimersByTimeAsync(HUB_REQUEST_TIMEOUT - 1)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, code: 'no-answer' })
    vi.useRealTimers()
  })
})
