/*
 * Checks how the browser payment finds an order's notify address and when it reports an order as
 * paid. The sample-build cases open a blank page, since the payment waits on a modal there, then
 * answer that modal and compare the result with the requests the harness recorded. Success needs
 * both a confirm and a 200 from the notify address.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests } from '~tests/harness'
import { settings } from '@/config/settings'
import { BrowserPayment, notifyAddress } from './browser'

describe('payment in the browser', () => {
  // An object, a JSON string and a form-encoded string, whose address is percent-decoded on
  // reading; the last has no address and gives undefined.
  it.each([
    [{ notify_url: 'dapp/pay/sample_notify?order_id=3' }, 'dapp/pay/sample_notify?order_id=3'],
    ['{"notify_url":"dapp/pay/n"}', 'dapp/pay/n'],
    ['app_id=x&notify_url=dapp%2Fpay%2Fn%3Fa%3D1&sign=s', 'dapp/pay/n?a=1'],
    ['app_id=x', undefined],
  ])('finds the notify address of %j', (order, address) => expect(notifyAddress(order)).toBe(address))

  it('in the sample build tells the sample backend on confirm, and reports nothing paid on cancel', async () => {
    const app = await openPage('pages/home/home', {}, { blank: true })
    answer('pay/sample_notify', { status: 1 })
    const payment = new BrowserPayment(settings.websiteUrl)
    const order = JSON.stringify({ prepayid: 'p', notify_url: 'dapp/pay/sample_notify?order_id=3' })
    // Awaited only after the modal is answered, since the request cannot finish before that.
    const paid = payment.request({ provider: 'wxpay', orderInfo: order })
    await app.answerModal(true)
    expect(await paid).toEqual({ ok: true })
    expect(requests.map((r) => r.path)).toEqual(['/dapp/pay/sample_notify?order_id=3'])
    const cancelled = payment.request({ provider: 'alipay', orderInfo: order })
    await app.answerModal(false)
    expect(await cancelled).toMatchObject({ ok: false, cancelled: true })
    // Still the one request from the confirmed payment: a cancel returns before the notify address
    // is called.
    expect(requests.length).toBe(1)
  })

  it('never reports a payment the sample backend did not take, nor one pointing elsewhere', async () => {
    const app = await openPage('pages/home/home', {}, { blank: true })
    answer('pay/sample_notify', new Response('', { status: 500 }))
    const payment = new BrowserPayment(settings.websiteUrl)
    for (const notify_url of ['dapp/pay/sample_notify', 'https://elsewhere.example/notify']) {
      const paid = payment.request({ provider: 'wxpay', orderInfo: { notify_url } })
      await app.answerModal(true)
      expect(await paid).toMatchObject({ ok: false, cancelled: false })
    }
    // The first address is called and gets the 500; the second fails the origin check before any
    // request is made.
    expect(requests.length).toBe(1)
  })

  it('with a real backend fails as a phone without the payment app', async () => {
    // Without a sample backend it fails before showing a modal, so no page is opened here.
    expect(await new BrowserPayment(undefined).request({ provider: 'wxpay', orderInfo: {} })).toMatchObject({
      ok: false,
      cancelled: false,
    })
  })
})
