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

function localDate(value: unknown): Date | undefined {
  const ms = backendTime(value)
  return ms === undefined ? undefined : new Date(ms)
}

/** "MM-DD HH:MM" in local time; "" for a missing time. */
export function monthDayTime(value: unknown): string {
  const d = localDate(value)
  if (!d) return ''
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "YYYY-MM-DD HH:MM:SS" in local time; "" for a missing time. */
export function fullTime(value: unknown): string {
  const d = localDate(value)
  if (!d) return ''
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}
