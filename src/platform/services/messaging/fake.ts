// The messaging service for tests: every client's calls go into one trace; each operation answers as the test
// tells it (success by default, a code, or nothing); the test delivers messages and drops the connection.
import { fakeFn } from '../fake'
import type { ImClient, ImMessage, ImResult, ImSignature, MessagingService } from './index'

const ok = { ok: true as const }

export function createFakeMessaging() {
  const messageHandlers: ((message: ImMessage) => void)[] = []
  const disconnectHandlers: (() => void)[] = []
  const trace: [string, ...unknown[]][] = []
  const traced =
    <A extends unknown[], R>(name: string, fn: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      trace.push([name, ...args])
      return fn(...args)
    }
  const ops = {
    init: fakeFn<[ImSignature], ImResult>(() => ok),
    login: fakeFn<[string, string], ImResult>(() => ok),
    enter: fakeFn<[string], ImResult>(() => ok),
    exit: fakeFn<[string], ImResult>(() => ok),
    info: fakeFn<[string], ImResult<{ member_count: number }>>(() => ({ ok: true, member_count: 1 })),
    send: fakeFn<[string, Record<string, unknown>], ImResult<{ message: ImMessage }>>((room, body) => ({
      ok: true,
      message: { room, from: 'me', name: '', body },
    })),
    logout: fakeFn<[], ImResult>(() => ok),
  }
  let created = 0
  let closed = 0
  const fake = {
    ...ops,
    /** Every operation of every client, in call order, with its arguments. */
    trace,
    get created() {
      return created
    },
    get closed() {
      return closed
    },
    /** The bodies sent, in order. */
    get sent() {
      return ops.send.calls.map(([, body]) => body)
    },
    deliver(message: ImMessage) {
      for (const handler of [...messageHandlers]) handler(message)
    },
    drop() {
      for (const handler of [...disconnectHandlers]) handler()
    },
    createClient(): ImClient {
      created += 1
      trace.push(['create'])
      return {
        init: traced('init', ops.init),
        login: traced('login', ops.login),
        enter: traced('enter', ops.enter),
        exit: traced('exit', ops.exit),
        info: traced('info', ops.info),
        send: traced('send', ops.send),
        logout: traced('logout', ops.logout),
        onMessage: (handler) => void messageHandlers.push(handler),
        onDisconnect: (handler) => void disconnectHandlers.push(handler),
        close: () => {
          closed += 1
          trace.push(['close'])
          messageHandlers.length = 0
          disconnectHandlers.length = 0
        },
      }
    },
  }
  return fake satisfies MessagingService
}
