/*
 * Checks the footer line that `usePagedList` lays over the paging: which answers end the list,
 * what the bottom of the list sets, and whose answer may write. Answers are either ready at once
 * or held back through `deferred`, so a test can look at the line while a page is still out.
 * Timing matters here, since several expectations hold only before, or only after, an awaited
 * answer is applied.
 */
import { describe, expect, it } from 'vitest'
import { atMost, fewerThanLimit, usePagedList, type CountedAnswer, type FooterTexts } from './pagedList'

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the line under a paged list', () => {
  // With `fewerThanLimit`, 1 < 10 ends the list and 10 < 10 does not. The failed row carries a
  // total of 1 as well, to show that `ok` is checked before the end rule.
  it.each<[string, CountedAnswer<number>, string]>([
    ['a total under the limit ends the list', { ok: true, rows: [1], pageCount: 3, total: 1, limit: 10 }, '没了'],
    ['a total at the limit does not', { ok: true, rows: [1], pageCount: 3, total: 10, limit: 10 }, '起'],
    ['an answer without a total does not', { ok: true, rows: [1], pageCount: 3 }, '起'],
    ['a failed answer does not', { ok: false, total: 1, limit: 10 }, '起'],
  ])('%s', async (_, answer, line) => {
    const list = usePagedList<number>({
      load: async () => answer,
      ends: fewerThanLimit,
      texts: { start: '起', noMore: '没了' },
    })
    await list.paging.loadNext()
    expect(list.footer.value).toBe(line)
  })

  it('leaves the line of a list started again to its own answers', async () => {
    const pending: ReturnType<typeof deferred<CountedAnswer<number>>>[] = []
    const list = usePagedList<number>({
      load: () => {
        const d = deferred<CountedAnswer<number>>()
        pending.push(d)
        return d.promise
      },
      ends: atMost(4),
    })
    const first = list.paging.loadNext()
    list.restart('正在加载更多...')
    // A total of 1 satisfies `atMost(4)` and would write the end text, but the restart has made
    // this answer stale.
    pending[0].resolve({ ok: true, rows: [1], pageCount: 1, total: 1 })
    await first
    expect(list.footer.value).toBe('正在加载更多...')
    pending[1].resolve({ ok: true, rows: [1], pageCount: 1, total: 3 })
    // `restart` returns no promise to wait for, so the pending load gets its microtask turns here.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.footer.value).toBe('暂无更多')
  })

  // The last column counts requests, the opening `loadNext` included. After a failure the page
  // number is still 1, so `next` appears only with `nextOnFirstPage`; after a success it is 2,
  // which is past the first page.
  it.each<[string, FooterTexts, CountedAnswer<number>[], string, number]>([
    ['a done list shows the end text', {}, [{ ok: true, rows: [1], pageCount: 1 }], '到底了', 1],
    ['the next text from the second page on', { next: '更多' }, [{ ok: true, rows: [1], pageCount: 2 }], '更多', 2],
    ['no next text when the first page is asked again', { next: '更多' }, [{ ok: false }], '', 2],
    ['the next text on the first page too', { next: '更多', nextOnFirstPage: true }, [{ ok: false }], '更多', 2],
  ])('at the bottom: %s', async (_, texts, answers, line, asks) => {
    let asked = 0
    const list = usePagedList<number>({
      load: async () => answers[asked++] ?? { ok: true, rows: [], pageCount: 9 },
      texts,
    })
    await list.paging.loadNext()
    // The line is read before the page the bottom asks for has come back.
    list.reachBottom()
    expect(list.footer.value).toBe(line)
    expect(asked).toBe(asks)
  })

  it('asks nothing at the bottom while a page is on its way, and shows the loading text meanwhile', async () => {
    const d = deferred<CountedAnswer<number>>()
    let asked = 0
    const list = usePagedList<number>({
      load: () => {
        asked++
        return d.promise
      },
      texts: { start: '起', next: '更多', nextOnFirstPage: true, loading: '加载中' },
    })
    void list.paging.loadNext()
    list.reachBottom()
    expect(asked).toBe(1)
    expect(list.footer.value).toBe('加载中')
    d.resolve({ ok: true, rows: [1], pageCount: 3 })
    await d.promise
    // The answer passes through two awaits, the list's load wrapper and then the paging itself;
    // the loading text goes only after the second.
    await Promise.resolve()
    // Not "更多": `reachBottom` returned before setting `next`, because a page was already out.
    expect(list.footer.value).toBe('起')
  })
})
