// Backend times: a value whose decimal text is exactly 13 characters long is milliseconds, any other seconds.

export function backendDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const text = String(value).trim()
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  return new Date(text.length === 13 ? n : n * 1000)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "MM-DD hh:mm" in local time; '' for no time. */
export function monthDayTime(value: unknown): string {
  const date = backendDate(value)
  if (!date) return ''
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}
