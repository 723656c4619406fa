// What the tab pages change on the tab bar: the unread-notice badge of tab 3 and the text of tab 2.
import { setTabBarBadge, setTabBarItem } from '@/platform'
import { isCodeOk } from '@/api/reply'
import { messageNotice } from '@/api/user-chat'

export const NOTICE_TAB = 3
export const MEMBER_TAB = 2

/** The badge text of an unread count: over 99 shows "99+", 0 shows "0". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/**
 * Asks the unread notice count and sets tab 3's badge from it; resolves to the count. An answer that is refused or
 * carries no count leaves the badge and resolves to undefined.
 */
export async function refreshNoticeBadge(): Promise<number | undefined> {
  const reply = await messageNotice()
  if (!isCodeOk(reply)) return undefined
  const { count } = reply.body
  if (count === undefined) return undefined
  setTabBarBadge({ index: NOTICE_TAB, text: badgeText(count) })
  return count
}

/** Tab 2 reads "壶友招募" outside the referral scheme and "Tamborel" for members; a record that says neither leaves it. */
export function applyMemberTabText(isDistribut: boolean | undefined): void {
  if (isDistribut === false) setTabBarItem({ index: MEMBER_TAB, text: '壶友招募' })
  else if (isDistribut === true) setTabBarItem({ index: MEMBER_TAB, text: 'Tamborel' })
}
