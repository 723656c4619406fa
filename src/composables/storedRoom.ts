// The room a live card opened, as the room list stored it whole; the room's overlay and its popups read it.
import { getStorageSync } from '@/platform'
import type { RoomListEntry } from '@/api/liveroom'
import { ROOM_ID } from './storageKeys'

/** The stored room entry; an empty record when none is stored or it is not a record. */
export function storedRoom(): Partial<RoomListEntry> {
  try {
    const entry = getStorageSync<RoomListEntry>(ROOM_ID)
    return entry && typeof entry === 'object' ? entry : {}
  } catch {
    return {}
  }
}
