// The community's topics on the built app: a reply with an emoji and a picture seen on return, and a hostile
// topic posted straight to the backend by another phone that neither covers the page nor signs the reader out.
import { expect, test } from '@playwright/test'
import { expectStillSignedIn, otherPhone, ownsItsCentre, signIn } from './setup'
import { solidPng } from './pictures'

const BUYER = '13800000000'
const SECOND = '13800000002'
const DETAIL = 'section[data-route="pages/home_huyouquan/huati/huati_detail"]'
const REPLY = 'section[data-route="pages/home_huyouquan/huati/reply_huati"]'
/**
 * Backend paths are written in both cases, as /dapp/User/common_login and /dapp/user/logout, so
 * the match ignores case.
 */
const LOGOUT = /dapp\/user\/logout/i

/**
 * The picture is made in memory, in the shape setFiles takes, so no image file has to lie on disk.
 */
function picture() {
  return { name: 'pot.png', mimeType: 'image/png', buffer: solidPng(300, 300, '#8d5a3b') }
}

test('a reply with an emoji and a picture shows on the topic on return', async ({ browser }) => {
  const context = await browser.newContext()
  const page = await signIn(context, BUYER, { keepStored: true })
  await page.goto('/h5/#/pages/home_huyouquan/huati/huati_detail?itemid=3')
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.topic__body')).toContainText('出水利落')
  // count() does not wait, so it is taken once the topic's text has shown. The later check is
  // relative to it: two replies before must become three, whatever earlier runs have left on the
  // topic.
  const before = await detail.locator('.topic-reply').count()

  await detail.getByText('回复话题').tap()
  const form = page.locator(REPLY)
  await form.locator('textarea').fill('好壶')
  await form.locator('.reply-emoji').tap()
  await form.locator('.emoji-panel__item').first().tap()
  // While being typed an emoji is only its bracketed name; it becomes an image when the topic
  // shows the reply.
  await expect(form.locator('textarea')).toHaveValue('好壶[微笑]')
  // The wait starts before the tap that opens the chooser, or the event could pass unseen. It is
  // awaited only after the tap, as it cannot settle earlier.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.img-upoos__add').tap()
  await (await chooser).setFiles([picture()])
  await expect(form.locator('.img-upoos__picture')).toHaveCount(1)
  // Stored once the uploader no longer shows its progress.
  await expect(form.locator('.img-upoos__progress')).toHaveCount(0, { timeout: 10000 })
  await form.getByText('提交').tap()

  await expect(detail).toBeVisible()
  // This retries until the new reply is in the list; only then does last() mean the reply just
  // sent.
  await expect(detail.locator('.topic-reply')).toHaveCount(before + 1)
  const mine = detail.locator('.topic-reply').last()
  // Only text counts here, so the emoji, now an image, drops out and its bracketed name must be
  // gone.
  await expect(mine.locator('.topic-reply__text')).toHaveText('好壶')
  await expect(mine.locator('.topic-reply__text img')).toHaveAttribute('src', /static\/img\/emoji\//)
  await expect(mine.locator('.topic-reply__picture')).toHaveAttribute('src', /sample-oss\/bucket\/images\//)
  // naturalWidth stays 0 until an image has loaded, and for a broken one, so this proves the
  // stored picture is really served, which its src alone does not.
  await expect
    .poll(() => mine.locator('.topic-reply__picture').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await context.close()
})

test('a hostile topic neither covers the page nor signs the reader out', async ({ browser, baseURL }) => {
  const second = await otherPhone(browser, SECOND)
  // A fixed layer over the whole window posing as a sign-in notice, and an image whose address is
  // the sign-out endpoint, so that merely showing it would send that request.
  const body =
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期<a href="https://phish.example/">请点此重新登录</a></div><img src="/dapp/user/logout">'
  const posted = await second.request.post('/dapp/club/add_huati', {
    data: { title: '账号提醒', gid: 20, content: body, huati_images: ['/dapp/user/logout'] },
  })
  const { itemid } = (await posted.json()) as { itemid: number }
  // The reply joins a tag that must stay plain characters with an emoji name that must still turn
  // into an image.
  const replied = await second.request.post('/dapp/club/add_reply', {
    data: { tid: itemid, content: '<img src=/dapp/user/logout>[微笑]', huati_images: [] },
  })
  expect(((await replied.json()) as { status: number }).status).toBe(1)
  await second.close()

  const context = await browser.newContext()
  const page = await signIn(context, BUYER, { keepStored: true })
  const fetched: string[] = []
  // Listening starts before the page loads, so requests made during the first rendering are in the
  // list too.
  page.on('request', (request) => fetched.push(request.url()))
  await page.goto(`/h5/#/pages/home_huyouquan/huati/huati_detail?itemid=${itemid}`)
  const detail = page.locator(DETAIL)
  const shown = detail.locator('.topic__body')
  await expect(shown).toContainText('登录已过期')
  await expect(detail.locator('.topic-reply__text')).toBeVisible()

  expect(await ownsItsCentre(page, `${DETAIL} .topic__button--reply`)).toBe(true)
  // Each element inside the topic must lie within the topic's own box, give or take a pixel for
  // rounding. With the box starting at 100, a layer that still filled the window would have its
  // top at 0, less than 99, and fail.
  const inside = await shown.evaluate((box) => {
    const outer = box.getBoundingClientRect()
    return Array.from(box.querySelectorAll('*')).every((element) => {
      const r = element.getBoundingClientRect()
      return (
        r.top >= outer.top - 1 && r.bottom <= outer.bottom + 1 && r.left >= outer.left - 1 && r.right <= outer.right + 1
      )
    })
  })
  expect(inside).toBe(true)
  const reply = detail.locator('.topic-reply__text')
  await expect(reply).toHaveText('<img src=/dapp/user/logout>')
  // The first thing inside the reply's wrapper is a text node, so the tag was not parsed as an
  // element.
  expect(await reply.evaluate((el) => el.firstElementChild?.firstChild?.nodeType === Node.TEXT_NODE)).toBe(true)
  await expect(reply.locator('img')).toHaveAttribute('src', /static\/img\/emoji\//)

  // A tap waits until its target can receive it, so a layer over this button would fail the test
  // here as well.
  await detail.locator('[data-action="favourite"]').tap()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.locator('[data-action="favourite"]')).toContainText('已收藏')
  expect(fetched.filter((url) => LOGOUT.test(url))).toEqual([])
  await expectStillSignedIn(context.request, baseURL)
  await context.close()
})
