/*
 * Stands in for the payment service in tests, reporting each order paid by default.
 */
import { fakeFn } from '../fake'
import type { PayProvider, PayResult, PaymentService } from './index'

export function createFakePayment() {
  const fake = {
    request: fakeFn<[{ provider: PayProvider; orderInfo: unknown }], PayResult>(() => ({ ok: true })),
  }
  return fake satisfies PaymentService
}
