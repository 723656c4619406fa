// The backend sends its markup entity-escaped: the five named entities turned back, and typed text made safe inside
// HTML. No sanitiser here, so a page that only needs these does not load one.
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Turns the five named entities (any letter case) into characters in one pass; others stay. */
export function unescapeHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}

/** What a user typed, made text inside HTML: "&", "<", ">" and the double quote as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}
