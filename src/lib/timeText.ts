// Backend times and their display. The backend sends Unix seconds, except where a time's decimal text is exactly
// 13 characters long: that one is milliseconds. Pages show local time, every field but the year with two digits.

/** A backend time as Unix milliseconds; undefined when missing or not a time. */
export function backendTime(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  const written = String(value).trim()
  if (written === '') return undefined
  const n = Number(written)
  if (!Number.isFinite(n)) return undefined
  const ms = written.length === 13 ? n : n * 1000
  // Seconds of 14 digits and more lie past the dates a phone can show.
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms
}

const two = (n: number) => String(n).padStart(2, '0')

function dateOf(ms: number | undefined): Date | undefined {
  if (ms === undefined || !Number.isFinite(ms)) return undefined
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** Unix milliseconds (as the endpoint modules read times) as "MM-DD HH:MM" in local time; "" for none. */
export function formatMonthDay(ms: number | undefined): string {
  const d = dateOf(ms)
  if (!d) return ''
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Unix milliseconds as "YYYY-MM-DD HH:MM:SS" in local time; "" for none. */
export function formatFull(ms: number | undefined): string {
  const d = dateOf(ms)
  if (!d) return ''
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** A backend time as sent (the 13-digit rule applies) as "MM-DD HH:MM" in local time; "" for a missing time. */
export function monthDayTime(value: unknown): string {
  return formatMonthDay(backendTime(value))
}
