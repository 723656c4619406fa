// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { settings } from '@/config/settings'
import { emojiBase } from '@/lib/emoji'
import { onlineEmoji } from '@/lib/emoji-data'
import { shareIcons } from '@/composables/share'

/**
 * The route is used twice: to open the page, and to check that the app has come back to it or
 * never left it.
 */
const DETAIL = 'pages/home_huyouquan/huati/huati_detail'
const USER = { user_id: 101, nickname: '示例壶友' }
/**
 * Both picture addresses are built from the app's own emoji table and base address, so the
 * expected HTML below follows a change in either one. The rows that use them expect [微笑] to give
 * the first and [哭] the second.
 */
const smile = `${emojiBase()}${onlineEmoji['100.gif']}`
const cry = `${emojiBase()}${onlineEmoji['105.gif']}`
/**
 * Compared with innerHTML character by character, so even the missing space after the first
 * semicolon has to stay as it is.
 */
const WRAP = '<div style="display: flex;align-items: center;">'

/**
 * Filters the log anew on each call, so the same helper can be asked before and after an action to
 * see whether the page has loaded again.
 */
const detailAsks = () => requests.filter((r) => r.key === 'club/huati_detail')
const lastToast = () => recorded.toasts.at(-1)

/**
 * Builds a full answer for the detail request. The replies sit beside data, not inside it, while
 * extra is spread last into data and so overrides a default, as in topic([], { is_sc: 1 }) for a
 * topic that is already a favourite.
 */
function topic(replies: unknown[] = [], extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: {
      title: '朱泥石瓢',
      content: '<p>出水利落</p>',
      thumbs: [1, 2, 3].map((n) => ({ image_url: `https://cdn.example/t${n}.png` })),
      gid: 18,
      is_sc: 0,
      username: '紫砂藏家',
      edittime: '2026-12-30 10:00',
      ...extra,
    },
    reply: replies,
  }
}

/**
 * The item id also goes into the user name, and show_del is 0 unless extra overrides it. Since
 * extra comes last, it can replace the empty picture list or the avatar.
 */
const reply = (itemid: number, content: string, extra: Record<string, unknown> = {}) => ({
  itemid,
  head_pic: 'https://cdn.example/a.png',
  username: `壶友${itemid}`,
  addtime: '12-31 09:00',
  reply_imgs: [],
  content,
  show_del: 0,
  ...extra,
})

/**
 * Signed out has to be written as null: leaving the user out, or passing undefined, would bring
 * the default USER back. The null is turned into undefined only when it is handed to openPage.
 */
async function open(itemid: number | string = 2, user: Record<string, unknown> | null = USER) {
  return openPage(DETAIL, { itemid }, { below: 'pages/home_huyouquan/huati/huati', user: user ?? undefined })
}

// Signs in through the real login call before each test, apart from the user record that open
// passes to the page. The tests count requests by key, so this login never enters their numbers.
beforeEach(async () => {
  await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
})

