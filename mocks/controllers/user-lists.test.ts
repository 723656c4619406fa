/*
 * Drives the app's own API functions against the sample backend and checks that an action on one
 * page shows up in the list that reflects it. Viewing or keeping a goods must change the
 * footprints and favourites, and following on the store page must change the followed stores. The
 * steps in each case build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin } from '@/api/user'
import { collectGoods, goodsInfo } from '@/api/goods'
import { get, post } from '@/api/client'
import { clearFootprint, footprints, myFavourites, myFollowedStores, unfollowStore } from '@/api/user-lists'
import { searchCounts } from '@/api/search'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'

/**
 * An unanswered reply becomes undefined behind the cast, so the test fails at the first property
 * read.
 */
const body = <B>(reply: Reply<B>) => (reply.answered ? reply.body : undefined) as B

async function signIn(mobile = SAMPLE_PHONE) {
  expect(body(await commonLogin({ mobile, mobile_code: SAMPLE_CODE })).status).toBe(1)
}

describe('the user’s lists in the sample backend', () => {
  it('lists a goods kept on the detail first among the favourites, and the goods viewed in the footprints', async () => {
    // This needs a number outside the sample users: sign-in registers it as a new user, whose
    // lists start empty instead of seeded.
    await signIn('13911112222')
    expect(body(await footprints(1)).list).toEqual([])
    await goodsInfo(4)
    await goodsInfo(7)
    // Viewing 4 again moves it to the front without a second entry: 4, 7, 4 leaves 4, 7 and a
    // total of 2.
    await goodsInfo(4)
    await collectGoods(7)
    const kept = body(await myFavourites({ type: 1, page: 1 })).list!
    expect(kept.result.map((row) => 'goods_id' in row && row.goods_id)).toEqual(['7'])
    const seen = body(await footprints(1))
    expect(seen.list.map((row) => row.goods_id)).toEqual(['4', '7'])
    expect(seen).toMatchObject({ code: 1, total: 2, pagecount: 1 })
    await clearFootprint(seen.list[0].visit_id)
    expect(body(await footprints(1)).list.map((row) => row.goods_id)).toEqual(['7'])
  })

  it('follows a store from its page, which the followed stores show, and unfollows it', async () => {
    await signIn()
    const page = async () => {
      const reply = await get<string>('dapp/Store/index', { store_id: 12 })
      return reply.answered ? reply.text : ''
    }
    expect(await page()).toContain('>关注</button>')
    expect(await page()).toContain(`openApp('pages/goods/goods?id=`)
    await post('dapp/Store/index?store_id=12', { act: 'follow' })
    expect(await page()).toContain('已关注')
    const stores = async () => body(await myFollowedStores()).list!.result.map((s) => s.store_id)
    // Store 2 comes from the sample user's starting list; the newly followed 12 goes in front of
    // it.
    expect(await stores()).toEqual(['12', '2'])
    await unfollowStore('12')
    expect(await stores()).toEqual(['2'])
  })

  it('counts results by keyword; "壶" spans two pages of every kind, "铁壶" finds nothing', async () => {
    const counts = body(await searchCounts('壶'))
    for (const [key, value] of Object.entries(counts)) expect(value, key).toBeGreaterThan(10)
    expect(Object.values(body(await searchCounts('铁壶')))).toEqual([0, 0, 0, 0, 0, 0])
  })
})
