// The `user` controller's messaging endpoints: conversations, one-to-one chat and system notices.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { count, flag, list, maybeRecord, num, readBody, record, text, time } from './wire'

/** A conversation id, handed out by the backend only. */
export type ChatId = string | number

/** One message of a poll answer. `word` is HTML with entities for text, a picture address for images. */
export interface ChatMessage {
  /** Sent by the signed-in user. */
  self: boolean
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
  /** Unread messages. */
  new: number
}

export interface SystemNotice {
  message_id: number | string
  send_time?: string
  data?: { title?: string; discription?: string }
  is_read: boolean
}

export interface NoticeDetail {
  title: string
  /** Unix milliseconds. */
  post_time?: number
  discription: string
  /** Where the notice leads; "" when nowhere. */
  url: string
}

/** The conversation between the signed-in user and another. */
export function openConversation(userid: unknown) {
  return post<StatusReply<{ chatid?: ChatId }>>('dapp/user/chat', { userid })
}

export function chatLoad(chatid: ChatId) {
  return readBody<StatusReply<{ nick_name: string }>>(get('dapp/user/chat_load', { chatid }), (body) => ({
    nick_name: text(body.nick_name),
  }))
}

function readChatMessage(value: unknown): ChatMessage {
  const message = record(value)
  return { ...message, self: flag(message.self) === true, msg_type: text(message.msg_type), word: text(message.word) }
}

/** The poll: messages newer than the cursor, oldest first, and the new cursor (opaque: sent back as it came). */
export function chatOnload(chatid: ChatId, chat_last: unknown) {
  return readBody<{ chat_last?: unknown; chat_msg?: ChatMessage[] }>(
    get('dapp/user/chat_onload', { chatid, chat_last }),
    (body) => ({
      chat_last: body.chat_last,
      chat_msg: Array.isArray(body.chat_msg) ? body.chat_msg.map(readChatMessage) : undefined,
    }),
  )
}

export function chatSend(fields: { content: string; type: 'text' | 'image'; chatid: ChatId }) {
  return post<StatusReply>('dapp/user/chat_send', fields)
}

/** Asks the backend to notify the other party; the answer is not judged. */
export function pushMsg(fields: { chatid: ChatId; push_data: string }) {
  return post<unknown>('dapp/user/pushMsg', { type: 'text', ...fields })
}

export function imList() {
  return readBody<CodeReply<{ data: Conversation[] }> & { status?: number | string }>(
    get('dapp/user/im_list'),
    (body) => ({
      data: Array.isArray(body.data)
        ? body.data.map((entry) => {
            const conversation = record(entry)
            return { ...conversation, chatid: conversation.chatid as ChatId, new: count(conversation.new) }
          })
        : [],
    }),
  )
}

/** The notice list and the unread count (the messages tab's badge); `count` undefined when the answer has none. */
export function messageNotice() {
  return readBody<CodeReply<{ count?: number; message?: SystemNotice[] }>>(get('dapp/user/message_notice'), (body) => ({
    count: num(body.count),
    message: Array.isArray(body.message)
      ? list(body.message, (entry) => {
          const notice = record(entry)
          return { ...notice, message_id: notice.message_id as number | string, is_read: flag(notice.is_read) === true }
        })
      : undefined,
  }))
}

export function messageDetail(id: string | number) {
  return readBody<CodeReply<{ data?: NoticeDetail }>>(get('dapp/user/message_detail', { id }), (body) => {
    if (!maybeRecord(body.data)) return { data: undefined }
    const data = record(body.data)
    return {
      data: {
        title: text(data.title),
        post_time: time(data.post_time),
        discription: text(data.discription),
        url: typeof data.url === 'string' ? data.url : '',
      },
    }
  })
}
