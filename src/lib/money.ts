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
