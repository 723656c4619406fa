// Emoji codes ("[微笑]") turned into pictures when a text becomes HTML: the chat converts before it sends, the
// topics each time they show a reply.
import { emojiList, onlineEmoji, type EmojiEntry } from './emoji-data'
import { emojiBase, localEmojiFolder } from './emojiPlaces'

export { emojiList, type EmojiEntry }

// Where the pictures live: in a module of their own, so the sanitiser, which only checks addresses against these,
// does not bring the emoji table with it.
export { emojiBase, localEmojiFolder } from './emojiPlaces'

/** The picker's picture of an entry. */
export function localEmojiPicture(entry: EmojiEntry): string {
  return localEmojiFolder() + entry.url
}

// The first entry of each code wins, so a repeated code always shows the same picture.
const firstByCode = new Map<string, EmojiEntry>()
for (const entry of emojiList.flat()) if (!firstByCode.has(entry.alt)) firstByCode.set(entry.alt, entry)

// A bracketed piece holds no bracket, parenthesis or bar; the empty "[]" is one too.
const PIECE = /\[[^[\]()|]*\]/g

/** Every known code replaced by its picture element; other bracketed text stays as typed. */
export function convertEmoji(text: string): string {
  return text.replace(PIECE, (piece) => {
    const entry = firstByCode.get(piece)
    return entry ? `<img src="${emojiBase()}${onlineEmoji[entry.url]}">` : piece
  })
}

const WRAPPERS = {
  /** The messages tab rewrites this exact style's ":wrap" to keep a preview on one line. */
  chat: '<div style="display: flex;align-items: center;flex-wrap:wrap;">',
  topic: '<div style="display: flex;align-items: center;">',
} as const

export type EmojiWrapper = keyof typeof WRAPPERS

/** The text converted and wrapped in one block, as the chat sends it or a topic reply shows it. */
export function replaceEmoji(text: string, wrapper: EmojiWrapper): string {
  return `${WRAPPERS[wrapper]}${convertEmoji(text)}</div>`
}
