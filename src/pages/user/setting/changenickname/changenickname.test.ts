/*
 * Drives the nickname page through the harness: an answer is registered, the page is opened above
 * the settings page with a stored user, text is typed and 提交 is tapped. What the page did is then
 * read back from `requests`, `recorded`, the storage and the route. The cases cover which text is
 * accepted, what a successful change writes and when it leaves, and what survives a refusal or
 * silence.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'

const ROUTE = 'pages/user/setting/changenickname/changenickname'
const below = 'pages/user/setting/setting'
const stored = {
  user_id: 42,
  nickname: '旧名',
  head_pic: 'https://cdn.example/h.png',
  first_leader: 7,
  is_distribut: 1,
}
/**
 * Lists the nicknames sent, in order, so one comparison checks both the content and the number of
 * requests.
 */
const sent = () => requests.filter((r) => r.key === 'user/change_nickname').map((r) => r.body.nickname)

describe('the nickname page', () => {
  // The limit is eight UTF-16 units. '1234567😀' is 7 + 2 = 9, and the emoji goes as a whole,
  // because keeping one unit would leave half a surrogate pair.
  it.each([
    { case: 'three spaces are refused', typed: '   ', shown: '   ', sent: [] as string[] },
    { case: 'spaces around are sent', typed: ' a b ', shown: ' a b ', sent: [' a b '] },
    {
      case: 'a ninth unit is not taken',
      typed: '一二三四五六七八九',
      shown: '一二三四五六七八',
      sent: ['一二三四五六七八'],
    },
    { case: 'seven units and an emoji keep seven', typed: '1234567😀', shown: '1234567', sent: ['1234567'] },
  ])('$case', async ({ typed, shown, sent: wanted }) => {
    answer('user/change_nickname', { code: 1, msg: '' })
    const app = await openPage(ROUTE, {}, { below, user: stored })
    expect((app.find('.nickname__input').element as HTMLInputElement).value).toBe('旧名')
    await app.type('.nickname__input', typed)
    expect((app.find('.nickname__input').element as HTMLInputElement).value).toBe(shown)
    await app.tap('text=提交')
    expect(sent()).toEqual(wanted)
    if (!wanted.length) {
      expect(recorded.toasts).toMatchObject([{ title: '请输入正确的昵称', icon: 'none', duration: 1000 }])
    }
  })

  it('a change writes only the nickname into the record and opens the me tab 1500 ms later', async () => {
    answer('user/change_nickname', { code: 1, msg: '' })
    const app = await openPage(ROUTE, {}, { below, user: stored })
    await app.type('.nickname__input', '新名字')
    await app.tap('text=提交')
    // The second tap comes after the change has succeeded but before the page leaves, and it must
    // not send again.
    await app.tap('text=提交')
    expect(sent()).toEqual(['新名字'])
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toMatchObject([{ title: '正在提交...' }])
    expect(recorded.toasts).toMatchObject([{ title: '昵称修改成功', icon: 'none', duration: 500 }])
    expect(app.storage('UserInfo')).toEqual({ ...stored, nickname: '新名字' })
    await advance(1499)
    expect(app.route).toBe(ROUTE)
    await advance(1)
    expect(app.route).toBe('pages/user/user')
  })

  it.each([
    [{ code: 0, msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    [undefined, '网络异常'],
  ])('an answer %j keeps the text and the record, toasting %j', async (reply, toast) => {
    if (reply) answer('user/change_nickname', reply)
    else noAnswer('user/change_nickname')
    const app = await openPage(ROUTE, {}, { below, user: stored })
    await app.type('.nickname__input', '新名字')
    await app.tap('text=提交')
    // Gives the unanswered request time to fail, and in the refusal row shows that no delayed
    // navigation follows.
    await advance(61000)
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBeGreaterThan(0)
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none', duration: 1000 }])
    expect((app.find('.nickname__input').element as HTMLInputElement).value).toBe('新名字')
    expect(app.storage('UserInfo')).toEqual(stored)
    expect(app.route).toBe(ROUTE)
  })
})
