// Times as the live pages show them, in the phone's local time, every part in two digits.

const two = (n: number) => String(n).padStart(2, '0')

/** "MM-DD hh:mm" of Unix milliseconds; '' for no time. */
export function monthDayTime(ms: number | undefined): string {
  if (ms === undefined) return ''
  const date = new Date(ms)
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}
