// A viewer's entry into a room's chat (the overlay and the web player): the messaging sequence with the viewer's
// indicators, then the running auction, the entry line and the member count. Again after a drop it shows no
// indicator and sends no second entry line. And a viewer's own chat line.
import type { ImClient, ToastOptions } from '@/platform'
import { isBlank } from '@/lib/text'
import { runMessagingSequence, type SequenceEnd, type SequenceOptions } from './roomChat'

export interface ViewerChatOptions extends Pick<SequenceOptions, 'user' | 'onUser'> {
  client: ImClient | undefined
  room: () => string
  again: boolean
  indicator: { show(options: { title: string; mask: boolean }): void; hide(): void }
  /** Whether the indicator of the first entry blocks the page. */
  enteringMask: boolean
  alive: () => boolean
  /** The viewer's name on the entry line. */
  name: () => string
  unavailable: () => void
  loadAuction: () => void
  send: (body: Record<string, unknown>) => unknown
  members: (count: unknown) => void
}

export async function joinViewerChat(options: ViewerChatOptions): Promise<SequenceEnd> {
  const { client: im, again, indicator, alive } = options
  if (!im) return 'failed'
  const end = await runMessagingSequence({
    client: im,
    room: options.room,
    retry: {
      when: () => true,
      before: again ? undefined : () => indicator.show({ title: '进入聊天室失败，正在重试...', mask: true }),
    },
    beforeLogin: again ? undefined : () => indicator.show({ title: '正在进入聊天室...', mask: options.enteringMask }),
    onUser: options.onUser,
    user: options.user,
    alive,
  })
  if (!alive()) return end
  indicator.hide()
  if (end === 'unavailable') options.unavailable()
  // The running instant auction shows whether or not the chat came up.
  options.loadAuction()
  if (end !== 'entered') return end
  const name = options.name()
  if (!again) void options.send({ action_type: 'enter_room', nickname: name, content: name })
  const info = await im.info(options.room())
  if (alive() && info.ok) options.members(info.member_count)
  return end
}

export interface ViewerLineOptions {
  /** The chat dropped and is not back yet. */
  down: () => boolean
  toast: (options: ToastOptions) => void
  send: (body: Record<string, unknown>) => unknown
  /** The viewer as the line names them. */
  self: () => { nickname?: string; head_pic?: string }
}

/**
 * The sender of a viewer's line, typed (`requireText`: not when blank) or a quick one. It answers false on a dropped
 * chat, which sends nothing and says so, so that the page keeps what was typed for later.
 */
export function viewerLineSender(options: ViewerLineOptions) {
  return (text: string, requireText: boolean): boolean => {
    if (options.down()) {
      options.toast({ title: '聊天服务暂不可用', icon: 'none' })
      return false
    }
    if (!requireText || !isBlank(text)) {
      const { nickname = '', head_pic = '' } = options.self()
      void options.send({ action_type: 'send_msg', nickname, content: text, head_pic })
    }
    return true
  }
}
