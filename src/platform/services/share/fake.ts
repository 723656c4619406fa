/*
 * A share service for tests: sharing succeeds by default, and text set on the clipboard is what
 * reading it returns.
 */
import { fakeFn } from '../fake'
import type { ShareRequest, ShareResult, ShareService } from './index'

export function createFakeShare() {
  let clipboard = ''
  const fake = {
    share: fakeFn<[ShareRequest], ShareResult>(() => ({ ok: true })),
    setClipboard: fakeFn<[string], boolean>((text) => {
      clipboard = text
      return true
    }),
    getClipboard: fakeFn<[], string>(() => clipboard),
  }
  return fake satisfies ShareService
}
