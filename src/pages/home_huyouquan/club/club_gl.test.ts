/*
 * Checks the list of clubs the user manages, which uses the same endpoint as the general club list
 * but sets the manager parameter. The first test opens a club from two different targets, then the
 * form for adding one, and returns each time; the others feed it answers that yield no rows.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage } from '~tests/harness'
import { queriesTo } from '~tests/community'

const MANAGED = 'pages/home_huyouquan/club/club_gl'
const asked = () => queriesTo('club/list_club')

/**
 * Three fans per club give 54 for club 18, which the row shows with a plus sign behind it.
 */
const club = (n: number) => ({ itemid: n, thumb: '', title: `圈子${n}`, content: `介绍${n}`, post: n, fans: n * 3 })

describe('the clubs I manage', () => {
  it('asks manager 1 and page 1, once; draws each club; the picture and "管理" open its home', async () => {
    answer('club/list_club', { code: 1, club_list: [club(18), club(23)], pagecount: 3 })
    const app = await openPage(MANAGED, {}, { below: 'pages/home_huyouquan/home_huyouquan' })
    expect(asked()).toEqual(['manager=1&page=1'])
    const row = app.find('.managed-row')
    expect(row.find('.managed-row__title').text()).toBe('圈子18')
    expect(row.find('[data-count="post"]').text()).toBe('话题:18')
    expect(row.find('[data-count="fans"]').text()).toBe('粉丝:54+')
    expect(row.find('.managed-row__content').text()).toBe('介绍18')
    // Both targets sit in the second row, so gid 23 proves that the row's own club is opened and
    // not the first one. Going back inside the loop restores the list for the next target.
    for (const target of [
      '.managed-row:nth-child(2) .managed-row__thumb',
      '.managed-row:nth-child(2) .managed-row__manage',
    ]) {
      await app.tap(target)
      expect(app.route).toBe('pages/home_huyouquan/club/club_detail')
      expect(app.page.query).toEqual({ gid: '23' })
      await app.pressBack()
    }
    await app.tapTitleButton(0)
    expect(app.route).toBe('pages/home_huyouquan/club/add_club')
    await app.pressBack()
    expect(asked()).toEqual(['manager=1&page=1'])
  })

  // A refusal has no `club_list` field at all, and the page must get through that as it does
  // through an empty array.
  it.each([
    ['manages no club', { code: 1, club_list: [] }],
    ['a refused answer', { code: -10, msg: '请先登录' }],
  ])('%s: an empty list', async (_case, reply) => {
    answer('club/list_club', reply)
    const app = await openPage(MANAGED)
    expect(app.findAll('.managed-row')).toHaveLength(0)
  })
})
