// The seller's roads on the sample backend: the sample buyer becomes a supplier (verified identity, the terms, the
// fee from the balance with the pay password) and opens the merchant centre; the sample merchant appeals a
// complaint with a picture and replies in its dialogue.
import { expect, test } from '@playwright/test'
import { agreedBefore, logInOnPage, section, signIn } from './setup'

const BUYER = '13800000000'
/**
 * Has to be the sample buyer's pay password; the test enters 000000 first as the wrong one.
 */
const PAY_PASSWORD = '666666'

test('the sample buyer applies as supplier, verifies, agrees, pays the fee and opens the merchant centre', async ({
  page,
}) => {
  test.setTimeout(60000)
  await agreedBefore(page)
  await logInOnPage(page, BUYER)
  // Enough balance for the fee, however the other roads spent it.
  await page.request.post('/dapp/User/recharge_save', { form: { amount: '500.00' } })

  const me = section(page, 'pages/user/user')
  await me.getByText('申请供货商').tap()
  const apply = section(page, 'pages/user/chenweiggonghuos/chenweiggonghuos')
  // The state before applying: identity not verified, the members condition not met, the fee
  // already selected. The steps below rely on the identity still being open, so this buyer must
  // not have been verified earlier on the same data.
  await expect(apply.locator('[data-row="identity"]')).toContainText('去认证')
  await expect(apply.locator('[data-row="members"]')).toContainText('不满足')
  await expect(apply.locator('[data-row="fee"]')).toContainText('已选')
  // Submitting too early is tried on purpose: without a verified identity the application is
  // refused with a toast and goes no further.
  await apply.getByText('提交申请').tap()
  await expect(page.locator('.app-toast')).toHaveText('请先实名认证')

  await apply.getByText('去认证').tap()
  const idCard = section(page, 'pages/user/id_card/id_card')
  await idCard.locator('[data-field="name"]').fill('张三')
  await idCard.locator('[data-field="card"]').fill('11010119900307123X')
  await idCard.getByText('提交').tap()
  // The row changes on the application page itself, without the test reloading it, so the page has
  // to pick up the new identity state on return.
  await expect(apply.locator('[data-row="identity"]')).toContainText('已认证')

  await apply.getByText('提交申请').tap()
  const terms = section(page, 'pages/user/xieyi/xieyi')
  // The terms are a document in a frame, while the button that accepts them sits in the app's
  // navigation bar outside it. The text is awaited first, so that the terms are on show before
  // they are accepted.
  await expect(terms.frameLocator('iframe').getByText('供货商注册条款')).toBeVisible()
  await page.locator('.nav-bar [data-button="0"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('我已经阅读并同意该条款')
  await page.locator('.van-dialog__confirm').tap()

  const fee = section(page, 'pages/user/chenweiggonghuos/kaitongghs_pay')
  await expect(fee.locator('[data-field="price"]')).toHaveText('500.00')
  // The password field is expected once this way of paying is chosen.
  await fee.locator('[data-row="3"]').tap()
  const password = fee.locator('[data-field="password"]')
  await expect(password).toBeVisible()
  // A wrong password comes first: it must give the error and empty the field, leaving the buyer on
  // the page to try again.
  await password.fill('000000')
  await fee.getByText('确认支付').tap()
  await expect(page.locator('.app-toast')).toHaveText('支付密码错误')
  await expect(password).toHaveValue('')
  await password.fill(PAY_PASSWORD)
  await fee.getByText('确认支付').tap()
  // The check retries until the text matches, so an error toast still on screen from the first try
  // does not fail it.
  await expect(page.locator('.app-toast')).toHaveText('开通成功')
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await me.getByRole('button', { name: '商家中心' }).tap()
  const centre = section(page, 'pages/user/user_shenfen/user_shenfen')
  await expect(centre.locator('.centre__name')).toHaveText('示例壶友的小店')
  await expect(centre).toContainText('商户后台请登录(PC端)：')
})

// A tiny PNG, as a picker would hand one over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('the sample merchant appeals a complaint with a picture and replies in its dialogue', async ({ browser }) => {
  test.setTimeout(60000)
  // This test makes its own context, because signIn takes one to prepare, and closes it at the
  // end.
  const context = await browser.newContext()
  const page = await signIn(context, '13900000007', { keepStored: true, agreed: true })
  await page.goto('/h5/#/pages/user/user')
  await section(page, 'pages/user/user').getByRole('button', { name: '商家中心' }).tap()
  const centre = section(page, 'pages/user/user_shenfen/user_shenfen')
  await expect(centre.locator('.centre__name')).toHaveText('Quellary自营')
  await centre.getByText('投诉管理').tap()

  const list = section(page, 'pages/user/user_shenfen/user_arbitration/user_arbitration')
  // Complaint 4001 is followed through the whole test: waiting here, then found again under
  // another tab once it has been appealed.
  const waiting = list.locator('[data-complaint="4001"]')
  await expect(waiting).toContainText('待处理')
  await waiting.locator('.complaint__info').tap()

  const appeal = section(page, 'pages/user/user_shenfen/user_arbitration/user_arbitration_up')
  await expect(appeal).toContainText('投诉人:示例壶友')
  await appeal.locator('[data-field="content"]').fill('发货前已检查，裂纹系使用不当造成。')
  // Listening starts before the tap, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await appeal.locator('.slots__add').tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
  // The appeal is sent only after the picture shows its stored address and the counter reads 1/8,
  // one of eight slots taken.
  await expect(appeal.locator('.slots__slot img')).toHaveAttribute('src', /sample-oss/)
  await expect(appeal.locator('.slots__count')).toHaveText('1/8')
  // An exact match, since getByText otherwise also takes longer texts that contain 提交.
  await appeal.getByText('提交', { exact: true }).tap()
  await expect(page.locator('.app-toast')).toContainText('申诉成功')
  await expect(list).toBeVisible()

  // The appeal moves the complaint from 待处理 to 对话中, so it is looked for under this tab; its row
  // now opens the dialogue instead of the appeal form.
  await list.locator('[data-tab="1"]').tap()
  const talking = list.locator('[data-complaint="4001"]')
  await expect(talking).toContainText('对话中')
  await talking.locator('.complaint__info').tap()
  const dialogue = section(page, 'pages/user/user_shenfen/user_arbitration/user_arbitration_chat')
  await dialogue.locator('[data-section="appeal"] .section__head').tap()
  await expect(dialogue.locator('[data-section="appeal"]')).toContainText('发货前已检查，裂纹系使用不当造成。')
  await dialogue.locator('[data-field="reply"]').fill('请提供开箱视频，我们尽快处理。')
  await dialogue.getByText('回复', { exact: true }).tap()
  // The reply should be the newest line on the right-hand side, and the emptied field shows that
  // it was taken.
  await expect(dialogue.locator('.talk--right').last()).toContainText('请提供开箱视频，我们尽快处理。')
  await expect(dialogue.locator('[data-field="reply"]')).toHaveValue('')
  await context.close()
})
