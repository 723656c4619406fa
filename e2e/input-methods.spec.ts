// Length limits under an input method, as a phone's pinyin keyboard drives a web view: letters composed first,
// then the chosen character committed in their place.
import { expect, test, type Page } from '@playwright/test'
import { newMobile, signIn } from './setup'

/**
 * `route` is used twice, in the hash address and in the `data-route` of the opened section, and
 * `box` is looked up inside that section. The loop compares a case's `on` with this object by
 * identity, so a case must refer to the constant and not to a copy of it.
 */
const NICKNAME = { route: 'pages/user/setting/changenickname/changenickname', box: '.nickname__input' }
const SEARCH = { route: 'pages/search/search', box: '.search__input input' }

/** Types "hao" by composition, then picks 好. */
async function composeHao(page: Page) {
  // The keyboard API sends finished keys and cannot hold a composition open, so this goes through
  // a DevTools session, which Playwright offers on Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  for (const text of ['h', 'ha', 'hao'])
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
  // Committing replaces the composed letters. After six characters the box passes through nine
  // with "hao" and ends at seven; after eight, the composition and the commit must both leave the
  // eight as they were.
  await cdp.send('Input.insertText', { text: '好' })
}

async function typeX(page: Page) {
  await page.keyboard.type('X')
}

const cases = [
  {
    case: 'the nickname: 好 after six',
    on: NICKNAME,
    start: '一二三四五六',
    enter: composeHao,
    shown: '一二三四五六好',
  },
  {
    case: 'the nickname: 好 after eight',
    on: NICKNAME,
    start: '一二三四五六七八',
    enter: composeHao,
    shown: '一二三四五六七八',
  },
  {
    case: 'the nickname: X after the first of eight',
    on: NICKNAME,
    start: '一二三四五六七八',
    caret: 1,
    enter: typeX,
    shown: '一二三四五六七八',
  },
  {
    case: 'the search bar: 好 after 19',
    on: SEARCH,
    start: '紫'.repeat(19),
    enter: composeHao,
    shown: '紫'.repeat(19) + '好',
  },
  {
    case: 'the search bar: X after the first of 20',
    on: SEARCH,
    start: '紫'.repeat(20),
    caret: 1,
    enter: typeX,
    shown: '紫'.repeat(20),
  },
]

for (const { case: name, on, start, caret, enter, shown } of cases) {
  test(`${name} leaves ${shown.length} characters and no latin letter`, async ({ browser }) => {
    const phone = await browser.newContext()
    const page = await signIn(phone, newMobile(), { agreed: true })
    await page.goto(`/h5/#/${on.route}`)
    const section = page.locator(`section[data-route="${on.route}"]`)
    const input = section.locator(on.box)
    await input.fill(start)
    // `fill` leaves the box focused, which `enter` relies on, since it types at the page and not
    // at a locator. A case without `caret` types at the end.
    await input.evaluate((el: HTMLInputElement, at) => el.setSelectionRange(at, at), caret ?? start.length)
    await enter(page)
    await expect(input).toHaveValue(shown)
    if (on === NICKNAME) {
      // What the box shows is what is sent.
      const sent = page.waitForRequest(/change_nickname/)
      // The wait for the request is already running, unawaited, when the tap comes; started after
      // the tap, it could miss a request that had gone out by then.
      await section.getByText('提交').tap()
      expect((await sent).postDataJSON()).toMatchObject({ nickname: shown })
    }
    await phone.close()
  })
}
