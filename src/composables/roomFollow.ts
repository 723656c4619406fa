// Following a live room: the backend toggles at one endpoint and words the result in `msg`; "取消关注" alone
// means the room is now unfollowed.
import type { PageHandle } from '@/platform'
import { toggleRoomFollow } from '@/api/liveroom'
import { msgOf, toggleStatus } from '@/api/reply'

export type FollowOutcome = 'followed' | 'unfollowed'

/** Toggles the follow; on success shows the backend's words and says which way it went, else undefined. */
export async function toggleFollow(roomId: unknown, page: PageHandle): Promise<FollowOutcome | undefined> {
  const reply = await toggleRoomFollow(roomId == null ? '' : String(roomId))
  // Only an answer that says the toggle was made counts: a failed request or a refusal leaves the follow as it was.
  if (toggleStatus(reply) !== 1) return undefined
  const msg = msgOf(reply)
  if (msg) page.showToast({ title: msg, icon: 'none', duration: 1000, mask: true })
  return msg === '取消关注' ? 'unfollowed' : 'followed'
}
