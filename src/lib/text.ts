// Text limits counted in UTF-16 units, as the backend's column widths are.

/** The first `max` UTF-16 units of the text; a surrogate pair that would be cut in half is dropped whole. */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text
  let end = Math.max(0, max)
  const last = text.charCodeAt(end - 1)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--
  return text.slice(0, end)
}

/** One edit of a text box: its text before, its text after, and the caret after (just past what was inserted). */
export interface TextEdit {
  before: string
  after: string
  caret: number
}

/**
 * What a box of at most `max` UTF-16 units keeps of an edit. The text already in the box is never cut for it: what
 * was inserted (typed, composed, pasted) keeps as much as the room left takes, so at the limit an insertion is
 * refused whole. An edit that does not make the text longer (a deletion, or editing down a text that was too long)
 * stays.
 */
export function limitEdit(edit: TextEdit, max: number): { value: string; caret: number } {
  const { before, after, caret } = edit
  if (after.length <= max || after.length <= before.length) return { value: after, caret }
  // The text after the caret is what followed the insertion; what both share before it is what preceded it.
  let tail = after.length - caret
  if (tail > before.length || !before.endsWith(after.slice(caret))) tail = sharedEnd(before, after)
  const end = before.length - tail
  let head = 0
  while (head < end && head < after.length - tail && before[head] === after[head]) head++
  const inserted = after.slice(head, after.length - tail)
  const piece = cutUtf16(inserted, max - (after.length - inserted.length))
  return { value: after.slice(0, head) + piece + after.slice(after.length - tail), caret: head + piece.length }
}

function sharedEnd(a: string, b: string): number {
  let n = 0
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n++
  return n
}

/** A box left empty or holding only spaces and line breaks: the forms ask for it again. */
export function isBlank(text: string): boolean {
  return text.replace(/\s/g, '') === ''
}
