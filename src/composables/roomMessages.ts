// The room messages of the live pages (the viewer's overlay, the web player, the seller's overlay): one table of
// the message kinds, who may send each and what it does; each page brings its own side effects as options. Lines
// are kept in plain rows and appended once per frame, so a busy room costs one render and one scroll per frame,
// not one per message.
import { onScopeDispose, ref, shallowRef } from 'vue'
import type { ImClient, ImMessage, ToastOptions } from '@/platform'
import type { InstantAuction, LiveRoom } from '@/api/liveroom'
import { settings } from '@/config/settings'
import { chatRow, imUserName, sendRoomMessage, type ChatRow } from './roomChat'

/** What an instant-auction reload found: a lot still running, none, or no answer. */
export type LotState = 'runs' | 'ended' | 'unknown'

/** Whether a loaded lot still has time left. */
export function lotRuns(lot: InstantAuction | undefined): boolean {
  const t = lot?.timeData
  return !!lot && (Number(t?.hours) || 0) * 3600 + (Number(t?.minutes) || 0) * 60 + (Number(t?.seconds) || 0) > 0
}

type Sender = 'anyone' | 'owner' | 'system'
type Line = (body: Record<string, unknown>, name: string) => [name: unknown, content: unknown, picture: unknown]

interface Kind {
  sender: Sender
  /** The row it adds; none for kinds that only act. */
  line?: Line
  /** Reloads the instant auction (a bid moved the price, the owner started a lot). */
  reload?: boolean
  /** Its line waits for a reload that finds the lot no longer running. */
  afterLotEnds?: boolean
}

/** A line under its sender's name: the one the messaging service reports, the body's only where it reports none. */
const senderLine: Line = (body, name) => [name, body.content, body.head_pic]

const KINDS: Record<string, Kind> = {
  send_msg: { sender: 'anyone', line: senderLine },
  chujia: { sender: 'anyone', line: senderLine, reload: true },
  guanzhu: { sender: 'anyone', line: senderLine },
  enter_room: { sender: 'anyone' },
  jishi: { sender: 'owner', reload: true },
  jinyan: { sender: 'owner', line: senderLine },
  zhongbiao: { sender: 'system', line: (b) => [b.buyer_nickname, b.price, b.head_pic], afterLotEnds: true },
  liupai: { sender: 'system', line: (b) => [b.title, '', b.img], afterLotEnds: true },
  hongbao: { sender: 'system', line: (b) => [b.nickname, b.content, b.head_pic] },
}
const OTHER: Kind = { sender: 'anyone', line: senderLine }

const isRedPacketNote = (body: Record<string, unknown>) =>
  body.action_type === 'send_msg' && String(body.hb_type) === '1'

/** Whether judging the message needs the room's owner. */
const needsOwner = (body: Record<string, unknown>) =>
  isRedPacketNote(body) || KINDS[String(body.action_type)]?.sender === 'owner'

export type SenderVerdict = 'act' | 'plain' | 'drop'

/**
 * Who may send what. Owner commands (`jishi`, `jinyan`, the red-packet note) act only from the room's owner; from
 * anyone else they are dropped, except that a red-packet note shows as a plain line. The backend's lines (wins,
 * unsold lots, red-packet grabs) come from its posting account where one is configured, from any sender where none
 * is. Everything else anyone may send.
 */
export function judgeSender(
  body: Record<string, unknown>,
  from: string,
  room: { ownerId?: number | string },
  systemAccount: string = settings.imSystemAccount,
): SenderVerdict {
  const owner = room.ownerId !== undefined && room.ownerId !== '' && from === imUserName(room.ownerId)
  if (isRedPacketNote(body)) return owner ? 'act' : 'plain'
  switch ((KINDS[String(body.action_type)] ?? OTHER).sender) {
    case 'owner':
      return owner ? 'act' : 'drop'
    case 'system':
      return systemAccount === '' || from === systemAccount ? 'act' : 'drop'
    default:
      return 'act'
  }
}

