// The end of a store's term as the backend writes it: "长期" (no end), or a date, with or without a time of day,
// in the phone's local time.

const DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** Unix milliseconds of the written end, or undefined when it is no date this form knows. */
export function storeTermEnd(value: string): number | undefined {
  const match = DATE.exec(value.trim())
  if (!match) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0))
  const at = new Date(year, month - 1, day, hours, minutes, seconds)
  // A date the calendar does not have (month 13, 31 February) is no date.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return undefined
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  return at.getTime()
}

/** The term has passed. "长期" and an end that does not read as a date never have. */
export function storeTermPassed(value: string, now = Date.now()): boolean {
  if (value === '长期') return false
  const end = storeTermEnd(value)
  return end !== undefined && now >= end
}