describe('the topic detail', () => {
  it('asks once on open, sets the title, and shows pictures, body, author and replies', async () => {
    const app = await open(2)
    // The id is passed as the number 2 but arrives as the string '2', because it travels in a
    // query. Comparing the whole list also proves that opening sends one request, not two.
    expect(detailAsks().map((r) => r.query)).toEqual([{ itemid: '2' }])
    expect(app.page.state.title).toBe('段泥仿古分享 第2期')
    expect(app.findAll('.topic__picture')).toHaveLength(3)
    expect(app.find('.topic__body').text()).toContain('出水利落')
    // The pattern is anchored at both ends, so the line must stop at the minutes; seconds or
    // trailing text would fail it.
    expect(app.find('.topic__author').text()).toMatch(/^Quellary官方最新编辑于\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(app.findAll('.topic-reply')).toHaveLength(3)
    // Only the signed-in user's own reply can be deleted.
    expect(app.findAll('.topic-reply').map((r) => r.find('.topic-reply__delete').exists())).toEqual([
      false,
      true,
      false,
    ])
  })

  it('loads again on return from the reply page, with the new reply', async () => {
    const app = await open(2)
    await app.tap('text=回复话题')
    expect(app.route).toBe('pages/home_huyouquan/huati/reply_huati')
    expect(app.page.query).toEqual({ hid: '2' })
    await app.type('.reply-form__content textarea', '刚到手的好壶')
    await app.tap('text=提交')
    expect(app.route).toBe(DETAIL)
    // One request came from opening the page and the second from returning to it. Without that
    // second load the new reply could not appear, as the reply page only sends it.
    expect(detailAsks()).toHaveLength(2)
    expect(app.findAll('.topic-reply').at(-1)?.find('.topic-reply__text').text()).toBe('刚到手的好壶')
  })

  it('an older answer never replaces a newer one', async () => {
    const app = await open(2)
    let release: (() => void) | undefined
    answer('club/huati_detail', () => new Promise((resolve) => (release = () => resolve(topic([reply(1, '旧的')])))))
    await app.tap('text=发布话题')
    expect(app.page.query).toEqual({ gid: '20' })
    const held = release
    answer('club/huati_detail', topic([reply(2, '新的')]))
    await app.pressBack()
    await app.tap('text=发布话题')
    await app.pressBack()
    held?.()
    await advance(0)
    expect(app.find('.topic-reply__text').text()).toBe('新的')
  })

  it('previews the topic list from the tapped picture, and a reply picture over its own reply only', async () => {
    answer(
      'club/huati_detail',
      topic([
        reply(5, '', { reply_imgs: [{ image_url: 'https://cdn.example/r5a.png', reply_id: 5 }] }),
        reply(6, '', {
          reply_imgs: ['r6a', 'r6b'].map((n) => ({ image_url: `https://cdn.example/${n}.png`, reply_id: 6 })),
        }),
      ]),
    )
    const app = await open()
    // Index 1 is the second picture, and the preview counts from 0 as well, hence current: 1 with
    // all three topic pictures in the list.
    await app.findAll('.topic__picture')[1].trigger('click')
    // Taps r6b, the second picture of the second reply. Its position is counted within that reply:
    // a list joined over both replies would hold r5a, r6a and r6b and give 2 instead of 1.
    await app.findAll('.topic-reply')[1].findAll('.topic-reply__picture')[1].trigger('click')
    const previews = recorded.ui.filter((e) => e.kind === 'previewImage')
    expect(previews).toEqual([
      { kind: 'previewImage', urls: [1, 2, 3].map((n) => `https://cdn.example/t${n}.png`), current: 1 },
      { kind: 'previewImage', urls: ['https://cdn.example/r6a.png', 'https://cdn.example/r6b.png'], current: 1 },
    ])
  })

  it('the preview list is filled once, at the first load', async () => {
    const app = await open(2)
    // The new answer is set after the first load, so it is used only when the page loads again on
    // return.
    answer('club/huati_detail', topic([], { thumbs: [{ image_url: 'https://cdn.example/other.png' }] }))
    await app.tap('text=发布话题')
    await app.pressBack()
    // The pictures on the page follow the second answer, which has just one.
    expect(app.findAll('.topic__picture').map((p) => p.attributes('src'))).toEqual(['https://cdn.example/other.png'])
    await app.find('.topic__picture').trigger('click')
    const preview = recorded.ui.filter((e) => e.kind === 'previewImage').at(-1)
    expect(preview).toMatchObject({ current: 0 })
    // The preview still holds the three addresses of the first load, although one picture is on
    // show. Code that changes when the list is filled will change this count.
    expect((preview as { urls: string[] }).urls).toHaveLength(3)
  })

  // Known codes become pictures and unknown ones stay as text. [a|b] is there because the bar has
  // a meaning of its own in regular expressions, so a code must not be read as a pattern. Typed
  // tags come out escaped, and each non-empty text sits in the wrapper.
  it.each([
    { text: '好壶[微笑]', html: `${WRAP}好壶<img src="${smile}" alt=""></div>` },
    { text: '[abc]', html: `${WRAP}[abc]</div>` },
    { text: '[a|b]', html: `${WRAP}[a|b]</div>` },
    { text: '[哭]', html: `${WRAP}<img src="${cry}" alt=""></div>` },
    { text: '<b>x</b>', html: `${WRAP}&lt;b&gt;x&lt;/b&gt;</div>` },
    { text: '', html: undefined },
  ])('shows the reply "$text" as it was typed, its codes as pictures', async ({ text, html }) => {
    answer('club/huati_detail', topic([reply(1, text)]))
    const app = await open()
    const shown = app.find('.topic-reply .topic-reply__text')
    // An empty text is expected to leave out the element altogether, not to render an empty
    // wrapper; undefined in the table stands for that case.
    if (html === undefined) expect(shown.exists()).toBe(false)
    else expect(shown.element.innerHTML).toBe(html)
  })

  it('deletes a reply without asking, then loads again; a refused deletion shows nothing', async () => {
    const app = await open(2)
    answer('club/del_reply', { status: 0, msg: '失败' })
    await app.findAll('.topic-reply__delete')[0].trigger('click')
    // The click is triggered directly, so the clock is advanced by 0 to let the answer arrive
    // before anything is checked.
    await advance(0)
    expect(recorded.toasts).toEqual([])
    expect(detailAsks()).toHaveLength(1)

    // Success comes as the string '1' here, while the refusal above used the number 0, so the page
    // has to accept a status that is not a number.
    answer('club/del_reply', { status: '1', msg: '删除成功' })
    await app.findAll('.topic-reply__delete')[0].trigger('click')
    await advance(0)
    expect(requests.filter((r) => r.key === 'club/del_reply').at(-1)?.body).toEqual({ itemid: '2' })
    expect(lastToast()).toMatchObject({ title: '删除成功', icon: 'none', duration: 800 })
    // Still one request after the refusal, two after the success: only a deletion that worked
    // loads the topic again.
    expect(detailAsks()).toHaveLength(2)
  })

  it('a double tap on "删除" sends one request; once answered, "删除" sends again', async () => {
    const app = await open(2)
    let release = () => {}
    // The answer is held back until release is called, which keeps the first deletion running
    // while the second tap falls.
    answer('club/del_reply', () => new Promise((resolve) => (release = () => resolve({ status: 0, msg: '失败' }))))
    await app.findAll('.topic-reply__delete')[0].trigger('click')
    await app.findAll('.topic-reply__delete')[0].trigger('click')
    await advance(0)
    const deletes = () => requests.filter((r) => r.key === 'club/del_reply')
    expect(deletes()).toHaveLength(1)
    // Answers with a refusal on purpose: the reply and its button stay on the page, so there is
    // something left to tap for the second request.
    release()
    await advance(0)
    await app.findAll('.topic-reply__delete')[0].trigger('click')
    await advance(0)
    expect(deletes()).toHaveLength(2)
  })

  it('deleting on the sample backend removes the own reply', async () => {
    const app = await open(2)
    await app.find('.topic-reply__delete').trigger('click')
    await advance(0)
    // Three replies become two without a prepared answer, so the sample backend has really dropped
    // the reply and the page has fetched the shorter list.
    expect(app.findAll('.topic-reply')).toHaveLength(2)
    expect(app.findAll('.topic-reply__delete')).toHaveLength(0)
  })

  // Each row starts from a topic that is already a favourite, so the answer's status, not a local
  // toggle, decides the outcome: 1 leaves it on, 2 turns it off, and -10 changes nothing. For 1
  // and 2 the page shows its own wording, for -10 the message from the answer.
  it.each([
    { answer: { status: 1, msg: 'ok' }, label: '已收藏', toast: '收藏成功', icon: 'success', on: true },
    { answer: { status: 2, msg: '已取消' }, label: '收藏', toast: '取消收藏', icon: 'success', on: false },
    { answer: { status: -10, msg: '请先登录' }, label: '已收藏', toast: '请先登录', icon: 'none', on: true },
  ])('a favourite answered $answer.status: "$label", toast "$toast"', async (row) => {
    answer('club/huati_detail', topic([], { is_sc: 1 }))
    answer('club/club_sc', row.answer)
    const app = await open()
    await app.tap('[data-action="favourite"]')
    expect(requests.filter((r) => r.key === 'club/club_sc').map((r) => r.body)).toEqual([{ tid: '2', status: 1 }])
    expect(app.find('[data-action="favourite"]').text()).toBe(row.label)
    // The classes are compared as whole names, so van-icon-star is not satisfied by
    // van-icon-star-o and the two states cannot be mixed up.
    expect(app.find('[data-action="favourite"] .van-icon').classes()).toContain(
      row.on ? 'van-icon-star' : 'van-icon-star-o',
    )
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([[row.toast, row.icon]])
  })

  it('a favourite without answer changes nothing', async () => {
    const app = await open(3)
    noAnswer('club/club_sc')
    await app.tap('[data-action="favourite"]')
    // A minute passes on the test clock, so a toast or a changed label that came with a delay
    // within that time would be caught as well.
    await advance(60000)
    expect(app.find('[data-action="favourite"]').text()).toBe('收藏')
    expect(recorded.toasts).toEqual([])
  })

  it('two taps on the sample backend turn the favourite on and off again', async () => {
    const app = await open(3)
    await app.tap('[data-action="favourite"]')
    expect(app.find('[data-action="favourite"]').text()).toBe('已收藏')
    await app.tap('[data-action="favourite"]')
    expect(app.find('[data-action="favourite"]').text()).toBe('收藏')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏'])
  })
})

describe('sharing a topic', () => {
  // The first two targets share one provider and differ only in the scene, so the scene alone
  // tells them apart.
  it.each([
    { target: 'weixin', provider: 'weixin', scene: 'WXSceneSession' },
    { target: 'pyq', provider: 'weixin', scene: 'WXSenceTimeline' },
    { target: 'qq', provider: 'qq', scene: 'qq' },
  ])('$target shares the link with the sharer and leaves the sheet open', async ({ target, provider, scene }) => {
    const app = await open(2)
    await app.tap('[data-action="share"]')
    await app.tap(`[data-target="${target}"]`)
    // Exactly one call with one argument is expected. The link is put together from the topic id 2
    // and the user_id 101 of USER, so both must be known before the share starts.
    expect(fakes.share.share.calls).toEqual([
      [
        {
          provider,
          scene,
          type: 0,
          title: '段泥仿古分享 第2期',
          summary: '这个紫砂话题很有意思，一起来看看吧',
          href: `${settings.websiteUrl}dapp/share/huati/id/2/userid/101`,
          imageUrl: shareIcons.link,
        },
      ],
    ])
    // Waits a second before looking, so that a sheet closing late or a delayed toast would be
    // noticed.
    await advance(1000)
    expect(app.find('.share-sheet').exists()).toBe(true)
    expect(recorded.toasts).toEqual([])
  })

  it('signed out, the link carries an empty sharer id', async () => {
    const app = await open(2, null)
    await app.tap('[data-action="share"]')
    await app.tap('[data-target="qq"]')
    // The last path segment is left empty, not filled with a word such as undefined or null, and
    // the rest of the link keeps its shape.
    expect(fakes.share.share.calls[0][0]).toMatchObject({ href: `${settings.websiteUrl}dapp/share/huati/id/2/userid/` })
  })
})

describe('the body', () => {
  it('keeps its formatting and outside links, and a link to the backend keeps its text and opens nothing', async () => {
    const logout = `${settings.websiteUrl}dapp/User/logout`
    answer(
      'club/huati_detail',
      topic([], {
        content:
          '<p style="color: #8d5a3b">今天入手<strong>朱泥</strong>，<a href="https://tea.example/care">养壶心得</a></p>' +
          `<p>登录已过期，<a href="${logout}">请点此重新登录</a></p>`,
      }),
    )
    const app = await open()
    const body = app.find('.topic__body')
    expect(body.find('p[style="color: #8d5a3b"] strong').text()).toBe('朱泥')
    expect(body.find('a[href="https://tea.example/care"]').text()).toBe('养壶心得')
    // Links are counted in document order: index 0 is the outside link, index 1 the one to the
    // backend. It is still an anchor, but without an href.
    const refused = body.findAll('a')[1]
    expect(refused.text()).toBe('请点此重新登录')
    expect(refused.attributes('href')).toBeUndefined()
    // This click has to come before the one on the outside link, which leaves the page and would
    // make the route check below meaningless.
    await refused.trigger('click')
    await settle()
    expect(app.route).toBe(DETAIL)
    expect(requests.filter((r) => r.key === 'user/logout')).toEqual([])
    await body.find('a[href="https://tea.example/care"]').trigger('click')
    await settle()
    // An outside link is opened on a page of the app, not by the browser following the href.
    expect(app.route).toBe('pages/public/public')
  })
})

describe('hostile content', () => {
  it('keeps the body inside its box and asks nothing from backend addresses', async () => {
    // The same backend path is put in every place that takes a picture address: avatar, reply
    // picture, topic picture and body, and also into the text of the reply.
    const logout = '/dapp/user/logout'
    answer(
      'club/huati_detail',
      topic(
        [
          reply(9, `<img src=${logout}>[微笑]`, {
            head_pic: logout,
            reply_imgs: [{ image_url: logout, reply_id: 9 }],
          }),
        ],
        {
          content:
            '<div class="van-overlay" style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期' +
            '<a href="javascript:alert(1)">请点此重新登录</a></div><img src="/dapp/user/logout">',
          thumbs: [{ image_url: logout }],
        },
      ),
    )
    const app = await open()
    const page = app.find('.topic').element
    const body = app.find('.topic__body').element
    // Fixed position, inset 0 and a high z-index would lay the block over the whole page, and a
    // borrowed class name could do so through the app's own styles. All of it has to go, while the
    // words inside stay.
    expect(body.innerHTML).not.toMatch(/position|inset|z-index|class=|javascript:/i)
    expect(body.textContent).toContain('登录已过期')
    const sources = Array.from(page.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '')
    // Keeps the next check from passing on an empty list; at least the emoji picture must be
    // there.
    expect(sources.length).toBeGreaterThan(0)
    expect(sources.filter((src) => /dapp/i.test(src))).toEqual([])
    // The typed tag shows as plain text. The emoji after it is a picture and adds nothing to the
    // text, so the tag is all that remains.
    expect(app.find('.topic-reply__text').text()).toBe(`<img src=${logout}>`)
    expect(app.find('.topic-reply__text img').attributes('src')).toBe(smile)
  })
})
