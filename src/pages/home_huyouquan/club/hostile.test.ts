// Club names, introductions and pictures are written by users: they show as text, and a picture address that
// names a backend endpoint is never loaded.
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests } from '~tests/harness'

/**
 * Parsed as markup, this would become an image whose failed load runs the handler. Drawn as text,
 * it reads back character for character.
 */
const TITLE = '<img src=x onerror=alert(1)>'
/**
 * The picture is a path on the backend, which a browser would request as soon as it became an
 * image source.
 */
const hostile = {
  itemid: 30,
  thumb: '/dapp/user/logout',
  title: TITLE,
  content: '<b onclick="x()">介绍</b>',
  post: 1,
  fans: 1,
  guanzhu: 0,
}

describe('a hostile club', () => {
  it.each([
    ['the club list', 'pages/home_huyouquan/club/club', '.club-row__title'],
    ['clubs I manage', 'pages/home_huyouquan/club/club_gl', '.managed-row__title'],
  ])('on %s shows its name as text and loads nothing from its picture address', async (_case, route, title) => {
    answer('club/list_club', { code: 1, club_list: [hostile], pagecount: 1, total: 1 })
    const app = await openPage(route)
    expect(app.find(title).text()).toBe(TITLE)
    expect(app.text()).toContain('<b onclick="x()">介绍</b>')
    const sources = app.findAll('img').map((img) => img.attributes('src') ?? '')
    // The pattern catches the picture path and also the bare `x`, the source an image would have
    // if the title had been parsed.
    expect(sources.filter((src) => /dapp|^x$/.test(src))).toEqual([])
    expect(app.findAll('[onerror], [onclick]')).toHaveLength(0)
  })

  it('on the club home shows its name, master and introduction as text, titled with the literal name', async () => {
    answer('club/club_channeldetails', {
      code: 1,
      club_info: { ...hostile, manager: '<i>x</i>', is_master: 0 },
      top_list: [{ itemid: 1, thumb: '/dapp/user/logout', gname: TITLE, title: TITLE, introduce: '<b>x</b>' }],
      club_list: [],
      pagecount: 1,
      total: 0,
    })
    const app = await openPage('pages/home_huyouquan/club/club_detail', { gid: '30' })
    expect(app.page.state.title).toBe(TITLE)
    expect(app.find('[data-fact="manager"]').text()).toBe('圈主：<i>x</i>')
    expect(app.find('.club-home__introduce').text()).toBe('介绍:<b onclick="x()">介绍</b>')
    expect(app.find('.topic-row__title').text()).toBe(`${TITLE} | ${TITLE}`)
    const sources = app.findAll('img').map((img) => img.attributes('src') ?? '')
    expect(sources.filter((src) => /dapp|^x$/.test(src))).toEqual([])
    // `b` is included because the introductions contain that tag; an element of that kind would
    // mean that one of them was parsed.
    expect(app.findAll('[onerror], [onclick], b')).toHaveLength(0)
    // Looks at the requests as well as the elements, so a call made by some other route than an
    // image would also fail the test.
    expect(requests.filter((r) => r.path.includes('logout'))).toEqual([])
  })
})
