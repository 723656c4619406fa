// The `user` controller's messaging endpoints: conversations, one-to-one chat and system notices.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'

/** A conversation id, handed out by the backend only. */
export type ChatId = string | number

/** One message of a poll answer. `word` is HTML with entities for text, a picture address for images. */
export interface ChatMessage {
  self: number | string
  msg_type: 'text' | 'image' | string
  word: string
  head_pic?: string
  name?: string
  date?: string
}

export interface Conversation {
  chatid: ChatId
  head_pic?: string
  nickname?: string
  lasttime?: string
  /** The last message's `word`. */
  lastmsg?: string
  lasttype?: string
  new?: number | string
}

export interface SystemNotice {
  message_id: number | string
  send_time?: string
  data?: { title?: string; discription?: string }
  is_read?: number | string
}

export interface NoticeDetail {
  title?: string
  /** Seconds, or milliseconds when its decimal text has 13 digits. */
  post_time?: number | string
  discription?: string
  url?: string
}

/** The conversation between the signed-in user and another. */
export function openConversation(userid: unknown) {
  return post<StatusReply<{ chatid?: ChatId }>>('dapp/user/chat', { userid })
}

export function chatLoad(chatid: ChatId) {
  return get<StatusReply<{ nick_name?: string }>>('dapp/user/chat_load', { chatid })
}

/** The poll: messages newer than the cursor, oldest first, and the new cursor. */
export function chatOnload(chatid: ChatId, chat_last: unknown) {
  return get<{ chat_last?: unknown; chat_msg?: ChatMessage[] }>('dapp/user/chat_onload', { chatid, chat_last })
}

export function chatSend(fields: { content: string; type: 'text' | 'image'; chatid: ChatId }) {
  return post<StatusReply>('dapp/user/chat_send', fields)
}

/** Asks the backend to notify the other party; the answer is not judged. */
export function pushMsg(fields: { chatid: ChatId; push_data: string }) {
  return post<unknown>('dapp/user/pushMsg', { type: 'text', ...fields })
}

export function imList() {
  return get<CodeReply<{ data?: Conversation[] }> & { status?: number | string }>('dapp/user/im_list')
}

/** The notice list and the unread count (the messages tab's badge). */
export function messageNotice() {
  return get<CodeReply<{ count?: number | string; message?: SystemNotice[] }>>('dapp/user/message_notice')
}

export function messageDetail(id: string | number) {
  return get<CodeReply<{ data?: NoticeDetail }>>('dapp/user/message_detail', { id })
}
