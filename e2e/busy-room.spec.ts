// A busy room: thousands of lines keep the list whole (the first line is reached by scrolling up) while only a
// window of rows is in the document.
import { expect, test } from '@playwright/test'
import { signIn } from './signIn'
import { roomSender } from './roomLines'

const room = 'section[data-route="pages/home_zhibo_player/zb_store"]'
const list = 'section[data-route="pages/home_zhibo/home_zhibo"]'
const LINES = 3000
const BURST = 100

test('after 3000 lines the newest shows, the first is reached by scrolling up, and at most 200 rows are drawn', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000)
  const phone = await browser.newContext()
  const viewer = await signIn(phone, '13800000000', { agreed: true })
  await viewer.goto('/h5/#/pages/home_zhibo/home_zhibo')
  await viewer.locator(`${list} .live__card`, { hasText: 'Quellary官方直播间' }).click()
  await expect(viewer.locator(`${room} .drawer__watching`)).not.toHaveText('0观看')

  // The sample seller's account talks; the hub names the sender.
  const say = await roomSender(request, 7, '10001')
  const line = (n: number) => `Quellary官方:第${n}行`
  await say('第1行')
  await expect(viewer.locator(`${room} [data-row="send_msg"]`).first()).toHaveText(line(1))
  for (let from = 2; from < LINES; from += BURST) {
    const burst = Array.from({ length: Math.min(BURST, LINES - from) }, (_, i) => say(`第${from + i}行`))
    await Promise.all(burst)
  }
  await say(`第${LINES}行`)

  const rows = viewer.locator(`${room} [data-row]`)
  await expect(rows.filter({ hasText: line(LINES) })).toBeInViewport()
  expect(await rows.count()).toBeLessThanOrEqual(200)

  const first = rows.filter({ hasText: new RegExp(`^${line(1)}$`) })
  await viewer.locator(`${room} .drawer__chat`).hover()
  // Each fling to the top brings the window up by a step.
  await expect(async () => {
    await viewer.mouse.wheel(0, -3000)
    await expect(first).toBeInViewport({ timeout: 50 })
  }).toPass({ intervals: [0], timeout: 60_000 })
  expect(await rows.count()).toBeLessThanOrEqual(200)
  await phone.close()
})
