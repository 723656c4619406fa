import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import { myFavourites } from '@/api/user-lists'
import { addReply, addTopic, deleteReply, listTopics, toggleTopicFavourite, topicDetail } from '@/api/club'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'

const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

describe('the community in the sample backend', () => {
  it('refuses every write while signed out', async () => {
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
    expect(all.pagecount).toBeGreaterThan(3)
    for (const catid of [1, 2, 3, 4, 12]) {
      expect(body(await listTopics({ page: 1, catid, order: 0 })).total).toBeGreaterThan(0)
    }
    expect(body(await listTopics({ page: 1, catid: 1, order: 0 })).total).toBeGreaterThan(10)
    expect(body(await listTopics({ page: 1, catid: 12, order: 0 })).total).toBeLessThan(11)
    const hits = body(await listTopics({ page: 1, catid: 0, order: 1 })).club_list.map((row) => row.hits)
    expect(hits).toEqual([...hits].sort((a, b) => b - a))
  })

  it('stores a post and a reply as given; only the own reply is deletable; the favourite turns over', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    const html = '<div style="position:fixed">x</div>'
    const posted = body(await addTopic({ title: '标题', gid: 19, content: html, huati_images: ['a'] }))
    expect(posted).toMatchObject({ status: 1 })
    const id = (posted as unknown as { itemid: number }).itemid
    await addReply({ tid: id, content: '<b>[微笑]</b>', huati_images: [] })
    const shown = body(await topicDetail(id))
    expect(shown.data).toMatchObject({ content: html, gid: '19', is_sc: false, thumbs: [{ image_url: 'a' }] })
    expect(shown.reply.map((r) => [r.content, r.show_del])).toEqual([['<b>[微笑]</b>', true]])

    const others = body(await topicDetail(2)).reply.find((r) => !r.show_del)!
    expect(body(await deleteReply(others.itemid)).status).toBe(0)

    expect(body(await toggleTopicFavourite(id)).status).toBe(1)
    expect(body(await topicDetail(id)).data?.is_sc).toBe(true)
    expect(body(await toggleTopicFavourite(id)).status).not.toBe(1)
    expect(body(await topicDetail(id)).data?.is_sc).toBe(false)
  })

  it('a searched topic kept on the detail leaves the kept list and comes back', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    const kept = async () =>
      body(await myFavourites({ type: 3, page: 1 })).list!.result.map((row) => 'itemid' in row && String(row.itemid))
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
