// A room page's chat connection over its life. A dropped connection is said in the list and taken up again, the
// whole sequence with a fresh signature, after waits of 1, 2 and 4 s; a page that closes stops hearing its room at
// once and closes its client when the exit answers or its deadline passes, whichever comes first.
import { ref } from 'vue'
import { services, usePageTimers, type ImClient, type ImMessage } from '@/platform'
import type { SequenceEnd } from './roomChat'

export const RECONNECT_WAITS = [1000, 2000, 4000]
/** How long a closing page waits for the chat exit's answer (ms). */
export const CHAT_EXIT_DEADLINE = 3000
export const RECONNECTING_TEXT = '聊天已断开，正在重连…'
export const DISCONNECTED_TEXT = '聊天已断开'

export interface RoomConnectionOptions {
  receive: (message: ImMessage) => void
  /** One more run of the page's sequence after a drop; resolves with how it ended. */
  rejoin: () => Promise<SequenceEnd>
  /** Whether a drop is taken up now; where not, the list says the chat is gone at once. */
  mayReconnect?: () => boolean
}

export function useRoomConnection(options: RoomConnectionOptions) {
  const timers = usePageTimers()
  /** The list's row about the connection: empty while the chat is up. */
  const notice = ref('')
  let client: ImClient | undefined
  let closed = false
  let reconnecting = false

  /** Creates the page's client (at load); its messages reach the page only while the page is open. */
  function open(): ImClient {
    const im = services.messaging.createClient()
    client = im
    im.onMessage((message) => {
      if (!closed) options.receive(message)
    })
    im.onDisconnect(() => {
      if (!closed && !reconnecting) void reconnect()
    })
    return im
  }

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  async function reconnect() {
    if (options.mayReconnect && !options.mayReconnect()) {
      notice.value = DISCONNECTED_TEXT
      return
    }
    reconnecting = true
    notice.value = RECONNECTING_TEXT
    try {
      for (const ms of RECONNECT_WAITS) {
        await wait(ms)
        if (closed) return
        const end = await options.rejoin()
        if (closed) return
        if (end === 'entered') {
          notice.value = ''
          return
        }
      }
      notice.value = DISCONNECTED_TEXT
    } finally {
      reconnecting = false
    }
  }

  /** Leaves the chat room and closes the client; from now on the page hears and sends nothing. */
  async function leave(room: string) {
    const im = client
    if (closed || !im) return
    closed = true
    client = undefined
    let deadline: ReturnType<typeof setTimeout> | undefined
    // The page's own timers stop with it: the deadline outlives the page.
    const late = new Promise<undefined>((resolve) => {
      deadline = setTimeout(() => resolve(undefined), CHAT_EXIT_DEADLINE)
    })
    const left = room ? await Promise.race([im.exit(room), late]) : undefined
    clearTimeout(deadline)
    if (!left?.ok) console.warn('[room] leaving the chat room failed or took too long')
    im.close()
  }

  /** Closes the client without leaving the room first. */
  function close() {
    closed = true
    client?.close()
    client = undefined
  }

  return {
    notice,
    open,
    leave,
    close,
    /** The open page's client; none once it closed. */
    client: () => client,
    /** Whether the page still runs its chat: a sequence in flight stops when this turns false. */
    alive: () => !closed,
    /** The connection dropped and is not back: sends are refused in place of failing silently. */
    down: () => notice.value !== '',
  }
}
