// Conversations, one-to-one chat and system notices of the sample backend. Two sample users (101 and the platform's
// account 7) can chat: each sees the other's lines through the poll. Texts go out with their markup escaped, as
// the real backend sends them.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { keep } from '../state.ts'
import { keptPicture, publicUploads, serveStored } from '../uploads.ts'
import { HOSTILE_CHAT_ID, HOSTILE_CHAT_LINES, STRANGER_ID } from '../data/hostile.ts'

/**
 * Ids must rise within a conversation, because the poll and the unread count compare them to tell
 * old lines from new. Content is kept raw and escaped only when read.
 */
interface StoredMessage {
  id: number
  from: number
  type: 'text' | 'image'
  content: string
  date: string
}

/**
 * The order of the two users carries no meaning. A user without an entry in seen counts as having
 * seen nothing.
 */
interface StoredConversation {
  chatid: number
  users: [number, number]
  messages: StoredMessage[]
  /** The newest message id each user has polled. */
  seen: Record<number, number>
}

/**
 * The time may be held in seconds or in milliseconds; message_notice tells them apart. is_read is
 * 0 or 1.
 */
interface StoredNotice {
  message_id: number
  user_id: number
  title: string
  discription: string
  url: string
  post_time: number
  is_read: number
}

const EMOJI = '/h5/static/img/emoji/'
const WRAP = '<div style="display: flex;align-items: center;flex-wrap:wrap;">'

/**
 * Uses local time, and getMonth counts from 0, so March is 2 and needs the + 1 to come out as 03.
 */
