// A shared room link opened in a browser: the web player on the sample backend, with two viewers in the showcase
// room on the messaging hub.
import { expect, test } from '@playwright/test'
import { signIn } from './setup'

const VIEWER = '13800000002'
const OTHER = '13900000008'
const LINK = '/h5/#/pages/home_zhibo_player/hPlayer?room_id=2&first_leader=7'
const player = 'section[data-route="pages/home_zhibo_player/hPlayer"]'

test('a shared room link plays the room, carries a line between two viewers once, and keeps its goods list', async ({
  browser,
}) => {
  const phone = await browser.newContext()
  const viewer = await signIn(phone, VIEWER, { agreed: true })
  const asked: string[] = []
  // Set before the visit, as the playlist may be asked for while the page is still loading.
  viewer.on('request', (request) => asked.push(request.url()))
  await viewer.goto(LINK)
  await expect(viewer.locator(`${player} .hplayer__title`)).toHaveText('宜兴壶坊·新品首发')
  // The request for the playlist of room 2, the room_id in the link, is enough here; the browser
  // need not be able to decode the stream.
  await expect.poll(() => asked.some((url) => url.includes('/live/room-2.m3u8'))).toBe(true)
  await expect(viewer.locator(`${player} .live-box__card`)).toBeVisible()

  // A context of its own keeps this user's cookie and storage apart from the viewer's. It enters
  // second, so that the viewer is there to see the welcome.
  const otherPhone = await browser.newContext()
  const other = await signIn(otherPhone, OTHER, { agreed: true })
  await other.goto(LINK)
  await expect(other.locator(`${player} .hplayer__title`)).toHaveText('宜兴壶坊·新品首发')
  // The welcome shows that the hub already carries news from one to the other, before any line is
  // sent.
  await expect(viewer.locator(`${player} .hplayer__welcome`)).toHaveText('欢迎陌生壶友进入直播间')

  await other.locator(`${player} .hplayer__prompt`).click()
  // Tapping a ready-made line sends it at once, without the send button.
  await other.locator(`${player} .hplayer__fast`).getByText('大漏啊').click()
  const line = '陌生壶友:大漏啊'
  await expect(viewer.locator(`${player} [data-row="send_msg"]`)).toHaveText([line])
  // The viewer's answer comes after it: a second copy of the line would have shown before.
  await viewer.locator(`${player} .hplayer__prompt`).click()
  await viewer.locator(`${player} .hplayer__input`).fill('确实漏')
  await viewer.locator(`${player} .hplayer__send`).click()
  const answer = '紫砂藏家:确实漏'
  await expect(viewer.locator(`${player} [data-row="send_msg"]`)).toHaveText([line, answer])
  // An array fixes both number and order, so a sender shown its own line twice would give three
  // rows and fail.
  await expect(other.locator(`${player} [data-row="send_msg"]`)).toHaveText([line, answer])
  await otherPhone.close()

  // The goods panel: the timed auctions on show, one opened and back.
  await viewer.locator(`${player} .hplayer__shop`).click()
  await viewer.locator(`${player} .hplayer__tab`, { hasText: '微拍' }).click()
  const rows = viewer.locator(`${player} [data-row="goods"]`)
  await expect(rows.first()).toBeVisible()
  // allTextContents does not wait, hence the visible row first. These titles are the measure for
  // the list after the return.
  const titles = await rows.locator('.live-goods__title').allTextContents()
  expect(titles.length).toBeGreaterThan(0)
  await rows.first().locator('[data-action="buy"]').click()
  const detail = viewer.locator('section[data-route="pages/home_weipai/weipai_goods"]')
  await expect(detail).toBeVisible()
  await expect(detail).toContainText(titles[0])
  await viewer.goBack()
  await expect(viewer.locator(`${player} .hplayer__title`)).toBeVisible()
  // The panel is opened again but the tab is not chosen again, so equal titles mean the page kept
  // both the tab and its list.
  await viewer.locator(`${player} .hplayer__shop`).click()
  await expect(rows.locator('.live-goods__title')).toHaveText(titles)

  await phone.close()
})
