/*
 * Drives the merchant's pages in one browser session, first through publishing a goods and then
 * through shipping an order. What the form and the rich text editor take in is checked twice: as
 * it is entered, and again when the goods is reopened from the review tab. The shipping half
 * starts from a fresh address and depends on an order already waiting, not on the goods just
 * published. Each page is found by the route on its section, so the same class names on different
 * pages do not mix.
 */
import { expect, test, type Page } from '@playwright/test'
import { inPlace, logInOnPage, SMS_CODE } from './setup'

const section = (route: string) => `section[data-route="${route}"]`
const LIST = section('pages/user/user_shenfen/user_goods/user_goods')
const FORM = section('pages/user/user_shenfen/user_goods/goods_up/goods_up')
const CHOOSER = section('pages/user/user_shenfen/user_goods/goods_up/goods_category/goods_category')
const EDITOR = section('pages/user/user_shenfen/user_goods/editor/editor')
const ORDERS = section('pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList')
const SHIP = section('pages/user/user_shenfen/user_dingdan/user_goSend')
// A 2x2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Picks the in-memory PNG through the add button inside `scope`. The wait for the file chooser
 * starts before the click, or the event could be missed. It returns once the file is handed over,
 * not once it is uploaded, so each caller checks the outcome itself.
 */
async function upload(page: Page, scope: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${scope} .img-upoos__add`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('a merchant publishes a goods with a rich body, finds it under review, and ships an order', async ({ page }) => {
  test.setTimeout(60000)
  await logInOnPage(page, '13900000007', { code: SMS_CODE, countdown: true })
  await page.goto('/h5/#/pages/user/user_shenfen/user_goods/user_goods')
  await expect(page.locator(`${LIST} .user-goods__row`).first()).toBeVisible()
  await page.locator('.nav-bar__button', { hasText: '发布商品' }).click()

  const form = page.locator(FORM)
  // The & and # have a meaning of their own in HTML and in addresses. The same name is looked up
  // in the list and read back from the form later, so it must survive the whole way unchanged.
  await form.locator('.goods-up__name').fill('E2E 石瓢 A&B #1')
  await form.locator('.goods-up__category').click()
  await page.locator(`${CHOOSER} .goods-category__leaf`).first().click()
  // The placeholder going away shows that the chosen leaf has reached the form, before the next
  // fields are filled.
  await expect(form.locator('.goods-up__category')).not.toContainText('请选择商品分类')
  await form.locator('.goods-up__price').fill('1288')
  await form.locator('.goods-up__market').fill('1999')
  await form.locator('.goods-up__commission').fill('50')
  await form.locator('.goods-up__stock').fill('3')
  await upload(page, FORM, 'front.png')
  // The upload has to be finished before the next step is taken, as the form would otherwise move
  // on without its picture.
  await expect(page.getByText('上传成功')).toBeVisible()
  await form.getByText('下一步').click()

  const editor = page.locator(EDITOR)
  const body = editor.locator('.ql-editor')
  await body.click()
  await page.keyboard.type('原矿紫泥，手工成型')
  // Selects all the text, so that bold and centring apply to the whole sentence and not just at
  // the caret.
  await page.keyboard.press('ControlOrMeta+A')
  await editor.locator('[data-tool="bold"]').click()
  await editor.locator('[data-tool="center"]').click()
  await expect(editor.locator('[data-tool="center"]')).toHaveClass(/rich-editor__tool--active/)
  // Drops the selection and puts the caret at the end; with the text still selected, inserting the
  // picture could replace it.
  await page.keyboard.press('End')
  await upload(page, EDITOR, 'inside.png')
  // The address in the bucket shows that the body holds the uploaded picture and not a local
  // preview.
  await expect(body.locator('img[alt="图像"]')).toHaveAttribute('src', /sample-oss\/bucket\/images\//)
  await editor.getByText('提交').click()
  await expect(page.getByText('发布成功,请等待审核')).toBeVisible()
  await expect(page.locator(LIST)).toBeVisible()

  const list = page.locator(LIST)
  await list.locator('.user-goods__tab', { hasText: '待审核' }).click()
  const row = list.locator('.user-goods__row', { hasText: 'E2E 石瓢 A&B #1' })
  await expect(row).toBeVisible()
  await expect(row).toContainText('待审核')
  await row.locator('.user-goods__edit').click()
  await expect(form.locator('.goods-up__name')).toHaveValue('E2E 石瓢 A&B #1')
  await form.getByText('下一步').click()
  const again = page.locator(EDITOR).locator('.ql-editor')
  // One selector checks both formats: the sentence must be in a strong element inside a centred
  // paragraph, so losing either the bold or the centring in the round trip fails here.
  await expect(again.locator('p[style*="text-align: center"] strong')).toHaveText('原矿紫泥，手工成型')
  await expect(again.locator('img[alt="图像"]')).toHaveAttribute('src', /sample-oss\/bucket\/images\//)

  // Orders: ship one waiting order on the sample shipping page, then find it among the shipped ones. The oldest
  // waiting order is a sample one: orders the other roads have just paid (newest first) stay theirs to ship.
  await page.goto('/h5/#/pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList?tbIndex=0')
  const orders = page.locator(ORDERS)
  // A locator is looked up anew at each use, so this means whichever block is last at that moment.
  const block = orders.locator('.store-orders__block').last()
  await expect(block.locator('.store-orders__state')).toHaveText('待发货')
  // Read before shipping: once the order leaves this tab, the last block would be another one, and
  // the number is what finds the order again under 待收货.
  const id = await block.getAttribute('data-order')
  await block.getByText('去发货').click()
  await inPlace(page.locator(SHIP))
  const frame = page.frameLocator(`${SHIP} iframe`)
  await frame.locator('input[name="company"]').fill('顺丰速运')
  await frame.locator('input[name="no"]').fill('SF2027010101')
  await frame.getByText('确认发货').click()
  await expect(frame.getByText('发货成功')).toBeVisible()
  // The pattern is anchored at both ends, so the back button is taken from the header whose whole
  // text is 发货.
  await page
    .locator('header')
    .filter({ hasText: /^发货$/ })
    .getByLabel('返回')
    .click()
  await orders.locator('.store-orders__tab', { hasText: '待收货' }).click()
  await expect(orders.locator(`.store-orders__block[data-order="${id}"] .store-orders__state`)).toHaveText('待收货')
})
