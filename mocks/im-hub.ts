// The sample messaging hub: chat rooms for the live rooms of the sample backend. Clients call it with JSON POSTs
// to /__im/<operation> and hear their rooms on one event stream (GET /__im/events?client=...); a closed stream
// leaves every room, and a client whose stream never opens is dropped after a while. Sample controllers use it in
// the same process: signatures for `dapp/app/jim_sg`, posts from the system account, mutes.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { state } from './state.ts'
import { HUB_SYSTEM_ACCOUNT, SAMPLE_IM_PASSWORD } from './im-sample.ts'

export interface HubMessage {
  room: string
  from: string
  name: string
  body: Record<string, unknown>
}

type Result = { ok: true; [field: string]: unknown } | { ok: false; code: string }

interface HubClientState {
  account?: string
  name?: string
  rooms: Set<string>
  deliver?: (message: HubMessage) => void
  end?: () => void
  /** Drops the client unless its stream opens in time. */
  unopened?: ReturnType<typeof setTimeout>
}

/** How long a signature stays good, and how long a client may take to open its stream (ms). */
export const SIGNATURE_LIFE = 5 * 60 * 1000
export const STREAM_OPEN_WITHIN = 10 * 1000

/** The hub's codes; "881502" (muted) is the one the room pages read. */
export const HUB_CODES = {
  badSignature: '880101',
  notInitialised: '880102',
  badLogin: '880103',
  notLoggedIn: '880104',
  notInRoom: '881403',
  muted: '881502',
  unknown: '880000',
} as const

const ACCOUNT = /^qlry_(\d+)$/
const fail = (code: string): Result => ({ ok: false, code })

export class ImHub {
  readonly systemAccount = HUB_SYSTEM_ACCOUNT
  private password = SAMPLE_IM_PASSWORD
  private issued = new Map<string, { fields: Record<string, unknown>; at: number }>()
  private clients = new Map<string, HubClientState>()
  private rooms = new Map<string, Set<string>>()
  private mutes = new Map<string, Set<string>>()

  configure(options: { password?: string }) {
    if (options.password) this.password = options.password
  }

  reset() {
    for (const client of this.clients.values()) {
      clearTimeout(client.unopened)
      client.end?.()
    }
    this.issued.clear()
    this.clients.clear()
    this.rooms.clear()
    this.mutes.clear()
  }

  /** A fresh login signature, as the JSON text `dapp/app/jim_sg` hands out; only issued ones initialise. */
  signature(): string {
    const fields = {
      appkey: 'sample-appkey',
      random_str: Math.random().toString(36).slice(2, 14),
      signature: Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join(''),
      timestamp: Date.now(),
      flag: 0,
    }
    for (const [key, { at }] of this.issued) if (Date.now() - at > SIGNATURE_LIFE) this.issued.delete(key)
    this.issued.set(fields.signature, { fields, at: Date.now() })
    return JSON.stringify(fields)
  }

  /** Posts a body from the system account to every member of the room. */
  post(room: string, body: Record<string, unknown>) {
    const message = { room, from: this.systemAccount, name: '系统', body }
    for (const id of this.rooms.get(room) ?? []) this.clients.get(id)?.deliver?.(message)
  }

  mute(room: string, account: string, on: boolean) {
    const muted = this.mutes.get(room) ?? new Set<string>()
    if (on) muted.add(account)
    else muted.delete(account)
    this.mutes.set(room, muted)
  }

  members(room: string): number {
    return this.rooms.get(room)?.size ?? 0
  }

  /** One operation of a client. */
  handle(operation: string, clientId: string, fields: Record<string, unknown>): Result {
    if (!clientId) return fail(HUB_CODES.unknown)
    if (operation === 'init') return this.init(clientId, fields)
    const client = this.clients.get(clientId)
    if (!client) return fail(HUB_CODES.notInitialised)
    const room = typeof fields.room === 'string' ? fields.room : ''
    switch (operation) {
      case 'login':
        return this.login(client, fields)
      case 'logout':
        this.leaveAll(clientId, client)
        client.account = client.name = undefined
        return { ok: true }
      case 'close':
        this.disconnect(clientId)
        return { ok: true }
    }
    if (!client.account) return fail(HUB_CODES.notLoggedIn)
    switch (operation) {
      case 'enter': {
        if (!room) return fail(HUB_CODES.unknown)
        const members = this.rooms.get(room) ?? new Set<string>()
        members.add(clientId)
        this.rooms.set(room, members)
        client.rooms.add(room)
        return { ok: true }
      }
      case 'exit':
        if (!client.rooms.has(room)) return fail(HUB_CODES.notInRoom)
        this.leave(clientId, client, room)
        return { ok: true }
      case 'info':
        return { ok: true, member_count: this.members(room) }
      case 'send': {
        if (!client.rooms.has(room)) return fail(HUB_CODES.notInRoom)
        const body = fields.body && typeof fields.body === 'object' ? (fields.body as Record<string, unknown>) : {}
        // A mute silences the viewer's chat text only: bids, follows and the entry message still reach the room.
        if (body.action_type === 'send_msg' && this.mutes.get(room)?.has(client.account)) return fail(HUB_CODES.muted)
        const message: HubMessage = { room, from: client.account, name: client.name ?? '', body }
        for (const id of this.rooms.get(room) ?? []) if (id !== clientId) this.clients.get(id)?.deliver?.(message)
        return { ok: true, message }
      }
    }
    return fail(HUB_CODES.unknown)
  }

