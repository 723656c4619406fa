// A page just opened takes no taps until it is in place (its opening animation over, or the double-tap time for a
// page shown at once). Playwright's own taps on the app wait for that; taps into the page's frames, touch gestures
// sent by hand and hit tests of a test's own do not, so they wait here first.
import { expect, type Locator } from '@playwright/test'

export async function inPlace(page: Locator) {
  await expect(page).not.toHaveClass(/\bpage--entering\b/)
}
