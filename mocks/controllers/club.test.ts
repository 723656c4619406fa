/*
 * Drives the sample backend's community through the app's own API functions, so the answers
 * checked here have passed through both the client and the controller. The first group covers
 * topics, replies and favourites; the second covers clubs, their masters and followers. Tests that
 * write sign in first, since the session decides who owns a post, a favourite or a club. Most of
 * them then read the data back through a list or detail call, because a status of 1 alone doesn't
 * show that anything was stored.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import { myFavourites } from '@/api/user-lists'
import {
  addClub,
  addReply,
  addTopic,
  applyClubMaster,
  clubHome,
  communityFeed,
  deleteReply,
  listClubs,
  listManagedClubs,
  listTopics,
  markTopicEssence,
  pinTopic,
  recycleTopic,
  setClubFollow,
  toggleTopicFavourite,
  topicDetail,
} from '@/api/club'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'

/**
 * An unanswered request gives undefined behind the cast, so the next property read throws or the
 * comparison fails, and the test can't pass by accident.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

describe('the community in the sample backend', () => {
  it('refuses every write while signed out', async () => {
    // The array literal awaits its calls one by one, so the requests run in this order. The
    // sign-in check comes before any lookup, which is why the ids needn't exist.
    for (const reply of [
      await addTopic({ title: 't', gid: 18, content: 'c', huati_images: [] }),
      await addReply({ tid: 2, content: 'c', huati_images: [] }),
      await toggleTopicFavourite(2),
      await deleteReply(1),
    ]) {
      expect(body(reply)).toEqual({ status: -10, msg: '请先登录' })
    }
  })

  it('lists topics of every category over several pages, in three orders', async () => {
    const all = body(await listTopics({ page: 1, catid: 0, order: 0 }))
    expect(all.club_list).toHaveLength(10)
    // More than 3 pages of 10 means at least 31 topics.
    expect(all.pagecount).toBeGreaterThan(3)
    for (const catid of [1, 2, 3, 4, 12]) {
      expect(body(await listTopics({ page: 1, catid, order: 0 })).total).toBeGreaterThan(0)
    }
    // Category 1 must spill over to a second page of 10, while category 12 must fit on one, so
    // both paging cases have sample data.
    expect(body(await listTopics({ page: 1, catid: 1, order: 0 })).total).toBeGreaterThan(10)
    expect(body(await listTopics({ page: 1, catid: 12, order: 0 })).total).toBeLessThan(11)
    const hits = body(await listTopics({ page: 1, catid: 0, order: 1 })).club_list.map((row) => row.hits)
    // The copy matters: sort works in place, and sorting hits itself would compare the array with
    // itself.
    expect(hits).toEqual([...hits].sort((a, b) => b - a))
  })

  it('stores a post and a reply as given; only the own reply is deletable; the favourite turns over', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    // Markup with a style that a sanitiser would be expected to change; the test wants it back
    // character for character.
    const html = '<div style="position:fixed">x</div>'
    const posted = body(await addTopic({ title: '标题', gid: 19, content: html, huati_images: ['a'] }))
    expect(posted).toMatchObject({ status: 1 })
    // The cast reaches the itemid that add_huati returns beside status and msg; the steps below
    // need it to find the new topic.
    const id = (posted as unknown as { itemid: number }).itemid
    await addReply({ tid: id, content: '<b>[微笑]</b>', huati_images: [] })
    const shown = body(await topicDetail(id))
    // The controller keeps gid as a number, so the text '19' shows the client's conversion at
    // work, as does false for an is_sc of 0.
    expect(shown.data).toMatchObject({ content: html, gid: '19', is_sc: false, thumbs: [{ image_url: 'a' }] })
    expect(shown.reply.map((r) => [r.content, r.show_del])).toEqual([['<b>[微笑]</b>', true]])

    // A reply without the delete mark belongs to someone else, so deleting it must fail on
    // ownership and not because it is missing.
    const others = body(await topicDetail(2)).reply.find((r) => !r.show_del)!
    expect(body(await deleteReply(others.itemid)).status).toBe(0)

    expect(body(await toggleTopicFavourite(id)).status).toBe(1)
    expect(body(await topicDetail(id)).data?.is_sc).toBe(true)
    // The second toggle removes the favourite and answers 2, not 1; the detail read after it
    // proves the removal.
    expect(body(await toggleTopicFavourite(id)).status).not.toBe(1)
    expect(body(await topicDetail(id)).data?.is_sc).toBe(false)
  })

  it('a searched topic kept on the detail leaves the kept list and comes back', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    // Rows without an itemid map to false, which can never equal '503', so other kinds of
    // favourite don't disturb the checks.
    const kept = async () =>
      body(await myFavourites({ type: 3, page: 1 })).list!.result.map((row) => 'itemid' in row && String(row.itemid))
    // Topic 503 must already be among the buyer's favourites, so the first toggle removes it and
    // the second puts it back.
    expect(await kept()).toContain('503')
    expect(body(await topicDetail(503)).data?.is_sc).toBe(true)
    await toggleTopicFavourite(503)
    expect(await kept()).not.toContain('503')
    await toggleTopicFavourite(503)
    expect(await kept()).toContain('503')
  })

  it('opens the topics the search finds', async () => {
    expect(body(await topicDetail(501))).toMatchObject({ code: 1, data: { title: '新壶开壶的正确方法' } })
  })
})

describe('the clubs in the sample backend', () => {
  // Signing in replaces the current user, so a test can switch between these two accounts midway.
  const second = () => commonLogin({ mobile: '13800000002', mobile_code: SAMPLE_CODE })
  const buyer = () => commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })

  it('refuses every club write while signed out', async () => {
    for (const reply of [
      await setClubFollow(18, 1),
      await addClub({ title: 't', content: '', catid: 1 }),
      await applyClubMaster(22),
      await pinTopic(5),
      await markTopicEssence(5),
      await recycleTopic(5),
    ]) {
      expect(body(reply)).toEqual({ status: -10, msg: '请先登录' })
    }
  })

  it('lists clubs 18 to 20 and more over two pages, in every category; the banner links to 18 to 20', async () => {
    const first = body(await listClubs({ page: 1, catid: 0, order: 0 }))
    // Order 0 sorts by ascending id, which puts 18, 19 and 20 first as long as no sample club has
    // a lower id.
    expect(first.club_list.slice(0, 3).map((c) => [c.itemid, c.title])).toEqual([
      ['18', '晒壶'],
      ['19', '学茶'],
      ['20', '问答'],
    ])
    expect(first.pagecount).toBeGreaterThanOrEqual(2)
    for (const catid of [1, 2, 3, 4, 12]) {
      expect(body(await listClubs({ page: 1, catid, order: 0 })).total).toBeGreaterThan(0)
    }
    const feed = body(await communityFeed(1))
    expect(feed.banner_list.map((b) => b.ad_link)).toEqual(['gid=18', 'gid=19', 'gid=20'])
    // Banners come with page 1 only; a later page has to read as an empty list, not as undefined.
    expect(body(await communityFeed(2)).banner_list).toEqual([])
  })

  it('the buyer masters 晒壶: pinned and essence topics over two pages; the pin turns over; others are refused', async () => {
    await buyer()
    const home = body(await clubHome({ page: 1, gid: 18, level: 0 }))
    expect(home.club_info).toMatchObject({ title: '晒壶', manager: '示例壶友', is_master: true })
    expect(home.top_list.length).toBeGreaterThan(0)
    // The page count leaves pinned topics out, so two pages mean 11 to 20 unpinned ones.
    expect(home.pagecount).toBe(2)
    expect(body(await clubHome({ page: 1, gid: 18, level: 1 })).club_list.length).toBeGreaterThan(0)

    // The paged list holds unpinned topics only, so the first pin call below sets the pin and the
    // second clears it.
    const tid = home.club_list[0].itemid
    expect(body(await pinTopic(tid))).toMatchObject({ status: 1 })
    const pinned = body(await clubHome({ page: 1, gid: 18, level: 0 }))
    expect(pinned.top_list.map((t) => t.itemid)).toContain(tid)
    expect(body(await pinTopic(tid))).toMatchObject({ status: 1 })
    expect(body(await clubHome({ page: 1, gid: 18, level: 0 })).top_list.map((t) => t.itemid)).not.toContain(tid)
    expect(body(await recycleTopic(tid))).toMatchObject({ status: 1 })
    expect(body(await clubHome({ page: 1, gid: 18, level: 0 })).club_list.map((t) => t.itemid)).not.toContain(tid)

    await second()
    expect(body(await clubHome({ page: 1, gid: 18, level: 0 })).club_info?.is_master).toBe(false)
    // This topic was read before the switch of user and hasn't been recycled, so the refusal comes
    // from the master check and not from a missing topic.
    expect(body(await markTopicEssence(home.club_list[1].itemid))).toEqual({ status: 0, msg: '只有圈主可以管理' })
  })

  it('a follow turns the button and the count over; a new club is mastered by its creator, its thumb as given', async () => {
    await second()
    // Reads the row afresh on each call, so the count in before stays at its old value for
    // comparison.
    const row = async () =>
      body(await listClubs({ page: 1, catid: 0, order: 0 })).club_list.find((c) => c.itemid === '19')!
    const before = await row()
    expect(before.guanzhu).toBe(0)
    await setClubFollow(19, 1)
    expect(await row()).toMatchObject({ guanzhu: 1, fans: before.fans + 1 })
    // A second argument of 2 ends the follow, where 1 starts it; the count must return exactly to
    // where it began.
    await setClubFollow(19, 2)
    expect(await row()).toMatchObject({ guanzhu: 0, fans: before.fans })

    expect(
      body(await addClub({ title: '<b>新圈</b>', content: '', thumb: '/dapp/user/logout', catid: 3 })),
    ).toMatchObject({
      status: 1,
    })
    const mine = body(await listManagedClubs()).club_list
    // The managed list filters by master, so finding the club here proves that its creator became
    // its master.
    expect(mine.find((c) => c.title === '<b>新圈</b>')).toMatchObject({ thumb: '/dapp/user/logout' })
  })
})
