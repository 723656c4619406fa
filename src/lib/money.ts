// Money is added and subtracted in fen (integer cents) and shown with two decimals.

/** Yuan as text or number to whole fen; anything that is not a number is 0. */
export function toFen(yuan: unknown): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim())
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** Fen shown as yuan with two decimals: 8991 -> "89.91". */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export interface PriceShape {
  /** "￥" (U+FFE5, full width), "¥" (U+00A5) or none. */
  sign?: '￥' | '¥' | ''
  /** Written after the amount, such as "元". */
  unit?: string
  /** A deduction: "-" before the sign. */
  minus?: boolean
  /** What a missing amount shows: nothing after the sign, or "0.00". */
  missing?: 'blank' | 'zero'
}

/** An amount in fen as a page shows it: 19990 -> "￥199.90"; undefined when the answer carried none. */
export function priceText(
  fen: number | undefined,
  { sign = '￥', unit = '', minus = false, missing = 'blank' }: PriceShape = {},
): string {
  const amount = fen !== undefined ? formatFen(fen) : missing === 'zero' ? '0.00' : ''
  return `${minus ? '-' : ''}${sign}${amount}${unit}`
}

/** Fen as the plain number of yuan, without trailing zeros: 11000 -> "110", 10050 -> "100.5". */
export function plainYuan(fen: number): string {
  return String(Math.round(fen) / 100)
}

/** Fen moved by `step` fen (down when negative) and cut down to whole yuan: (10050, 1000) -> 11000. */
export function stepWholeYuan(fen: number, step: number): number {
  return Math.floor((fen + step) / 100) * 100
}

// ---- a timed lot's next bid ----

/** One increment above the current price, added in fen and written as the plain yuan number a bid sends ("110", "3.3"). */
export function nextBidYuan(nowFen: number | undefined, stepFen: number | undefined): string {
  return plainYuan((nowFen ?? 0) + (stepFen ?? 0))
}
