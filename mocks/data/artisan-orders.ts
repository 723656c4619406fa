// The artisan programme's orders while the sample runs: the application's fee, a renewal and value-added services
// are one kind of order, paid on one pay page; paying one does what its kind says. Bought services and how far
// the back office has moved each are kept here too.
import { keep, type SampleState } from '../state.ts'
import { BOUGHT_SEEDS, SERVICES, type ServiceSeed } from './artisans.ts'
import { artisanOfUser, markApplicationPaid, renew } from './artisan-model.ts'
import { fen, newOrderNumbers } from './orders.ts'

/** The yearly fee, in fen. */
export const ARTISAN_FEE = fen('898.00')

/** `application`: the fee with the services chosen on applying; `renewal`: the fee; `services`: services alone. */
export type ArtisanOrderKind = 'application' | 'renewal' | 'services'

export interface ArtisanOrder {
  order_id: number
  order_sn: string
  user_id: number
  kind: ArtisanOrderKind
  /** Fen. */
  amount: number
  lines: { service_id: number; number: number }[]
  paid: boolean
}

export const artisanOrders = () => keep('artisanOrders', () => new Map<number, ArtisanOrder>())

export const serviceById = (id: unknown) => SERVICES.find((s) => String(s.id) === String(id))

/** A service as the service list sends it. */
export function serviceWire({ stages: _stages, ...service }: ServiceSeed) {
  return service
}

/**
 * A new order of the kind for the user, from cart entries {id, number}; or the refusal's text. Value-added
 * services must add up to something; the fee orders carry the fee.
 */
export function createOrder(
  state: SampleState,
  userId: number,
  kind: ArtisanOrderKind,
  cart: { id?: unknown; number?: unknown }[],
): ArtisanOrder | string {
  let amount = kind === 'services' ? 0 : ARTISAN_FEE
  const lines: ArtisanOrder['lines'] = []
  for (const entry of kind === 'renewal' ? [] : cart) {
    const service = serviceById(entry.id)
    // A row sent without its number orders none of it.
    const number = entry.number === undefined ? 0 : Number(entry.number)
    if (!service || !Number.isInteger(number) || number < 0 || number > service.stock) return '服务数量有误'
    if (number > 0) lines.push({ service_id: service.id, number })
    amount += fen(service.price) * number
  }
  if (amount <= 0) return '请选择服务'
  const { id, sn } = newOrderNumbers(state)
  const order: ArtisanOrder = { order_id: id, order_sn: sn, user_id: userId, kind, amount, lines, paid: false }
  artisanOrders().set(id, order)
  return order
}

/** The order when it is the user's own. */
export function ownOrder(userId: number, id: unknown): ArtisanOrder | undefined {
  const order = artisanOrders().get(Number(id))
  return order?.user_id === userId ? order : undefined
}

export interface BoughtService {
  rec_id: number
  user_id: number
  service_id: number
  /** Stages reached so far. */
  reached: number
}

export const boughtServices = () => keep('artisanBoughtServices', () => BOUGHT_SEEDS.map((b) => ({ ...b })))

/** The user's bought services, the latest first. */
export const boughtOf = (userId: number) => boughtServices().filter((b) => b.user_id === userId)

export function payOrder(order: ArtisanOrder) {
  if (order.paid) return
  order.paid = true
  if (order.kind === 'application') markApplicationPaid(order.user_id)
  if (order.kind === 'renewal') {
    const artisan = artisanOfUser(order.user_id)
    if (artisan) renew(artisan)
  }
  // A bought service starts at its first stage, "已下单", where it has stages at all.
  const all = boughtServices()
  for (const line of order.lines) {
    const rec_id = Math.max(0, ...all.map((b) => b.rec_id)) + 1
    const reached = Math.min(1, serviceById(line.service_id)!.stages.length)
    all.unshift({ rec_id, user_id: order.user_id, service_id: line.service_id, reached })
  }
}
