// The sample build's messaging client: it talks to the sample backend's hub on the app's own origin, each
// operation a JSON POST to /__im/<operation>, and every message arriving on one event stream, whose end is a
// disconnect.
import type { ImClient, ImMessage, ImResult, ImSignature, MessagingService } from './index'

const NO_ANSWER = 'no-answer'
/** A hub that does not answer in this time counts as no answer, so no caller waits for ever. */
export const HUB_REQUEST_TIMEOUT = 10000

function newId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`
  return random.replace(/[^a-z0-9-]/gi, '')
}

export class HubClient implements ImClient {
  private readonly id = newId()
  private stream?: EventSource
  private closed = false
  private readonly messageHandlers: ((message: ImMessage) => void)[] = []
  private readonly disconnectHandlers: (() => void)[] = []

  constructor(private readonly base = '/__im/') {}

  private async call<T extends object>(operation: string, fields: Record<string, unknown>): Promise<ImResult<T>> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), HUB_REQUEST_TIMEOUT)
    try {
      const response = await fetch(`${this.base}${operation}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client: this.id, ...fields }),
        signal: abort.signal,
      })
      const answer = (await response.json()) as ImResult<T>
      return answer && typeof answer === 'object' && 'ok' in answer ? answer : { ok: false, code: NO_ANSWER }
    } catch {
      return { ok: false, code: NO_ANSWER }
    } finally {
      clearTimeout(timer)
    }
  }

  async init(fields: ImSignature) {
    const result = await this.call('init', { ...fields })
    if (result.ok) this.listen()
    return result
  }

  private listen() {
    if (this.stream || this.closed || typeof EventSource === 'undefined') return
    const stream = new EventSource(`${this.base}events?client=${encodeURIComponent(this.id)}`)
    this.stream = stream
    stream.onmessage = (event) => {
      let message: ImMessage
      try {
        message = JSON.parse(String(event.data)) as ImMessage
      } catch {
        return
      }
      for (const handler of [...this.messageHandlers]) handler(message)
    }
    // The stream's end is the connection's: no silent reconnect, the page decides.
    stream.onerror = () => {
      stream.close()
      if (this.stream !== stream) return
      this.stream = undefined
      if (!this.closed) for (const handler of [...this.disconnectHandlers]) handler()
    }
  }

  login(user: string, password: string) {
    return this.call('login', { user, password })
  }
  enter(room: string) {
    return this.call('enter', { room })
  }
  exit(room: string) {
    return this.call('exit', { room })
  }
  info(room: string) {
    return this.call<{ member_count: number }>('info', { room })
  }
  send(room: string, body: Record<string, unknown>) {
    return this.call<{ message: ImMessage }>('send', { room, body })
  }
  onMessage(handler: (message: ImMessage) => void) {
    this.messageHandlers.push(handler)
  }
  onDisconnect(handler: () => void) {
    this.disconnectHandlers.push(handler)
  }
  logout() {
    return this.call('logout', {})
  }
  close() {
    this.closed = true
    this.stream?.close()
    this.stream = undefined
    void this.call('close', {})
  }
}

export class HubMessaging implements MessagingService {
  createClient(): ImClient {
    return new HubClient()
  }
}
