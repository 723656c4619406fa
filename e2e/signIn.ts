// Signing a phone in on the sample backend as the login page does: the session cookie from the sign-in endpoint,
// and the user record (its token left out) stored for the app to read.
import type { BrowserContext, Page } from '@playwright/test'

/** The sample backend takes this code for every phone number. */
export const CODE = '123456'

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
