/*
 * Starts the shell with the app's real configuration and checks on a fake clock that a request, an
 * upload and a download each give up at 60000 ms. The clock is replaced first, then the shell
 * passes its time-outs to the HTTP client, and the call is sent last, so its timer runs on the
 * fake clock with the configured value. The socket time-out is not covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { noAnswer } from '~tests/harness'
import { createShell, downloadFile, request, uploadFile } from '@/platform'
import { configureHttp, registerFile, type Reply } from '@/platform/http'
import { settings, shellConfig } from '@/config'

describe('the network time-outs the shell is started with', () => {
  // Ends in "/", so the paths below are appended without a leading one.
  const root = settings.websiteUrl
  // Each case is a function, so nothing is sent or registered until the test body has set up the
  // clock and the shell.
  it.each<[string, () => Promise<Reply | { answered: boolean }>]>([
    ['a request', () => request({ url: `${root}dapp/Goods/goodsInfoapi` })],
    [
      'a file upload',
      () =>
        uploadFile({
          url: `${root}dapp/Uploadify/chat_imageUp`,
          filePath: registerFile(new Blob(['x']), 'a.png'),
          name: 'file',
        }),
    ],
    ['a file download', () => downloadFile({ url: `${root}dapp/app/download` })],
  ])('give up on %s after 60000 ms without an answer, not before', async (_, send) => {
    vi.useFakeTimers()
    // Whatever the client held before, the shell hands it the app's own time-outs.
    configureHttp({ timeouts: { request: 1, uploadFile: 1, downloadFile: 1 } })
    // If the shell failed to pass its time-outs on, the 1 ms values set above would stay in force
    // and the call would already be settled at the first check.
    createShell(shellConfig)
    noAnswer('Goods/goodsInfoapi')
    noAnswer('Uploadify/chat_imageUp')
    noAnswer('app/download')
    let done = false
    // The flag shows whether the call has settled without awaiting it, which would hang while the
    // clock stands still. The comma expression still returns the reply, so pending can be checked
    // at the end.
    const pending = send().then((reply) => ((done = true), reply))
    // The async form also lets promise callbacks run between timers; otherwise done could still be
    // false after the time-out had fired.
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBe(false)
    // 59999 + 1 = 60000, the exact limit. Giving up has to resolve with a reply, since a rejection
    // would make the await below throw.
    await vi.advanceTimersByTimeAsync(1)
    // An upload also says why it gave up (`reason`).
    expect(await pending).toMatchObject({ answered: false })
  })
})