  private init(clientId: string, fields: Record<string, unknown>): Result {
    const key = String(fields.signature ?? '')
    const issued = this.issued.get(key)
    const names = ['appkey', 'random_str', 'signature', 'timestamp', 'flag']
    if (!issued || names.some((name) => String(issued.fields[name]) !== String(fields[name])))
      return fail(HUB_CODES.badSignature)
    // A signature works once, and only while it is fresh.
    this.issued.delete(key)
    if (Date.now() - issued.at > SIGNATURE_LIFE) return fail(HUB_CODES.badSignature)
    if (!this.clients.has(clientId)) {
      const client: HubClientState = { rooms: new Set() }
      client.unopened = setTimeout(() => this.disconnect(clientId), STREAM_OPEN_WITHIN)
      client.unopened.unref?.()
      this.clients.set(clientId, client)
    }
    return { ok: true }
  }

  private login(client: HubClientState, fields: Record<string, unknown>): Result {
    const user = String(fields.user ?? '')
    const id = ACCOUNT.exec(user)?.[1]
    const record = id === undefined ? undefined : state.users.find((u) => String(u.user_id) === id)
    if (!record || !this.password || fields.password !== this.password) return fail(HUB_CODES.badLogin)
    client.account = user
    client.name = record.nickname
    return { ok: true }
  }

  private leave(clientId: string, client: HubClientState, room: string) {
    client.rooms.delete(room)
    const members = this.rooms.get(room)
    members?.delete(clientId)
    if (members && members.size === 0) this.rooms.delete(room)
  }

  private leaveAll(clientId: string, client: HubClientState) {
    for (const room of [...client.rooms]) this.leave(clientId, client, room)
  }

  /** Opens a client's event stream; false for a client the hub does not know. */
  openStream(clientId: string, deliver: (message: HubMessage) => void, end: () => void): boolean {
    const client = this.clients.get(clientId)
    if (!client) return false
    clearTimeout(client.unopened)
    client.unopened = undefined
    client.end?.()
    client.deliver = deliver
    client.end = end
    return true
  }

  /** The client's stream closed: it leaves every room and is forgotten. */
  disconnect(clientId: string) {
    const client = this.clients.get(clientId)
    if (!client) return
    clearTimeout(client.unopened)
    this.leaveAll(clientId, client)
    this.clients.delete(clientId)
    const end = client.end
    client.end = client.deliver = undefined
    end?.()
  }

  /** Serves /__im/ over Node's HTTP: operations as JSON POSTs, the event stream as server-sent events. */
  middleware() {
    return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      if (!req.url?.startsWith('/__im/')) return next()
      const url = new URL(req.url, 'http://hub')
      const operation = url.pathname.slice('/__im/'.length)
      if (operation === 'events' && req.method === 'GET') return this.serveStream(url, req, res)
      if (req.method !== 'POST') {
        res.statusCode = 405
        return res.end()
      }
      const chunks: Buffer[] = []
      req.on('data', (chunk: Buffer) => chunks.push(chunk))
      req.on('end', () => {
        let fields: Record<string, unknown> = {}
        try {
          const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown
          if (parsed && typeof parsed === 'object') fields = parsed as Record<string, unknown>
        } catch {
          fields = {}
        }
        const result = this.handle(operation, String(fields.client ?? ''), fields)
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(JSON.stringify(result))
      })
    }
  }

  private serveStream(url: URL, req: IncomingMessage, res: ServerResponse) {
    const clientId = url.searchParams.get('client') ?? ''
    const opened = this.openStream(
      clientId,
      (message) => res.write(`data: ${JSON.stringify(message)}\n\n`),
      () => res.end(),
    )
    if (!opened) {
      res.statusCode = 404
      return res.end()
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
    res.write(': open\n\n')
    req.on('close', () => this.disconnect(clientId))
  }
}

export const hub = new ImHub()
