// After-sales on the sample backend: the sample buyer follows a refused request into a complaint with a picture,
// replies in its dialogue, sends back the parcel of an approved return, and reviews a bought line.
import { expect, test, type BrowserContext } from '@playwright/test'
import { inPlace, section, signIn } from './setup'

const BUYER = '13800000000'
// A tiny PNG, as a picker would hand one over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The sample buyer, with an inviter and a profile; the agreement read before. */
const signInBuyer = (context: BrowserContext) =>
  signIn(context, BUYER, {
    profile: { first_leader: 7, nickname: '示例壶友', head_pic: '/h5/static/img/avatar.svg' },
    keepStored: true,
    agreed: true,
  })

const ME = 'pages/user/user'
const LIST = 'pages/user/tuihuanhuo_list/tuihuanhuo_list'
const DETAIL = 'pages/user/tuihuanhuo_list/thhdetail/thhdetail'
const FORM = 'pages/user/arbitration/arbitration_up'
const COMPLAINTS = 'pages/user/arbitration/arbitration'
const TALK = 'pages/user/arbitration/arbitration_status'

test('a refused request becomes a complaint with a picture, and the buyer replies in its dialogue', async ({
  browser,
}) => {
  test.setTimeout(60000)
  // Each test makes its own context, so the sign-in and storage of one never reach another;
  // `signInBuyer` opens the page in it.
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  await page.goto('/h5/#/pages/user/user')
  await section(page, ME).getByText('退换货', { exact: true }).click()
  const list = section(page, LIST)
  await list.locator('[data-request="3001"]').click()
  const detail = section(page, DETAIL)
  await expect(detail).toContainText('尊敬的客户，您的服务单被商家拒绝')
  await detail.getByText('申请投诉').click()

  const form = section(page, FORM)
  await expect(form).toContainText('订单号:')
  await form.locator('.complain__chooser').click()
  // Looked up from the page and not from the form's section, so the match does not depend on where
  // the sheet is mounted.
  await page.locator('.van-action-sheet').getByText('商家拒绝退换货').click()
  await form.locator('.complain__text').fill('壶嘴有裂纹，商家拒绝退货')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.slots__add').click()
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: PICTURE })
  // Waits for the upload to finish before submitting; the dialogue is later expected to show
  // exactly one picture, which has to be part of the complaint by then.
  await expect(form.locator('.slots__slot[data-state="done"]')).toHaveCount(1)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('投诉提交成功')).toBeVisible()
  // Submitting returns to the request's detail page, from which the form was opened.
  await expect(detail).toBeVisible()

  await page.goto('/h5/#/pages/user/user')
  await section(page, ME).getByText('仲裁', { exact: true }).click()
  const complaints = section(page, COMPLAINTS)
  // Relies on the list putting the latest complaint first. The text typed into the form is looked
  // for again in the dialogue, so a different order would show up there as a mismatch.
  const newest = complaints.locator('.complaint').first()
  await expect(newest).toContainText('商品名称:')
  await newest.locator('.complaint__info').click()
  const talk = section(page, TALK)
  // The section's head is tapped to unfold it before its text and picture are read.
  await talk.locator('[data-section="complaint"] .section__head').click()
  await expect(talk.locator('[data-section="complaint"]')).toContainText('壶嘴有裂纹，商家拒绝退货')
  await expect(talk.locator('.section__picture')).toHaveCount(1)
  await talk.getByText('点击回复...').click()
  await talk.locator('.talkbar__input').fill('请尽快处理')
  await talk.locator('.talkbar__button--send').click()
  await expect(talk.locator('.talk').last()).toContainText('请尽快处理')
  // Once the reply is sent, the bar falls back from the input to its reply prompt.
  await expect(talk.locator('.talkbar__reply')).toBeVisible()
  await context.close()
})

test('an approved return takes its parcel and shows "用户已发货"', async ({ browser }) => {
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  await page.goto('/h5/#/pages/user/tuihuanhuo_list/tuihuanhuo_list')
  await section(page, LIST).locator('[data-request="3002"]').click()
  const detail = section(page, DETAIL)
  await detail.getByText('填写物流信息').click()
  const sheet = page.locator('.parcel')
  await sheet.locator('input[name="express_name"]').fill('顺丰速运')
  await sheet.locator('input[name="express_fee"]').fill('12')
  await sheet.locator('input[name="express_sn"]').fill('SF777')
  await sheet.getByText('确定').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Vant gives this class to the current step alone, so the text says how far the return has come,
  // not merely that such a step exists.
  await expect(detail.locator('.van-step--process')).toHaveText('用户已发货')
  // With the parcel recorded, the entry to the sheet is gone and the number typed above shows
  // under the buyer's parcel instead.
  await expect(detail.getByText('填写物流信息')).toHaveCount(0)
  await expect(detail.locator('[data-parcel="buyer"]')).toContainText('SF777')
  await context.close()
})

test('the order list\'s "评价" leads to the server form, and the line comes back reviewed', async ({ browser }) => {
  const context = await browser.newContext()
  const page = await signInBuyer(context)
  await page.goto('/h5/#/pages/user/order_list/order_list?tbIndex=3')
  // The match is exact so that longer labels containing the same word are left out, and the first
  // hit is taken because several orders may offer a review.
  await section(page, 'pages/user/order_list/order_list').getByText('评价', { exact: true }).first().click()
  const reviews = section(page, 'pages/user/dingdanpingjia/dingdanpingjia_list')
  const line = reviews.locator('[data-rec="4"]')
  // The line has to be unreviewed at the start; the same button is read again at the end, so the
  // two texts show the change.
  await expect(line.locator('button')).toHaveText('待评价')
  await line.locator('button').click()
  // A page takes no taps until it is in place, so the wait comes before anything is pressed in the
  // form.
  await inPlace(section(page, 'pages/user/dingdanpingjia/dingdanpingjia_detail'))
  // The form lives in an iframe, which ordinary page locators do not enter; everything typed or
  // read in it goes through this frame locator.
  const form = page.frameLocator('section[data-route="pages/user/dingdanpingjia/dingdanpingjia_detail"] iframe')
  await form.locator('textarea[name="content"]').fill('泥料细腻，出汤顺畅')
  await form.getByText('发表评价').click()
  await expect(form.getByText('评价成功')).toBeVisible()
  // The test neither reloads nor reopens the list: the row has to change by itself after the form
  // reports success. A text check does not require the row to be visible, so it also works while
  // the form's page still covers the list.
  await expect(reviews.locator('[data-rec="4"] button')).toHaveText('已评价')
  await context.close()
})
