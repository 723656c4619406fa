// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { samplePicture } from '@/platform/services/fakes'
import { navigateTo } from '@/platform'
import { post } from '@/api/client'
import { SAMPLE_PHONE, SAMPLE_CODE } from '~mocks/data/users'

const CHAT = 'pages/msg/chat/chat'
/**
 * Compared character by character with the body of a sent text, so even its uneven spacing
 * matters.
 */
const WRAP = '<div style="display: flex;align-items: center;flex-wrap:wrap;">'
const me = { user_id: 101, nickname: '示例壶友', head_pic: 'https://img.example/me.png' }

/**
 * Keys are lower-case whatever the spelling given to answer: user/pushMsg is found here as
 * user/pushmsg.
 */
const sent = (key: string) => requests.filter((r) => r.key === key)
const polls = () => sent('user/chat_onload')
/**
 * Builds one row of a poll answer. With self at 1 the page shows it as the user's own row, with 0
 * as the other side's.
 */
const line = (word: string, self = 0) => ({
  self,
  msg_type: 'text',
  word,
  head_pic: '/h.png',
  name: '卖家',
  date: '03-05 09:07',
})

/**
 * Sets the replies for title, send and push before the page opens. A test may call answer again
 * afterwards to replace one. The poll is left to each test, because its content is what differs.
 */
async function openChat() {
  answer('user/chat_load', { status: 1, nick_name: '卖家' })
  answer('user/chat_send', { status: 1, msg: '发送成功' })
  answer('user/pushMsg', { status: 1 })
  return openPage(CHAT, { chatid: 9 }, { below: 'pages/msg/inform/inform', user: me })
}

describe('the chat poll', () => {
  it('starts a second after show with cursor 0, then sends the last cursor, dropping a repeated one', async () => {
    // One answer is used per poll. Poll 1 sends 0 and gets 5; poll 2 sends 5 and gets "5" again,
    // so "again" is dropped even though the type differs; poll 3 sends 5 and gets 6; poll 4 sends
    // 6 and gets "third". Hence the cursors 0, 5, 5, 6.
    const answers = [
      { chat_last: 5, chat_msg: [line('&lt;b&gt;你好&lt;/b&gt;')] },
      { chat_last: '5', chat_msg: [line('again')] },
      { chat_last: 6, chat_msg: [] },
      { chat_last: 7, chat_msg: [line('third', 1)] },
    ]
    answer('user/chat_onload', () => answers.shift() ?? { chat_last: 7, chat_msg: [] })
    const app = await openChat()
    expect(app.page.state.title).toBe('卖家')
    await advance(999)
    expect(polls()).toHaveLength(0)
    await advance(1)
    expect(polls().map((r) => r.query)).toEqual([{ chatid: '9', chat_last: '0' }])
    await advance(3000)
    expect(polls().map((r) => r.query.chat_last)).toEqual(['0', '5', '5', '6'])
    // The first text arrives with its markup entity-encoded. The words standing directly against
    // the closing div show that the b tags did not survive.
    expect(app.findAll('.chat__text').map((t) => t.html())).toEqual([
      expect.stringContaining('>你好</div>'),
      expect.stringContaining('third'),
    ])
    expect(app.findAll('.chat__row--mine')).toHaveLength(1)
  })

  it('keeps one timer across shows, stops when closed, and never overtakes an unanswered poll', async () => {
    answer('user/chat_onload', { chat_last: 0, chat_msg: [] })
    const app = await openChat()
    await navigateTo('/pages/msg/inform/inform')
    await advance(1000)
    await app.pressBack()
    await advance(2000)
    // Three seconds give three polls, one while the notice list covers the chat and two after the
    // return. A second timer started by the second show would push the count higher.
    expect(polls()).toHaveLength(3)

    noAnswer('user/chat_onload')
    await advance(5000)
    // Five seconds add a single poll: while it is unanswered, the later ticks send nothing.
    expect(polls()).toHaveLength(4)

    await app.pressBack()
    // Two minutes would be long enough for many polls if closing the page left the timer running.
    await advance(120000)
    expect(polls()).toHaveLength(4)
  })

  it('shows texts through the sanitiser with double quotes made single', async () => {
    // The markup is entity-encoded, as the poll delivers it, so it turns into tags only after
    // decoding. Sanitising has to come after that step, or it would see plain text and let the
    // tags through.
    answer('user/chat_onload', {
      chat_last: 1,
      chat_msg: [
        line(
          '&lt;img src=&quot;/x.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;a href=&quot;javascript:alert(1)&quot;&gt;a&lt;/a&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
        ),
        line('他说&quot;好&quot;"行"'),
      ],
    })
    const app = await openChat()
    await advance(1000)
    const [html, quoted] = app.findAll('.chat__text').map((t) => t.html())
    expect(html).toContain('data-profile="chat"')
    expect(html).not.toMatch(/<img|<a|onerror|javascript:|<script/)
    // Encoded and literal double quotes are treated alike, so the quote that closes 好 and the one
    // that opens 行 end up as two single quotes side by side.
    expect(quoted).toContain("他说'好''行'")
  })
})

