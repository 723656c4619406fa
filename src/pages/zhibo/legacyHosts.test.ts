/*
 * Checks the pages that host the older live screens in an iframe: which document each loads, which
 * query values it puts in storage, and what it posts to the frame. The first test is a table over
 * the hosts. The other two replace the frames' windows with a fake, because they are about
 * messages sent after the frame's load event.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '~tests/harness'

const base = `${location.origin}/hybrid/html/zb_change/`

/** Every frame's window, as one fake that records what is posted to it. */
function frameWindows() {
  const post = vi.fn()
  // The getter is replaced on the prototype, so it affects every iframe until `restore` is called.
  // Tests therefore have to restore it themselves when they finish.
  const spy = vi
    .spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get')
    .mockReturnValue({ postMessage: post } as unknown as Window)
  return { post, restore: () => spy.mockRestore() }
}

describe('legacy live hosts', () => {
  // The columns are route, query, frame id, file, values that must be stored, and keys that must
  // stay unset. The player row passes `user_id` yet expects no `chater_info`, and the zhibomai row
  // passes a `room_id` that must not reach storage. The space and & in the shop name check that it
  // is stored decoded and whole.
  it.each<[string, Record<string, string>, string, string, Record<string, string>, string[]]>([
    ['pages/zhibo/zhibo', {}, 'playertl', 'playertl.html?room_id=4', {}, []],
    [
      'pages/zhibo/player',
      { room_id: '8', user_id: '7', laliu_m3u8: 'http://x/a.m3u8' },
      'player',
      'player.html',
      { room_id: '8', laliu_m3u8: 'http://x/a.m3u8' },
      ['chater_info'],
    ],
    [
      'pages/zhibo/buy',
      { store_id: '12', store_name: '壶 坊&1' },
      'zhibogw',
      'zhibogw.html',
      { store_id: '12', store_name: '壶 坊&1' },
      [],
    ],
    ['pages/zhibo/add_goods', {}, 'add_goods', 'zhibo_add_goods.html', {}, ['room_id', 'store_id']],
    ['pages/zhibo/add_jsg', {}, 'add_jishigou', 'add_jishigou.html', {}, []],
    ['pages/zhibo/add_jsp', {}, 'add_jishipai', 'add_jishipai.html', {}, []],
    ['pages/zhibo/zhibomai', { room_id: '3' }, 'zhibo.html', 'zhibo.html', {}, ['room_id']],
  ])('%s %j: frame %s loads %s', async (route, query, id, file, stored, unwritten) => {
    const app = await openPage(route, query)
    const frame = app.find('iframe')
    expect(frame.attributes('id')).toBe(id)
    expect(frame.attributes('src')).toBe(base + file)
    for (const [key, value] of Object.entries(stored)) expect(app.storage(key)).toBe(value)
    for (const key of unwritten) expect(app.storage(key)).toBeUndefined()
  })

  it('zhibomai hands its seven values to its own frame once, at that frame origin', async () => {
    const query = {
      room_id: '3',
      laliu_m3u8: 'http://x/a.m3u8',
      laliu_rtmp: 'rtmp://x/a',
      room_name: '壶&坊',
      store_id: '9',
      jroom_id: '5001',
      thumb: 'http://x/t.png',
    }
    const { post, restore } = frameWindows()
    // Watches the page's own window as well, to show that the values go to the frame and are not
    // posted to the host itself.
    const top = vi.spyOn(window, 'postMessage')
    // The extra `other` value must be filtered out: the message is expected to equal `query`,
    // which lacks it.
    const app = await openPage('pages/zhibo/zhibomai', { ...query, other: 'no' })
    await app.find('iframe').trigger('load')
    // A frame may fire load again, for instance after navigating inside itself. The second event
    // must not post the values a second time.
    await app.find('iframe').trigger('load')
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith({ extras: query }, location.origin)
    expect(top).not.toHaveBeenCalled()
    restore()
  })

  it('the other hosts hand no extras', async () => {
    const { post, restore } = frameWindows()
    const app = await openPage('pages/zhibo/player', { room_id: '8' })
    // The load event is what makes zhibomai post, so firing it here shows that the player stays
    // silent even with a `room_id` in its query.
    await app.find('iframe').trigger('load')
    expect(post).not.toHaveBeenCalled()
    restore()
  })
})
