/*
 * Drives `usePaging` with scripted answers and checks the rows, the next page number, the state
 * and the number of requests. The first group covers ordinary paging, retries, refreshes and
 * answers that arrive too late. The second runs against a small numbered backend whose rows shift
 * when one is deleted, and compares the finished list with the rows that backend still holds. Held
 * promises let a test put a reset, refresh or removal between a request and its answer.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageAnswer } from './paging'

/**
 * Lets a test settle each request by hand, in an order of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged lists', () => {
  // After the answers come the expected rows, next page, state and number of requests. For a page
  // count of 3, page 2 gives 2 >= 3, which is false, so the state is idle and the next page is 3.
  // With a count of 1 or 0 the first page already ends the list, and the second `loadNext` returns
  // without asking.
  it.each<[string, PageAnswer<number>[], number[], number, string, number]>([
    [
      'success appends and moves on',
      [
        { ok: true, rows: [1, 2], pageCount: 3 },
        { ok: true, rows: [3], pageCount: 3 },
      ],
      [1, 2, 3],
      3,
      'idle',
      2,
    ],
    [
      'failure keeps the page for the retry',
      [{ ok: true, rows: [1], pageCount: 3 }, { ok: false }],
      [1],
      2,
      'error',
      2,
    ],
    [
      'a page count of 1 asks nothing more',
      [
        { ok: true, rows: [1], pageCount: 1 },
        { ok: true, rows: [9], pageCount: 1 },
      ],
      [1],
      2,
      'done',
      1,
    ],
    [
      'a page count of 0 asks nothing more',
      [
        { ok: true, rows: [], pageCount: 0 },
        { ok: true, rows: [9] },
      ],
      [],
      2,
      'done',
      1,
    ],
    [
      'no page count: an empty page ends the list',
      [
        { ok: true, rows: [1] },
        { ok: true, rows: [] },
      ],
      [1],
      3,
      'done',
      2,
    ],
  ])('%s', async (_, answers, items, page, state, asks) => {
    const asked: number[] = []
    const list = usePaging<number>({
      load: async (p) => {
        asked.push(p)
        // A request beyond the script would bring a visible 99 instead of passing unnoticed.
        return answers[asked.length - 1] ?? { ok: true, rows: [99] }
      },
    })
    await list.loadNext()
    await list.loadNext()
    expect(list.items.value).toEqual(items)
    expect(list.page.value).toBe(page)
    expect(list.state.value).toBe(state)
    expect(asked.length).toBe(asks)
  })

  it('retries the failed page at the next call', async () => {
    const asked: number[] = []
    let fail = true
    const list = usePaging<number>({
      load: async (p) => {
        asked.push(p)
        return fail ? { ok: false } : { ok: true, rows: [p], pageCount: 5 }
      },
    })
    await list.loadNext()
    fail = false
    await list.loadNext()
    expect(asked).toEqual([1, 1])
    expect(list.items.value).toEqual([1])
  })

  it('asks one page at a time and drops an answer for a list no longer shown', async () => {
    const pending: ReturnType<typeof deferred<PageAnswer<string>>>[] = []
    const list = usePaging<string>({
      load: () => {
        const d = deferred<PageAnswer<string>>()
        pending.push(d)
        return d.promise
      },
    })
    const first = list.loadNext()
    void list.loadNext()
    expect(pending.length).toBe(1)
    // Besides making the first request stale, the reset puts the state back to idle; without that
    // the next `loadNext` would return at once.
    list.reset()
    const second = list.loadNext()
    pending[1].resolve({ ok: true, rows: ['new'], pageCount: 2 })
    // The stale answer comes last on purpose: applied, it would append its row after the new one.
    pending[0].resolve({ ok: true, rows: ['stale'], pageCount: 2 })
    await Promise.all([first, second])
    expect(list.items.value).toEqual(['new'])
  })

  it('tells the load whether its answer still counts, for what the page shows beside the rows', async () => {
    const pending: ReturnType<typeof deferred<PageAnswer<string>>>[] = []
    const checks: (() => boolean)[] = []
    const list = usePaging<string>({
      load: (_page, isLatest) => {
        checks.push(isLatest)
        const d = deferred<PageAnswer<string>>()
        pending.push(d)
        return d.promise
      },
    })
    void list.loadNext()
    expect(checks[0]()).toBe(true)
    // Unlike `loadNext`, `refresh` does not wait for a page that is out, so two requests overlap
    // and only the newer one counts.
    void list.refresh()
    expect(checks.map((check) => check())).toEqual([false, true])
    list.reset()
    expect(checks[1]()).toBe(false)
  })

  it('keeps the rows shown when a refresh fails and replaces them when it succeeds', async () => {
    // The load reads this variable at each call, so reassigning it scripts the next answer.
    let reply: PageAnswer<number> = { ok: true, rows: [1, 2], pageCount: 4 }
    const list = usePaging<number>({ load: async () => reply, footers: { done: '到底了' } })
    await list.loadNext()
    reply = { ok: false }
    await list.refresh()
    expect(list.items.value).toEqual([1, 2])
    reply = { ok: true, rows: [7], pageCount: 1 }
    await list.refresh()
    expect(list.items.value).toEqual([7])
    expect(list.footer.value).toBe('到底了')
  })
})

describe('a paged list after a row is removed', () => {
  /** A backend list of `count` numbered rows in pages of 5; `drop` takes a row out as a delete would. */
  function backend(count: number) {
    const rows = Array.from({ length: count }, (_, i) => i + 1)
    const pending: (() => void)[] = []
    let hold = false
    return {
      rows,
      // The row must still be in `rows`: for a missing one `indexOf` gives -1, and `splice` would
      // take out the last row.
      drop: (row: number) => rows.splice(rows.indexOf(row), 1),
      /** Holds the next answers until `release`, as a slow network would. */
      holdAnswers: () => (hold = true),
      release: () => {
        hold = false
        // `splice(0)` empties the queue while handing over its waiting answers, so none is
        // released twice.
        pending.splice(0).forEach((go) => go())
      },
      load: (sizeInAnswer: boolean) => async (p: number) => {
        // The wait comes before the slice, so a held answer shows the rows as they are at release,
        // after any `drop`.
        if (hold) await new Promise<void>((resolve) => pending.push(resolve))
        return {
          ok: true,
          rows: rows.slice((p - 1) * 5, p * 5).map((n) => ({ n })),
          pageCount: Math.ceil(rows.length / 5),
          pageSize: sizeInAnswer ? 5 : undefined,
        }
      },
    }
  }

  // With 12 rows, page 1 shows 1 to 5 and row 2 is removed. Four rows remain, so the next page is
  // 1 + floor(4 / 5) = 1; the backend now answers 1, 3, 4, 5, 6 and only 6 is new. Asking page 2
  // straight away would start at 7 and lose row 6.
  it.each([
    ['the page size from the answer, the backend deleting the row', true, true, false],
    ['the page size from the options, the backend deleting the row', false, true, false],
    ['the backend keeping a row it refused to delete: it does not come back', true, false, false],
    ['the row removed while the next page is on its way', true, true, true],
  ])('%s: the pages that follow bring every other row once', async (_, sizeInAnswer, deletes, whileLoading) => {
    const server = backend(12)
    const list = usePaging<{ n: number }>({
      load: server.load(sizeInAnswer),
      pageSize: sizeInAnswer ? undefined : 5,
      key: (row) => row.n,
    })
    await list.loadNext()
    let next: Promise<void> | undefined
    if (whileLoading) {
      server.holdAnswers()
      // Page 2 is asked before the removal. Once released, its answer is discarded because the
      // removal count has changed, and page 1 is asked again within the same promise.
      next = list.loadNext()
    }
    const removed = list.items.value[1]
    list.remove(removed)
    if (deletes) server.drop(removed.n)
    server.release()
    // While that page is out, the calls in the loop below would return without asking anything.
    await next
    // More calls than pages left; the surplus ones do nothing once the list is done.
    for (let i = 0; i < 4; i++) await list.loadNext()
    // The filter matters where the backend kept the row: it still serves row 2, but the list must
    // not show it again.
    expect(list.items.value.map((row) => row.n)).toEqual(server.rows.filter((n) => n !== removed.n))
    expect(list.state.value).toBe('done')
  })

  it('a row put back keeps its place and the pages after it stay as they were', async () => {
    const server = backend(12)
    const list = usePaging<{ n: number }>({ load: server.load(true), key: (row) => row.n })
    await list.loadNext()
    const row = list.items.value[1]
    const index = list.remove(row)
    // Back at five rows, the next page is 1 + floor(5 / 5) = 2, the same as without the removal.
    list.restore(row, index)
    for (let i = 0; i < 3; i++) await list.loadNext()
    expect(list.items.value.map((r) => r.n)).toEqual(server.rows)
  })
})
