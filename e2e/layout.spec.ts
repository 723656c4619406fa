// What fits only once a page is used: a form's label next to its box, a grid of picked pictures, the search bar
// as the first page loaded, and the end of a long list under the back-to-top button.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { section, storeSignIn } from './setup'
import { solidPng } from './pictures'

test.describe.configure({ mode: 'parallel' })

const BUYER = '13800000000'

const box = async (locator: Locator) => (await locator.boundingBox())!

/** The lines the element's text is laid out on. */
const lines = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })

/** How far the page's scroller can be scrolled sideways. */
const sideways = (page: Page, route: string) =>
  section(page, route)
    .locator('.page__scroller')
    .evaluate((scroller) => scroller.scrollWidth - scroller.clientWidth)

for (const width of [375, 320]) {
  test(`${width} px: the fee page's password label keeps one line inside its row`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    await storeSignIn(page.context(), BUYER, { agreed: true })
    await page.goto('/h5/#/pages/user/chenweiggonghuos/kaitongghs_pay')
    const fee = section(page, 'pages/user/chenweiggonghuos/kaitongghs_pay')
    await expect(fee.locator('[data-field="price"]')).not.toBeEmpty()
    await fee.locator('[data-row="3"]').tap()
    const label = fee.locator('.fee-pay__password-label')
    await expect(label).toHaveText('请输入支付密码:')
    expect(await lines(label)).toBe(1)
    const [row, text, input] = await Promise.all([
      box(fee.locator('.fee-pay__password')),
      box(label),
      box(fee.locator('[data-field="password"]')),
    ])
    expect(text.y + text.height).toBeLessThanOrEqual(row.y + row.height)
    expect(input.x).toBeGreaterThanOrEqual(text.x + text.width)
    expect(input.x + input.width).toBeLessThanOrEqual(row.x + row.width)
  })

  test(`${width} px: eight wide pictures on the feedback page stay inside their card`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    await storeSignIn(page.context(), BUYER, { agreed: true })
    await page.goto('/h5/#/pages/user/wentifankui/wentifankui')
    const feedback = section(page, 'pages/user/wentifankui/wentifankui')
    const chooser = page.waitForEvent('filechooser')
    await feedback.locator('[data-control="add"]').tap()
    await (
      await chooser
    ).setFiles(
      Array.from({ length: 8 }, (_, i) => ({
        name: `wide${i}.png`,
        mimeType: 'image/png',
        buffer: solidPng(1200, 300, '#8d5a3b'),
      })),
    )
    const thumbs = feedback.locator('.feedback__thumb')
    await expect(thumbs).toHaveCount(8)
    const card = await box(feedback.locator('.feedback__pictures'))
    for (const thumb of await thumbs.all()) {
      const { x, width: w } = await box(thumb)
      expect(x).toBeGreaterThanOrEqual(card.x)
      expect(x + w).toBeLessThanOrEqual(card.x + card.width)
    }
    expect(await sideways(page, 'pages/user/wentifankui/wentifankui')).toBe(0)
  })
}

test('the search bar opened as the first page wears the search field, not the plain cell under it', async ({
  page,
}) => {
  await page.goto('/h5/#/pages/search/search')
  const field = section(page, 'pages/search/search').locator('.van-search__field')
  await expect(field).toBeVisible()
  const look = await field.evaluate((element) => {
    const style = getComputedStyle(element)
    return { background: style.backgroundColor, paddingLeft: style.paddingLeft, paddingTop: style.paddingTop }
  })
  expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', paddingLeft: '0px', paddingTop: '0px' })
})

test('at the end of the home feed the back-to-top button covers no card', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  await page.goto('/h5/')
  const home = section(page, 'pages/home/home')
  const scroller = home.locator('.page__scroller')
  const footer = home.locator('.home__footer')
  await expect(home.locator('.home__goods-card').first()).toBeVisible()
  // Each reach of the end asks for the next page, until the feed says it has no more: from a screen above the end,
  // as a finger comes, since only arriving there counts.
  const toEnd = () =>
    scroller.evaluate(async (element) => {
      element.scrollTo({ top: element.scrollHeight - 2 * element.clientHeight })
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      element.scrollTo({ top: element.scrollHeight })
    })
  // The sample feed is two dozen pages long: one reach of the end a tenth of a second.
  await expect
    .poll(
      async () => {
        await toEnd()
        return footer.textContent()
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe('到底了')
  await toEnd()
  const button = await box(home.locator('.back-to-top'))
  for (const card of await home.locator('.home__goods-card').all()) {
    const { x, y, width, height } = await box(card)
    const apart =
      x + width <= button.x || button.x + button.width <= x || y + height <= button.y || button.y + button.height <= y
    expect(apart, await card.innerText()).toBe(true)
  }
})