describe('what a message shows', () => {
  const picture = (word: string) => ({ ...line(word), msg_type: 'image' })

  it('shows a picture only from an absolute http(s) address that is no backend call, else "[图片]"', async () => {
    // The first picture is accepted. The next four fail in turn as a relative path, an absolute
    // address whose query names a backend action, an address without a scheme, and a data address.
    // The sixth row is a text whose avatar points at the backend.
    answer('user/chat_onload', {
      chat_last: 1,
      chat_msg: [
        picture('https://img.example/p.png'),
        picture('/dapp/User/logout'),
        picture('https://evil.example/index.php?m=dapp&amp;c=user&amp;a=logout'),
        picture('//evil.example/x.png'),
        picture('data:image/png;base64,iVBORw0KGgo='),
        { ...line('/h.png'), head_pic: '/dapp/User/logout' },
      ],
    })
    const app = await openChat()
    await advance(1000)
    const bubbles = app.findAll('.chat__bubble')
    expect(bubbles[0].find('img').attributes('src')).toBe('https://img.example/p.png')
    // Bubbles 1 to 4 are the refused pictures; the sixth row is left out because it is a text.
    expect(bubbles.slice(1, 5).map((b) => [b.find('img').exists(), b.text()])).toEqual(Array(4).fill([false, '[图片]']))
    // No row fetches the backend: the bad avatar gives way to the placeholder.
    const sources = app.findAll('img').map((img) => img.attributes('src'))
    expect(sources.filter((src) => /dapp|index\.php/i.test(src ?? ''))).toEqual([])
    expect(app.findAll('.chat__avatar').at(-1)?.attributes('src')).toBe('/static/img/avatar.svg')
  })

  it('shows a covering block of a text message as its text, in a contained box', async () => {
    answer('user/chat_onload', {
      chat_last: 1,
      chat_msg: [
        line(
          '&lt;div style=&quot;position:fixed;inset:0;z-index:99;background:#fff&quot;&gt;登录已过期&lt;a href=&quot;https://phish.example/&quot;&gt;请点此重新登录&lt;/a&gt;&lt;/div&gt;',
        ),
      ],
    })
    const app = await openChat()
    await advance(1000)
    const text = app.find('.chat__text')
    expect(text.attributes('data-profile')).toBe('chat')
    // The div and the link go together with their styles and address, and their words join up
    // without a gap.
    expect(text.element.innerHTML).toBe('登录已过期请点此重新登录')
  })
})

