// The live rooms' chat, the same for the viewer's overlay and the seller's: account names, the sign-in and entry
// sequence (with the caller's retry rule) and sending under the mute rules.
import {
  IM_MUTED,
  IM_UNAVAILABLE,
  currentPage,
  type ImClient,
  type ImResult,
  type ImSignature,
  type ToastOptions,
} from '@/platform'
import { imSignature } from '@/api/liveroom'
import { isCodeOk } from '@/api/reply'
import { settings } from '@/config/settings'
import { getUserInfo, type UserInfo } from './login'
import { safePictureUrl } from '@/lib/pictureUrl'

const PREFIX = 'qlry_'

/** A user's account name in the chat service. */
export function imUserName(userId: number | string): string {
  return PREFIX + String(userId)
}

export type SequenceEnd =
  /** In the room. */
  | 'entered'
  /** No chat service can run here (a browser against a real backend). */
  | 'unavailable'
  /** No signed-in user: no login is tried. */
  | 'signed-out'
  | 'failed'

export interface RetryRule {
  /** Whether a failed first entry is tried once more, after leaving the room. */
  when: (code: string) => boolean
  /** Runs before the retry (the viewer's indicator). */
  before?: () => void
}

export interface SequenceOptions {
  client: ImClient
  /** The chat room's id; awaited only just before entering, so the room record may arrive late. */
  room: () => string | Promise<string>
  retry: RetryRule
  /** Runs once the client is initialised, before the login (the indicator, for one). */
  beforeLogin?: () => void
  /** Runs after a successful login (the seller's indicator goes then). */
  afterLogin?: () => void
  /** The stored user at the moment of login. */
  onUser?: (user: UserInfo) => void
  /** Who signs in; the stored user record unless the page knows its viewer otherwise. */
  user?: () => Partial<Pick<UserInfo, 'user_id' | 'nickname' | 'head_pic'>> | undefined
  /** False once the page closed: the run takes no further step. */
  alive?: () => boolean
}

function parseSignature(text: unknown): ImSignature | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed = JSON.parse(text) as Partial<ImSignature>
    if (!parsed || typeof parsed !== 'object') return undefined
    const { appkey, random_str, signature, timestamp, flag } = parsed
    return { appkey, random_str, signature, timestamp, flag } as ImSignature
  } catch {
    return undefined
  }
}

/**
 * Signature, initialisation, login and entry, with at most one retry of the entry. Steps that fail end the run;
 * the caller learns how it ended and takes down what it showed.
 */
export async function runMessagingSequence(options: SequenceOptions): Promise<SequenceEnd> {
  const { client } = options
  const alive = options.alive ?? (() => true)
  const reply = await imSignature()
  if (!alive() || !isCodeOk(reply)) return 'failed'
  const fields = parseSignature(reply.body.signature)
  if (!fields) return 'failed'
  const init = await client.init(fields)
  if (!alive()) return 'failed'
  if (!init.ok) return init.code === IM_UNAVAILABLE ? 'unavailable' : 'failed'
  options.beforeLogin?.()
  const user = options.user ? options.user() : getUserInfo()
  if (!user || user.user_id === undefined) return 'signed-out'
  options.onUser?.(user as UserInfo)
  const login = await client.login(imUserName(user.user_id), settings.imPassword)
  if (!alive() || !login.ok) return 'failed'
  options.afterLogin?.()
  const room = await options.room()
  if (!alive()) return 'failed'
  const first = await client.enter(room)
  if (!alive()) return 'failed'
  if (first.ok) return 'entered'
  if (!options.retry.when(first.code)) return 'failed'
  options.retry.before?.()
  const left = await client.exit(room)
  if (!alive() || !left.ok) return 'failed'
  const second = await client.enter(room)
  return alive() && second.ok ? 'entered' : 'failed'
}

export interface SendRule {
  /** The viewer's speaking flag: chat lines of a muted viewer are refused before they go out. */
  muted?: boolean
  /** The sending page's own toast, so a late refusal shows on that page only. */
  toast?: (options: ToastOptions) => void
}

/**
 * Sends one room message. A muted viewer's chat line is refused here with "您已被播主禁言"; the service's own
 * refusal of a muted sender shows "您已被博主禁言". Other failures show nothing.
 */
export async function sendRoomMessage(
  client: ImClient,
  room: string,
  body: Record<string, unknown>,
  rule: SendRule = {},
): Promise<ImResult | undefined> {
  const asker = currentPage()
  const toast = rule.toast ?? ((options: ToastOptions) => asker?.showToast(options))
  if (rule.muted && body.action_type === 'send_msg') {
    toast({ title: '您已被播主禁言', icon: 'none' })
    return undefined
  }
  const result = await client.send(room, body)
  if (!result.ok && result.code === IM_MUTED) toast({ title: '您已被博主禁言', icon: 'none' })
  return result
}

/** One row of a room's chat. */
export interface ChatRow {
  type: string
  name: string
  content: string
  head_pic: string
  /** The sender's chat account, on lines others sent where the page keeps it (the seller mutes from them). */
  from?: string
}

/** A chat row from message fields; the picture only when it is a safe address. */
export function chatRow(type: string, name: unknown, content: unknown, picture: unknown): ChatRow {
  return {
    type,
    name: name == null ? '' : String(name),
    content: content == null ? '' : String(content),
    head_pic: safePictureUrl(picture),
  }
}
