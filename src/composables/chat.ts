// Opening a one-to-one chat with another user: the backend hands out the conversation id, then the chat page opens
// above the caller (so the back key returns to it). Every private-message control of the app calls openChat.
import { getCurrentPages, hideSubView, navigateTo } from '@/platform'
import { isOk, isStrictOk, refusalText } from '@/api/reply'
import { openConversation, type ChatId } from '@/api/user-chat'
import { withQuery } from '@/lib/query'
import { getUserInfo, sendToLogin } from './login'

/**
 * - 'strict' (orders, auctions, merchant and artisan pages): only the number 1 succeeds; a refusal shows its `msg`.
 * - 'loginGated' (goods detail): the login gate runs first; "1" counts too; a refusal shows nothing.
 * - 'card' (the live room's streamer card): a loading text while asking; "1" counts too; a refusal shows
 *   nothing; the card's sub-view is hidden once the chat is open.
 */
export type ChatOpener = 'strict' | 'loginGated' | 'card'

export interface OpenChatOptions {
  variant?: ChatOpener
  /** The 'card' variant: the sub-view to hide once the chat page is open. */
  subView?: string
}

const CHAT = '/pages/msg/chat/chat'

/** The chat page of a conversation id the caller already holds. */
export function openChatPage(chatid: ChatId): Promise<boolean> {
  return navigateTo({ url: withQuery(CHAT, { chatid }), animationDuration: 300 })
}

/** Pages whose conversation request (and then the chat page it opens) is on its way. */
const busy = new Set<number>()

/**
 * Asks for the conversation with `userid` and opens it; resolves to whether the chat page opened. One request per
 * page at a time: a second tap while that page's request or chat page is on its way does nothing.
 */
export async function openChat(userid: unknown, options: OpenChatOptions = {}): Promise<boolean> {
  const page = getCurrentPages().at(-1)
  if (!page) return ask(userid, options)
  if (busy.has(page.id)) return false
  busy.add(page.id)
  try {
    return await ask(userid, options)
  } finally {
    busy.delete(page.id)
  }
}

async function ask(userid: unknown, options: OpenChatOptions): Promise<boolean> {
  const variant = options.variant ?? 'strict'
  if (variant === 'loginGated' && !getUserInfo()) {
    sendToLogin('standard')
    return false
  }
  // The page that asked; an answer arriving after it closed opens nothing and shows nothing.
  const asking = getCurrentPages().at(-1)
  if (variant === 'card') asking?.showLoading({ title: '正在创建聊天...' })
  const reply = await openConversation(userid)
  if (variant === 'card') asking?.hideLoading()
  if (asking?.status === 'unloaded') return false
  const ok = variant === 'strict' ? isStrictOk(reply) : isOk(reply)
  if (!ok || !reply.answered) {
    if (variant === 'strict')
      asking?.showToast({ title: refusalText(reply), icon: 'none', duration: 800, mask: true, position: 'center' })
    return false
  }
  const chatid = reply.body.chatid
  if (chatid === undefined || chatid === null || chatid === '') return false
  const opened = await openChatPage(chatid)
  if (opened && variant === 'card' && options.subView) hideSubView(options.subView)
  return opened
}