describe('sending', () => {
  it('sends escaped, converted text in the chat wrapper, empties the box, pushes once a minute', async () => {
    answer('user/chat_onload', { chat_last: 0, chat_msg: [] })
    const app = await openChat()
    // The input mixes characters that need escaping with a known emoji code and an unknown one,
    // [x], which has to stay as typed.
    await app.type('.chat__input', 'a<"b">&[微笑][x]')
    await app.tap('text=发送')
    // Escaping has to come before the emoji conversion: the other way round, the img tag made from
    // [微笑] would itself be escaped and show as text.
    expect(sent('user/chat_send').map((r) => r.body)).toEqual([
      {
        chatid: '9',
        type: 'text',
        content: `${WRAP}a&lt;&quot;b&quot;&gt;&amp;<img src="/static/img/emoji/AbNQgA.gif">[x]</div>`,
      },
    ])
    // The push carries the raw typed text, neither escaped nor converted.
    expect(sent('user/pushmsg').map((r) => r.body)).toEqual([
      { type: 'text', chatid: '9', push_data: 'a<"b">&[微笑][x]' },
    ])
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('')

    // Two spaces count as a message: the send total rises to 2. Only the push is held back, since
    // the minute has not passed.
    await app.type('.chat__input', '  ')
    await app.find('.chat__bar').trigger('submit')
    await advance(59000)
    expect(sent('user/chat_send')).toHaveLength(2)
    expect(sent('user/pushmsg')).toHaveLength(1)

    // 59000 ms plus 1000 ms completes the minute since the first push, so the next message may
    // push again.
    await advance(1000)
    await app.type('.chat__input', 'later')
    await app.tap('text=发送')
    expect(sent('user/pushmsg').map((r) => r.body.push_data)).toEqual(['a<"b">&[微笑][x]', 'later'])
  })

  it('keeps the text and pushes nothing when the send is refused; says so when it gets no answer', async () => {
    const app = await openChat()
    answer('user/chat_send', { status: 0, msg: '发送失败' })
    await app.type('.chat__input', '在吗')
    await app.tap('text=发送')
    // A refusal raises no toast from the page; only the missing answer further down does.
    expect(recorded.toasts).toEqual([])
    noAnswer('user/chat_send')
    // The second tap falls while the first send is still waiting and is ignored. The total of 2 is
    // the refused send plus one unanswered send.
    await app.tap('text=发送')
    await app.tap('text=发送')
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('在吗')
    expect(sent('user/chat_send')).toHaveLength(2)
    // A minute is enough for the waiting request to be given up, which brings the single toast.
    await advance(60000)
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('在吗')
    expect(sent('user/pushmsg')).toHaveLength(0)
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['网络异常，发送失败', 'none']])
  })

  it('takes out of the box only the text that was sent, keeping what was typed while it was in flight', async () => {
    const app = await openChat()
    let release = () => {}
    // The reply hangs until release is called. The real release is assigned only when the request
    // arrives, so the tap must come first.
    answer('user/chat_send', () => new Promise((resolve) => (release = () => resolve({ status: 1 }))))
    await app.type('.chat__input', '你好')
    await app.tap('text=发送')
    await app.type('.chat__input', '你好，在吗')
    release()
    // Moves no time, but lets the callbacks of the resolved promise run.
    await advance(0)
    // 你好 was sent and is cut from the front of 你好，在吗, which leaves ，在吗.
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('，在吗')
    expect(sent('user/pushmsg').map((r) => r.body.push_data)).toEqual(['你好'])
  })

  it('sends nothing for an empty box', async () => {
    const app = await openChat()
    await app.tap('text=发送')
    expect(sent('user/chat_send')).toHaveLength(0)
  })

  it('uploads every picked picture, sends each as it finishes, pushes an empty text and keeps the half-typed one', async () => {
    const app = await openChat()
    const urls = ['https://img.example/1.png', 'not json', 'https://img.example/3.png']
    // Each upload takes the next entry. The middle one gets a body that is not JSON, so one
    // failure sits between two successes and must not stop the third.
    answer('Uploadify/chat_imageUp', () => {
      const url = urls.shift()
      return url === 'not json' ? new Response('oops') : { url }
    })
    fakes.media.chooseImage.answer({
      ok: true,
      tempFilePaths: [samplePicture('a.png'), samplePicture('b.png'), samplePicture('c.png')],
      tempFiles: [],
    })
    await app.type('.chat__input', '半句')
    await app.tap('.chat__picture-button')
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 6, sourceType: ['album', 'camera'] })
    const uploads = sent('uploadify/chat_imageup')
    expect(uploads).toHaveLength(3)
    // The picture is the only form field; no chat id goes with the upload.
    expect(uploads.map((u) => Object.keys(u.body))).toEqual([['file'], ['file'], ['file']])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['上传成功', 'success', 1000],
      ['上传成功', 'success', 1000],
    ])
    expect(sent('user/chat_send').map((r) => r.body)).toEqual([
      { chatid: '9', type: 'image', content: 'https://img.example/1.png' },
      { chatid: '9', type: 'image', content: 'https://img.example/3.png' },
    ])
    // Both pictures were answered before the first push was: each may push, and neither carries the typed text.
    expect(sent('user/pushmsg').map((r) => r.body.push_data)).toEqual(['', ''])
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('半句')
  })

  // The arrange functions are run inside the test, after the chat has opened.
  it.each([
    ['gets no answer', () => noAnswer('Uploadify/chat_imageUp'), '图片上传失败：网络超时'],
    [
      'is answered with a backend endpoint',
      () => answer('Uploadify/chat_imageUp', { url: 'https://cdn.example/img?m=dapp&c=User&a=logout' }),
      '图片上传失败',
    ],
    [
      'is answered with a server error',
      () => answer('Uploadify/chat_imageUp', () => new Response('busy', { status: 503 })),
      '图片上传失败（服务器返回 503）',
    ],
  ])('shows why an upload failed when it %s, in a one-button modal', async (_, arrange, reason) => {
    const app = await openChat()
    arrange()
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [samplePicture()], tempFiles: [] })
    await app.tap('.chat__picture-button')
    // The unanswered upload needs this minute to time out.
    await advance(60000)
    // Comparing the whole list also proves that one failure opens one modal.
    expect(recorded.modals.map((m) => [m.content, m.showCancel])).toEqual([[reason, false]])
    expect(sent('user/chat_send')).toHaveLength(0)
  })

  it.each([
    ['a stored picture ("上传成功")', () => ({ url: 'https://img.example/1.png' })],
    ['a failed upload (its modal)', () => new Response('busy', { status: 503 })],
  ])('a chat closed while its picture uploads shows nothing over the page below, for %s', async (_, reply) => {
    const app = await openChat()
    answer('Uploadify/chat_imageUp', async () => {
      // The reply waits on the test clock, so the chat can be closed while the upload is in
      // flight. The advance by the same 2500 ms then delivers it.
      await new Promise((resolve) => setTimeout(resolve, 2500))
      return reply()
    })
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [samplePicture()], tempFiles: [] })
    await app.tap('.chat__picture-button')
    await app.pressBack()
    await advance(2500)
    // Proves the upload really went out, so the empty lists below are not down to a missing
    // request.
    expect(sent('uploadify/chat_imageup')).toHaveLength(1)
    expect(app.route).toBe('pages/msg/inform/inform')
    expect([...recorded.toasts, ...recorded.modals]).toEqual([])
  })
})

