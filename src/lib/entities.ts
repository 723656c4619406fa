// The backend sends its markup entity-escaped; this turns the five named entities back. No sanitiser here, so a
// page that only needs the text does not load one.
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Turns the five named entities (any letter case) into characters in one pass; others stay. */
export function unescapeHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}
