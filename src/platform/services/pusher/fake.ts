// The pusher for tests: one trace of every pusher's commands; each command answers as the test tells it.
import { fakeFn } from '../fake'
import { registerFile } from '../../http'
import type { LivePusher, PusherResult, PusherService, SnapshotResult } from './index'

const ok: PusherResult = { ok: true }

export function createFakePusher() {
  const trace: [string, ...unknown[]][] = []
  // One set of functions answers for all pushers this fake creates, so a test sets an answer on
  // the fake, not on a single pusher.
  const ops = {
    startPreview: fakeFn<[], PusherResult>(() => ok),
    stopPreview: fakeFn<[], PusherResult>(() => ok),
    start: fakeFn<[string], PusherResult>(() => ok),
    stop: fakeFn<[], PusherResult>(() => ok),
    pause: fakeFn<[], PusherResult>(() => ok),
    resume: fakeFn<[], PusherResult>(() => ok),
    switchCamera: fakeFn<[], PusherResult>(() => ok),
    snapshot: fakeFn<[], SnapshotResult>(() => ({
      ok: true,
      tempFilePath: registerFile(new File([new Uint8Array([255, 216, 255])], 'snap.jpg', { type: 'image/jpeg' })),
    })),
  }
  /** `create` answers this; `hold` it to keep the pusher from existing yet. */
  const create = fakeFn<[HTMLElement], true>(() => true)
  const fake = {
    ...ops,
    create: undefined as unknown as PusherService['create'],
    creating: create,
    trace,
    /** The commands in order, without arguments. */
    get commands() {
      return trace.map(([name]) => name)
    },
  }
  // Replaces the `undefined` put in the literal; `creating` stays the handle through which a test
  // controls when this resolves.
  fake.create = async (element: HTMLElement) => {
    // Traced before the wait, so a held creation already shows in `commands` while no pusher
    // exists yet.
    trace.push(['create'])
    await create(element)
    // Records the name and arguments before calling through, so a command that is still pending or
    // fails is in the trace too. `start('u')` adds `['start', 'u']`, which `commands` shows as
    // `start`.
    const traced =
      <A extends unknown[], R>(name: string, fn: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        trace.push([name, ...args])
        return fn(...args)
      }
    const pusher: LivePusher = {
      startPreview: traced('startPreview', ops.startPreview),
      stopPreview: traced('stopPreview', ops.stopPreview),
      start: traced('start', ops.start),
      stop: traced('stop', ops.stop),
      pause: traced('pause', ops.pause),
      resume: traced('resume', ops.resume),
      switchCamera: traced('switchCamera', ops.switchCamera),
      snapshot: traced('snapshot', ops.snapshot),
      // `destroy` has no answer to give, so it is only recorded.
      destroy: () => void trace.push(['destroy']),
    }
    return pusher
  }
  return fake satisfies PusherService
}
