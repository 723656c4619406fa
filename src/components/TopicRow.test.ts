/*
 * Checks a topic row through the real topic list page: `listOf` answers the list request with one
 * record and opens the page, and the tests read the drawn row. Each test overrides only the fields
 * it cares about.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage } from '~tests/harness'

/**
 * `extra` is spread last, so it can replace a default, even with `undefined`.
 */
const row = (extra: Record<string, unknown>) => ({
  itemid: 7,
  thumb: 'https://cdn.example/t.png',
  gname: '学茶',
  title: '凤凰单丛配什么壶',
  introduce: '<b>朱泥</b>还是段泥',
  hits: '12',
  reply: 3,
  ...extra,
})

async function listOf(extra: Record<string, unknown>) {
  // The answer has to be in place before the page opens and asks for its list.
  answer('club/list_huati', { code: 1, club_list: [row(extra)], pagecount: 1, total: 1 })
  return openPage('pages/home_huyouquan/huati/huati')
}

describe('TopicRow', () => {
  it('shows club | title, the text as typed and the counts, and opens the topic', async () => {
    const app = await listOf({})
    const topic = app.find('.topic-row')
    expect(topic.find('.topic-row__title').text()).toBe('学茶 | 凤凰单丛配什么壶')
    expect(topic.find('.topic-row__introduce').text()).toBe('<b>朱泥</b>还是段泥')
    expect(topic.findAll('.topic-row__count').map((c) => [c.text(), c.find('.van-icon').classes()])).toEqual([
      ['12', expect.arrayContaining(['van-icon-eye-o'])],
      ['3', expect.arrayContaining(['van-icon-chat-o'])],
    ])
    await app.tap('.topic-row')
    expect(app.route).toBe('pages/home_huyouquan/huati/huati_detail')
    // The number 7 from the record arrives as a string, because it travels through the page's URL.
    expect(app.page.query).toEqual({ itemid: '7' })
  })

  // Empty, missing and `/dapp/user/logout` values must give no image source; the relative storage
  // path is completed with the page's origin.
  it.each([
    { thumb: '', src: undefined },
    { thumb: undefined, src: undefined },
    { thumb: '/dapp/user/logout', src: undefined },
    { thumb: 'sample-oss/bucket/images/a.png', src: `${location.origin}/sample-oss/bucket/images/a.png` },
  ])('a thumb $thumb shows $src', async ({ thumb, src }) => {
    const app = await listOf({ thumb })
    const img = app.find('.topic-row img')
    // A row without an image element and an image without `src` both count as `undefined`.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
  })
})
