// Masks of names and phone numbers shown to other members. Both count characters (code points), so an emoji or
// another character outside the basic plane is never cut in half.

/** Two characters: the first and "*"; longer: the first, one "*" for each inner character, the last. */
export function maskName(name: string): string {
  const chars = Array.from(name)
  if (chars.length < 2) return name
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** The first three characters, "****", then the characters from the eighth on. */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone)
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('')
}