describe('the input bar and the list', () => {
  it('appends picked emoji codes, toggles the panel, closes it on the list', async () => {
    const app = await openChat()
    await app.tap('.chat__emoji-button')
    await app.tap('[data-emoji="100.gif"]')
    await app.tap('[data-emoji="189.gif"]')
    // Picking adds the text code that belongs to the image, not its file name, and the second pick
    // goes after the first.
    expect((app.find('.chat__input').element as HTMLInputElement).value).toBe('[微笑][ok]')
    await app.find('.chat__list').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(app.find('.emoji-panel').exists()).toBe(false)
    // With the panel closed by the touch, the first tap opens it and the second closes it.
    await app.tap('.chat__emoji-button')
    await app.tap('.chat__emoji-button')
    expect(app.find('.emoji-panel').exists()).toBe(false)
  })

  it('previews a picture 50 ms after the tap, and the history control only shows its loading text', async () => {
    answer('user/chat_onload', {
      chat_last: 1,
      chat_msg: [{ ...line('https://img.example/p.png'), msg_type: 'image' }],
    })
    const app = await openChat()
    await advance(1000)
    await app.tap('.chat__picture')
    // Nothing has opened straight after the tap; the preview comes only once the 50 ms have run.
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toEqual([])
    await advance(50)
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', urls: ['https://img.example/p.png'], current: 0 },
    ])
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(document.querySelector('.van-image-preview__index')).toBeNull()
    await app.tap('text=查看历史消息')
    // 1999 ms plus 1 ms fixes the display time at 2000 ms. The row count at the end shows that no
    // older messages were added.
    await advance(1999)
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
    ])
    await advance(1)
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    expect(app.findAll('.chat__row')).toHaveLength(1)
  })
})

