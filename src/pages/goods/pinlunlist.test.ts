/*
 * Opens the reviews page for goods 5 against a scripted `Goods/ajaxComment` reply, then reads the
 * rendered rows and the footer. One reply lists reviews, one has a zero count and one is a
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests } from '~tests/harness'
import { backendUrl } from '@/api/client'

/**
 * Built from local date parts, so the expected "03-07 09:05" holds in every time zone; month index
 * 2 is March.
 */
const seconds = new Date(2024, 2, 7, 9, 5, 30).getTime() / 1000
const review = (add_time: number | string, img: string[] = []) => ({
  head_pic: 'static/a.png',
  nickname: '壶友小王',
  add_time,
  content: '泥料很好',
  img,
})

async function open(reply: unknown) {
  answer('Goods/ajaxComment', reply)
  return openPage('pages/goods/pinlunlist', { goods_id: 5 })
}

describe('the reviews list', () => {
  it('asks once and shows every review with its pictures under the root', async () => {
    // The same moment in seconds and in milliseconds must print the same time.
    const app = await open({
      status: 1,
      count: 2,
      commentlist: [review(seconds, ['static/r1.png']), review(seconds * 1000)],
    })
    expect(requests.filter((r) => r.key === 'goods/ajaxcomment').map((r) => r.query)).toEqual([{ goods_id: '5' }])
    const rows = app.findAll('.review')
    expect(rows.map((row) => row.find('.review__head').text())).toEqual([
      '壶友小王03-07 09:05好评',
      '壶友小王03-07 09:05好评',
    ])
    expect(rows[0].find('.review__avatar').attributes('src')).toBe(backendUrl('static/a.png'))
    expect(rows[0].findAll('.review__picture').map((p) => p.attributes('src'))).toEqual([backendUrl('static/r1.png')])
    expect(app.find('.reviews__footer').text()).toBe('到底了')
  })

  // A count of 0 wins over a list that still holds one review.
  it.each([
    ['no reviews', { status: 1, count: 0, commentlist: [review(seconds)] }, '暂时还没有人评论哦'],
    ['a refusal', { status: 0, msg: '商品不存在' }, '到底了'],
  ])('shows no rows for %s', async (_case, reply, text) => {
    const app = await open(reply)
    expect(app.findAll('.review')).toHaveLength(0)
    expect(app.find('.reviews__footer').text()).toBe(text)
  })
})