export interface RoomMessageOptions {
  client: () => ImClient | undefined
  /** The chat room's id; empty until the room record came. */
  room: () => string
  /** The page's own toast, so a late refusal shows on that page only. */
  toast: (options: ToastOptions) => void
  /** The viewer's speaking flag; the seller is never muted. */
  muted?: () => boolean
  /** No chat service runs here: a chat line says so, nothing goes out. */
  unavailable?: () => boolean
  /** The sender of the page's own lines. */
  self: () => { nickname?: string; head_pic?: string }
  /** Reloads the instant auction and tells whether a lot still runs. */
  reloadAuction: () => Promise<LotState>
  /** Someone entered the room (`sent`: the page's own entry went out). */
  entered: (message: ImMessage) => void
  enteredSelf?: (body: Record<string, unknown>) => void
  /** The owner's red-packet note: the page looks at the packet. */
  redPacket?: () => void
  /** Whether red-packet grabs show (the web player draws none). */
  grabs?: boolean
  /** Lines of others carry their sender's account (the seller mutes from them). */
  keepSender?: boolean
  /** After one of the page's own messages went out. */
  sent?: (body: Record<string, unknown>) => void
}

export function useRoomMessages(options: RoomMessageOptions) {
  /** Every line of the room, oldest first; plain rows, replaced once per frame. */
  const rows = shallowRef<ChatRow[]>([])
  /** Counts the frames that handled messages: each brings the list back to its end. */
  const handled = ref(0)
  const pending: ChatRow[] = []
  let frame: number | undefined
  let owner: number | string | undefined
  let ownerKnown = false
  /** Owner commands that came before the room record; judged when it comes. */
  const held: ImMessage[] = []

  function flush() {
    frame = undefined
    // A new array per frame (not per message): the list sees its rows change.
    if (pending.length) rows.value = rows.value.concat(pending.splice(0))
    handled.value++
  }

  function touch() {
    if (frame === undefined) frame = requestAnimationFrame(flush)
  }

  function add(row: ChatRow) {
    pending.push(row)
    touch()
  }

  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  })

  function line(kind: Kind, type: string, message: ImMessage) {
    const body = message.body ?? {}
    const name = message.name || body.nickname
    const [who, content, picture] = kind.line!(body, name == null ? '' : String(name))
    const row = chatRow(type, who, content, picture)
    if (options.keepSender) row.from = message.from
    return row
  }

  async function afterLotEnds(kind: Kind, type: string, message: ImMessage) {
    const state = await options.reloadAuction()
    if (state !== 'runs') add(line(kind, type, message))
  }

  function judge(message: ImMessage) {
    const body = message.body ?? {}
    const verdict = judgeSender(body, message.from, { ownerId: owner })
    if (verdict === 'drop') return
    const type = verdict === 'plain' ? 'send_msg' : String(body.action_type ?? '')
    const kind = verdict === 'plain' ? OTHER : (KINDS[type] ?? OTHER)
    if (type === 'enter_room') options.entered(message)
    else if (type === 'hongbao' && options.grabs === false) return
    else if (kind.afterLotEnds) void afterLotEnds(kind, type, message)
    else if (kind.line) add(line(kind, type, message))
    if (kind.reload) void options.reloadAuction()
    if (verdict === 'act' && isRedPacketNote(body)) options.redPacket?.()
    touch()
  }

  /** One message from the room's chat room. */
  function receive(message: ImMessage) {
    if (!ownerKnown && needsOwner(message.body ?? {})) {
      held.push(message)
      return
    }
    const room = options.room()
    if (room && message.room === room) judge(message)
  }

  /** The room record came (after the page took its chat room from it): the commands held so far are judged. */
  function roomKnown(record: LiveRoom) {
    owner = record.user_id as number | string | undefined
    ownerKnown = true
    for (const message of held.splice(0)) receive(message)
  }

  /** Sends a room message; on success adds the page's own line, as the service never echoes it. */
  async function send(body: Record<string, unknown>) {
    const im = options.client()
    if (options.unavailable?.() || !im) {
      if (body.action_type === 'send_msg' && options.unavailable?.())
        options.toast({ title: '聊天服务暂不可用', icon: 'none' })
      return
    }
    const result = await sendRoomMessage(im, options.room(), body, {
      muted: options.muted?.(),
      toast: options.toast,
    })
    if (!result?.ok) return
    const type = String(body.action_type ?? '')
    const { nickname = '', head_pic = '' } = options.self()
    if (type === 'enter_room') options.enteredSelf?.(body)
    else if (type === 'send_msg' || type === 'chujia' || type === 'guanzhu' || type === 'jinyan')
      add(chatRow(type, type === 'jinyan' ? '' : nickname, body.content, type === 'jinyan' ? body.head_pic : head_pic))
    else if (!KINDS[type]) add(chatRow('send_msg', nickname, body.content, head_pic))
    touch()
    options.sent?.(body)
  }

  return { rows, handled, receive, roomKnown, send }
}
