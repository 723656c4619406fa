// Text limits counted in UTF-16 units, as the backend's column widths are.

/** The first `max` UTF-16 units of the text; a surrogate pair that would be cut in half is dropped whole. */
export function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text
  let end = Math.max(0, max)
  const last = text.charCodeAt(end - 1)
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--
  return text.slice(0, end)
}
