// The set-up the browser tests share: a phone signed in on the sample backend (through its endpoint, as the login
// page does, or through the login page itself), a page's section, and waiting for an opened page to be in place.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test'

/** The sample backend takes this code for every phone number. */
export const CODE = '123456'
/** The code the sample backend's text message carries. */
export const SMS_CODE = '1234'

export interface SignInOptions {
  /** Fields laid over the backend's record, as a user who has named himself or taken an invitation code. */
  profile?: Record<string, unknown>
  /** Keeps a record the app has written since (a sign-out, a new name) when the page loads again. */
  keepStored?: boolean
  /** The privacy agreement was read on this phone before, so its popup covers nothing. */
  agreed?: boolean
}

/** A phone number no other run has used: the prefix and eight random digits. */
export function newMobile(prefix = '137'): string {
  return prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/** The page of `route` in the app's stack. */
export const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Signs the phone in and stores the user record on every page of the context, present and future. */
export async function storeSignIn(context: BrowserContext, mobile: string, options: SignInOptions = {}) {
  const answer = await context.request.post('/dapp/User/common_login', { data: { mobile, mobile_code: CODE } })
  const { result } = (await answer.json()) as { result: Record<string, unknown> }
  const { token: _token, ...signedIn } = result
  void _token
  const record = JSON.stringify({ ...signedIn, ...options.profile })
  await context.addInitScript(
    ({ user, keepStored, agreed }) => {
      if (!keepStored || !localStorage.getItem('UserInfo')) localStorage.setItem('UserInfo', user)
      if (agreed) localStorage.setItem('has_read_privacy', 'true')
    },
    { user: record, keepStored: options.keepStored === true, agreed: options.agreed === true },
  )
}

/** Signs the phone in and opens a page on it. */
export async function signIn(context: BrowserContext, mobile: string, options: SignInOptions = {}): Promise<Page> {
  await storeSignIn(context, mobile, options)
  return context.newPage()
}

/** Another phone, signed in on the backend only: it posts straight to the backend, as its client would. */
export async function otherPhone(browser: Browser, mobile: string): Promise<BrowserContext> {
  const context = await browser.newContext()
  await context.request.post('/dapp/User/common_login', { data: { mobile, mobile_code: CODE } })
  return context
}

/** The privacy agreement was read on this phone before: stored at the tab's first load only, so that what the app
 *  writes since stands on a reload. */
export async function agreedBefore(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('has_read_privacy', 'true')
      sessionStorage.setItem('seeded', '1')
    }
  })
}

export interface LogInOptions {
  /** The code typed; the universal one unless told. */
  code?: string
  /** Waits for "获取验证码" to count down, the sign that the code was sent. */
  countdown?: boolean
}

/** Signs the phone in through the login page as a user does, and lands on the me tab. */
export async function logInOnPage(page: Page, mobile: string, options: LogInOptions = {}) {
  await page.goto('/h5/#/pages/login/login')
  const login = section(page, 'pages/login/login')
  await login.locator('.phone-code__phone').fill(mobile)
  await login.locator('.phone-code__get-code').click()
  if (options.countdown) {
    await expect(login.locator('.phone-code__get-code')).toHaveText(/重新获取\(\d+\)/, { timeout: 5000 })
  }
  await login.locator('.phone-code__code').fill(options.code ?? CODE)
  await login.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
}

/** The backend still takes the context's session: nothing signed it out. */
export async function expectStillSignedIn(request: APIRequestContext, baseURL: string | undefined) {
  const still = await request.get(`${baseURL}/dapp/user/app_index_new`)
  expect(((await still.json()) as { status: number }).status).toBe(1)
}

// A page just opened takes no taps until it is in place (its opening animation over, or the double-tap time for a
// page shown at once). Playwright's own taps on the app wait for that; taps into the page's frames, touch gestures
// sent by hand and hit tests of a test's own do not, so they wait here first.
export async function inPlace(page: Locator) {
  await expect(page).not.toHaveClass(/\bpage--entering\b/)
}

/** Whether the element at the centre of the locator's box is that element or inside it. */
export function ownsItsCentre(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect()
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return at !== null && element.contains(at)
  })
}
