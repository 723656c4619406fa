// The supplier fee orders of the sample backend, one per applicant: made when the application asks for the fee,
// paid from the balance or through the sample payment callback, and then the applicant's store opens.
import { keep, type SampleState } from '../state.ts'

/** Fen: the sample's first-year fee, which the sample buyer's balance covers. */
const SAMPLE_FEE = 50000

export interface SupplierFeeOrder {
  id: number
  order_sn: string
  /** Fen. */
  price: number
  paid: boolean
}

/** By applicant's user id. */
export const applications = () => keep<Map<number, SupplierFeeOrder>>('supplierApplications', () => new Map())

/** The applicant's fee order, made on first use. */
export function applicationOf(state: SampleState, userId: number): SupplierFeeOrder {
  let application = applications().get(userId)
  if (!application) {
    const id = state.nextId++
    application = { id, order_sn: `GHS${state.startedAt}${id}`, price: SAMPLE_FEE, paid: false }
    applications().set(userId, application)
  }
  return application
}