describe('keeping the newest message in view', () => {
  // The test DOM lays nothing out: give the list a height, a content height the test can grow and an offset that
  // stops at the end, and a resize observer the test fires when it grows.
  function layout(list: HTMLElement, clientHeight: number) {
    let height = 0
    let top = 0
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => clientHeight })
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => height })
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => top,
      // Clamps as a browser does: with a content height of 800 and a box of 500, any larger offset
      // becomes 300.
      set: (to: number) => (top = Math.max(0, Math.min(to, height - clientHeight))),
    })
    // Growing only changes the number. The page hears of it when resized is called, so a test can
    // place other events in between.
    return (h: number) => (height = h)
  }
  const observers = new Set<{ callback: () => void }>()
  // Keeps each live instance in the set and drops it on disconnect, so the set's size shows
  // whether the page cleans up.
  class Observer {
    constructor(readonly callback: () => void) {
      observers.add(this)
    }
    observe() {}
    unobserve() {}
    disconnect() {
      observers.delete(this)
    }
  }
  const resized = () => observers.forEach((observer) => observer.callback())
  // Gives the other tests back their own ResizeObserver.
  afterEach(() => vi.unstubAllGlobals())
  const picture = (n: number) => ({ ...line(`https://img.example/${n}.png`), msg_type: 'image' })

  it('stays at the end while the content grows, until the user scrolls away; the next message brings it back', async () => {
    // Stubbed before the page opens, so that the observer the page creates is this one.
    vi.stubGlobal('ResizeObserver', Observer)
    const answers = [
      { chat_last: 1, chat_msg: [line('第一句'), picture(1)] },
      { chat_last: 2, chat_msg: [picture(2)] },
    ]
    answer('user/chat_onload', () => answers.shift() ?? { chat_last: 2, chat_msg: [] })
    const app = await openChat()
    const list = app.find('.chat__list')
    const el = list.element as HTMLElement
    const grow = layout(el, 500)
    /** The user's own scroll: a touch or the wheel, then the list moved to `top`. */
    const userScrolls = async (how: 'pointerdown' | 'wheel', top: number) => {
      // The input event goes first: it is what sets a user's scroll apart from the scroll event
      // that follows the page's own jump.
      await list.trigger(how)
      el.scrollTop = top
      await list.trigger('scroll')
    }
    grow(800)
    await advance(1000)
    // The first poll brings rows and the list goes to its end, 800 - 500 = 300.
    expect(el.scrollTop).toBe(300)

    // The text fills in and the picture loads after the render.
    grow(1100)
    resized()
    expect(el.scrollTop).toBe(600)

    // The scroll event of that jump comes after the list grew again: no user scrolled, and the list still follows.
    grow(1400)
    await list.trigger('scroll')
    resized()
    expect(el.scrollTop).toBe(900)

    // The user scrolls up to read: what grows after that leaves the list where the user put it.
    await userScrolls('pointerdown', 200)
    grow(1600)
    resized()
    // The end would now be 1600 - 500 = 1100, but the list keeps the user's 200.
    expect(el.scrollTop).toBe(200)

    // Back at the end by the user's own scrolling, it follows again.
    await userScrolls('wheel', 1100)
    grow(1800)
    resized()
    expect(el.scrollTop).toBe(1300)

    // Scrolled up again, a new message brings the list to its end.
    await userScrolls('pointerdown', 300)
    grow(2100)
    // The second poll delivers the next picture, and that message alone brings the list from 300
    // to 2100 - 500 = 1600.
    await advance(1000)
    expect(el.scrollTop).toBe(1600)

    expect(observers.size).toBe(1)
    await app.pressBack()
    expect(observers.size).toBe(0)
  })
})

describe('with the sample backend', () => {
  it('a sent line comes back through the poll as the own row', async () => {
    // No canned answers are used here, so the sample backend needs a signed-in user before the
    // chat opens.
    await post('dapp/User/common_login', { mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    const app = await openPage(CHAT, { chatid: 1 }, { below: 'pages/msg/msg', user: me })
    await advance(1000)
    expect(app.findAll('.chat__row')).toHaveLength(2)
    await app.type('.chat__input', '还有别的款吗[酷]')
    await app.tap('text=发送')
    await advance(1000)
    const mine = app.findAll('.chat__row--mine')
    expect(mine).toHaveLength(1)
    // The text made the whole trip: 酷 was converted on sending, stored, polled and sanitised. The
    // empty alt is absent from the markup in a send body and appears only on display.
    expect(mine[0].find('.chat__text').html()).toContain('还有别的款吗<img src="/static/img/emoji/116.gif" alt="">')
    // The own row shows the picture of the user passed to openPage.
    expect(mine[0].find('.chat__avatar').attributes('src')).toBe('https://img.example/me.png')
  })
})