function nowText(date = new Date()) {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/**
 * The one store behind the chat calls, seeded by the function given to keep. The handlers change
 * the returned object in place.
 */
const chats = () =>
  keep('chat', () => {
    const conversations: StoredConversation[] = [
      {
        chatid: 1,
        users: [101, 7],
        messages: [
          {
            id: 1,
            from: 7,
            type: 'text',
            content: `${WRAP}您好，欢迎光临小店<img src="${EMOJI}AbNQgA.gif"></div>`,
            date: '2024-03-05 09:07',
          },
          {
            id: 2,
            from: 7,
            type: 'text',
            content: `${WRAP}这把西施壶还有现货，可以直接拍下</div>`,
            date: '2024-03-05 09:08',
          },
        ],
        seen: { 101: 1, 7: 2 },
      },
      {
        chatid: HOSTILE_CHAT_ID,
        users: [101, STRANGER_ID],
        messages: HOSTILE_CHAT_LINES.map((line, n) => ({
          id: 100 + n,
          from: STRANGER_ID,
          type: line.type,
          content: line.content,
          date: `2024-03-06 10:0${n}`,
        })),
        seen: { 101: 0, [STRANGER_ID]: 103 },
      },
    ]
    // The two times differ in unit on purpose of the data: 10 digits are seconds, 13 digits are
    // milliseconds.
    const notices: StoredNotice[] = [
      {
        message_id: 1,
        user_id: 101,
        title: '卖家给您留言了',
        discription: 'Quellary官方回复了您的咨询，点击立即前往查看对话。',
        url: '/pages/msg/chat/chat?chatid=1',
        post_time: 1709600820,
        is_read: 0,
      },
      {
        message_id: 2,
        user_id: 101,
        title: '欢迎加入Quellary',
        discription: '感谢注册，祝您淘到心仪的好壶。',
        url: '',
        post_time: 1709510400000,
        is_read: 1,
      },
    ]
    // nextMessage has to start above the ids of the seeded lines, or a new line would look already
    // seen to the poll.
    return {
      conversations,
      notices,
      pushes: [] as { chatid: string; push_data: string; from: number }[],
      nextChat: 3,
      nextMessage: 200,
    }
  })

/** Escapes markup as the real backend does on the way out. */
function escape(text: string) {
  // The ampersand is replaced first. If it came last, the '&lt;' made from '<' would turn into
  // '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function userOf(state: SampleState, id: number) {
  return state.users.find((user) => user.user_id === id)
}

/**
 * Finds the chat only when the requesting user is one of its two members, so a foreign chatid
 * looks like a missing one. A missing chatid becomes NaN, which equals nothing.
 */
function conversationFor(req: MockRequest) {
  const id = Number(req.fields.chatid)
  return chats().conversations.find((c) => c.chatid === id && req.userId !== undefined && c.users.includes(req.userId))
}

/**
 * Assumes that me is a member; for an outsider it would simply return the first user. Callers pick
 * conversations by membership beforehand.
 */
function otherOf(conversation: StoredConversation, me: number) {
  return conversation.users[0] === me ? conversation.users[1] : conversation.users[0]
}

/**
 * Escaping at reading time rather than at saving keeps the text from being escaped twice.
 */
function word(message: StoredMessage) {
  return message.type === 'image' ? message.content : escape(message.content)
}

defineController('user', {
  chat(req, state) {
    const me = currentUser(state, req)
    if (!me) return notSignedIn
    const other = userOf(state, Number(req.fields.userid))
    if (!other) return { status: 0, msg: '该用户不存在' }
    const store = chats()
    // Looks for both users in either position, so whichever side opens the chat gets the same
    // conversation.
    let conversation = store.conversations.find((c) => c.users.includes(me.user_id) && c.users.includes(other.user_id))
    if (!conversation) {
      conversation = { chatid: store.nextChat++, users: [me.user_id, other.user_id], messages: [], seen: {} }
      store.conversations.push(conversation)
    }
    return { status: 1, msg: '', chatid: conversation.chatid }
  },
  chat_load(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const conversation = conversationFor(req)
    if (!conversation) return { status: 0, msg: '会话不存在' }
    // The userId is certain to be set here, because conversationFor finds nothing without it.
    return { status: 1, msg: '', nick_name: userOf(state, otherOf(conversation, req.userId!))?.nickname ?? '' }
  },
  chat_onload(req, state) {
    // Unlike the other chat calls, a guest gets the missing-conversation answer here.
    const conversation = currentUser(state, req) ? conversationFor(req) : undefined
    if (!conversation) return { status: 0, msg: '会话不存在' }
    const me = req.userId!
    // Without chat_last the poll starts from 0 and returns the whole conversation.
    const after = Number(req.fields.chat_last) || 0
    const newer = conversation.messages.filter((m) => m.id > after)
    const last = conversation.messages.at(-1)?.id ?? 0
    // Polling is what marks lines as read; im_list counts unread lines against this value.
    conversation.seen[me] = last
    return {
      status: 1,
      chat_last: last,
      chat_msg: newer.map((m) => {
        const sender = userOf(state, m.from)
        return {
          self: m.from === me ? 1 : 0,
          msg_type: m.type,
          word: word(m),
          head_pic: sender?.head_pic ?? '',
          name: sender?.nickname ?? '',
          date: m.date,
        }
      }),
    }
  },
  chat_send(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const conversation = conversationFor(req)
    if (!conversation) return { status: 0, msg: '会话不存在' }
    const content = req.fields.content ?? ''
    if (!content) return { status: 0, msg: '内容不能为空' }
    conversation.messages.push({
      id: chats().nextMessage++,
      from: req.userId!,
      type: req.fields.type === 'image' ? 'image' : 'text',
      content,
      date: nowText(),
    })
    return { status: 1, msg: '发送成功' }
  },
  pushMsg(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    // The push is only recorded in the store; this handler delivers nothing.
    chats().pushes.push({ chatid: req.fields.chatid ?? '', push_data: req.fields.push_data ?? '', from: req.userId! })
    return { status: 1, msg: '推送成功' }
  },
  im_list(req, state) {
    const me = currentUser(state, req)
    if (!me) return notSignedIn
    const data = chats()
      .conversations.filter((c) => c.users.includes(me.user_id))
      .map((c) => {
        const other = userOf(state, otherOf(c, me.user_id))
        const last = c.messages.at(-1)
        // The reply's new field counts lines above this id that the other side wrote; the user's
        // own lines never count as unread.
        const seen = c.seen[me.user_id] ?? 0
        return {
          chatid: c.chatid,
          head_pic: other?.head_pic ?? '',
          nickname: other?.nickname ?? '',
          lasttime: last?.date ?? '',
          lastmsg: last ? word(last) : '',
          lasttype: last?.type ?? 'text',
          new: c.messages.filter((m) => m.id > seen && m.from !== me.user_id).length,
        }
      })
    return { code: 1, msg: '', data }
  },
  message_notice(req, state) {
    const me = currentUser(state, req)
    // message_notice and message_detail report through code, so the sign-in answer is given a code
    // of 0 besides its own fields.
    if (!me) return { code: 0, ...notSignedIn }
    const mine = chats().notices.filter((n) => n.user_id === me.user_id)
    // A 13-digit time is used as it is and a shorter one is multiplied by 1000: 1709600820 becomes
    // 1709600820000.
    return {
      code: 1,
      count: mine.filter((n) => !n.is_read).length,
      message: mine.map((n) => ({
        message_id: n.message_id,
        send_time: nowText(new Date(String(n.post_time).length === 13 ? n.post_time : n.post_time * 1000)),
        data: { title: n.title, discription: n.discription },
        is_read: n.is_read,
      })),
    }
  },
  message_detail(req, state) {
    const me = currentUser(state, req)
    if (!me) return { code: 0, ...notSignedIn }
    const notice = chats().notices.find((n) => n.user_id === me.user_id && n.message_id === Number(req.fields.id))
    if (!notice) return { code: 0, msg: '通知不存在' }
    // Opening a notice marks it read, which lowers the count that message_notice gives next time.
    notice.is_read = 1
    const { title, post_time, discription, url } = notice
    return { code: 1, data: { title, post_time, discription, url } }
  },
})

defineController('Uploadify', {
  async chat_imageUp(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const file = req.files.file
    if (!file) return { status: 0, msg: '没有文件' }
    const picture = await keptPicture(file)
    if (!picture) return { status: 0, msg: '只能上传图片' }
    // The path must keep the form word/digits, for example chat/12, because the upload handler
    // below matches exactly that shape.
    const path = `chat/${state.nextId++}`
    publicUploads().set(path, picture)
    // Stored pictures are plain files, not backend calls: the chat shows no picture from an endpoint.
    return { url: `${req.url.origin}/public/upload/${path}` }
  },
})

// Chat and auction pictures and artisans' videos.
defineController('public', {
  upload(req) {
    // Takes the key from the end of the path: /public/upload/chat/12 gives chat/12, the key under
    // which chat_imageUp stored the picture.
    return serveStored(publicUploads().get(/\/upload\/(\w+\/\d+)$/.exec(req.url.pathname)?.[1] ?? ''))
  },
})
