/*
 * Checks what a goods card shows for one sample item and where a tap on it leads. The first two
 * tables mount the card alone; the last test opens a page in the harness first, because it reads
 * the recorded navigations.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage, recorded, settle } from '~tests/harness'
import GoodsCard from './GoodsCard.vue'

const goods = { goods_id: 9, goods_name: '紫泥石瓢壶', original_img: '/p/9.png', shop_price: 9990, click_count: 12 }

describe('the goods card', () => {
  // The price is in fen, so 9990 shows as 99.90; an empty sign drops the symbol instead of falling
  // back to ¥.
  it.each<[{ sign?: '¥' | '￥' | ''; note?: string }, string]>([
    [{}, '紫泥石瓢壶¥99.90'],
    [{ sign: '￥', note: '12人浏览' }, '紫泥石瓢壶￥99.9012人浏览'],
    [{ sign: '' }, '紫泥石瓢壶99.90'],
  ])('with %j shows %s', (props, text) => {
    expect(mount(GoodsCard, { props: { goods, ...props } }).text()).toBe(text)
  })

  // Unlike a picture path, an endpoint path or an empty one gives the placeholder, so drawing the
  // card requests no endpoint.
  it.each([
    ['https://img.example/9.png', 'https://img.example/9.png'],
    ['/static/img/sample/goods-1.svg', '/static/img/sample/goods-1.svg'],
    ['/dapp/User/logout', '/static/img/placeholder.svg'],
    ['', '/static/img/placeholder.svg'],
  ])('shows the picture %s as %s', (original_img, src) => {
    const card = mount(GoodsCard, { props: { goods: { ...goods, original_img } } })
    expect(card.find('img').attributes('src')).toBe(src)
  })

  it("opens the goods detail by id, with the list's own keys", async () => {
    await openPage('pages/home/home', {}, { blank: true })
    const card = mount(GoodsCard, { props: { goods, query: { money: '99.90' } } })
    await card.trigger('click')
    await settle()
    expect(recorded.navigations.map((n) => n.url)).toEqual(['/pages/goods/goods?id=9&money=99.90'])
    card.unmount()
  })
})
