/*
 * Walks through the supplier terms page's agree button in both directions, cancelling first and
 * confirming on a second visit.
 */
import { describe, expect, it } from 'vitest'
import { openPage, recorded, settle } from '~tests/harness'
import { navigateTo } from '@/platform'
import { pageLoaders } from '@/config'

const APPLICATION = 'pages/user/chenweiggonghuos/chenweiggonghuos'

describe('the supplier terms page', () => {
  it('"同意" asks; cancel goes back, confirm opens the supplier fee page', async () => {
    // Loads the fee page's module ahead of time, so that the navigation after confirming does not
    // have to wait for a lazy import.
    await pageLoaders['pages/user/chenweiggonghuos/kaitongghs_pay']?.()
    const app = await openPage('pages/user/xieyi/xieyi', {}, { below: APPLICATION })
    await app.tapTitleButton(0)
    expect(recorded.modals).toMatchObject([{ title: '确认同意', content: '我已经阅读并同意该条款', showCancel: true }])
    await app.answerModal(false)
    expect(app.route).toBe(APPLICATION)

    // Cancelling has left the terms page, so it must be opened again before the confirm path can
    // be tried.
    await navigateTo('/pages/user/xieyi/xieyi')
    await settle()
    await app.tapTitleButton(0)
    await app.answerModal(true)
    expect(app.route).toBe('pages/user/chenweiggonghuos/kaitongghs_pay')
    expect(app.page.query).toEqual({})
  })
})
