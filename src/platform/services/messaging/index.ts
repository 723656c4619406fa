// The hosted instant-messaging service of the live rooms: one client per room page. Every operation resolves,
// never rejects: `{ ok: true, ... }` or `{ ok: false, code }` with the service's code.

export type ImResult<T extends object = object> = ({ ok: true } & T) | { ok: false; code: string }

/** The five signature fields the backend issues; handed to `init` unchanged. */
export interface ImSignature {
  appkey: string
  random_str: string
  signature: string
  timestamp: string | number
  flag: string | number
}

export interface ImMessage {
  /** The chat room's id. */
  room: string
  /** The sender's account name. */
  from: string
  /** The sender's display name. */
  name: string
  /** The custom body. */
  body: Record<string, unknown>
}

export interface ImClient {
  init(fields: ImSignature): Promise<ImResult>
  login(user: string, password: string): Promise<ImResult>
  enter(room: string): Promise<ImResult>
  exit(room: string): Promise<ImResult>
  info(room: string): Promise<ImResult<{ member_count: number }>>
  /** Resolves with the message as sent. */
  send(room: string, body: Record<string, unknown>): Promise<ImResult<{ message: ImMessage }>>
  /** Messages other members send to rooms the client is in; never the client's own. */
  onMessage(handler: (message: ImMessage) => void): void
  onDisconnect(handler: () => void): void
  logout(): Promise<ImResult>
  /** Closes the connection; nothing is reported after it. */
  close(): void
}

export interface MessagingService {
  createClient(): ImClient
}

/** The code of every operation where no chat service can run (a browser against a real backend). */
export const IM_UNAVAILABLE = 'unavailable'
/** The service's code for a sender muted in the room. */
export const IM_MUTED = '881502'
