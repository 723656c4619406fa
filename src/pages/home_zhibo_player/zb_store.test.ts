/*
 * Opens the viewer room page above the room list and checks what it does with its video, its
 * overlay and the stored room entry. `openRoom` stores the entry before opening, because the page
 * takes its poster from it. The tests then leave and return, swipe, or go back, and read the
 * played sources, the sub-view flag and the storage.
 */
import { describe, expect, it } from 'vitest'
import { fakes, noAnswer, openPage, requests, settle } from '~tests/harness'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { subViewState } from '@/platform/subviews'

const entry = { room_id: 1, title: 'Quellary官方直播间', detail: '', thumb: 'https://cdn.example/room-1.png' }

async function openRoom() {
  setStorageSync('roomId', entry)
  return openPage('pages/home_zhibo_player/zb_store', { room_id: '1' }, { below: 'pages/home_zhibo/home_zhibo' })
}

const stream = 'http://localhost/live/room-1.m3u8'

describe('the viewer room page', () => {
  it('plays the room stream under the entry picture once the record is known, and again on every later show', async () => {
    const app = await openRoom()
    expect(requests.find((r) => r.key === 'liveroom/room_info')?.query).toEqual({ room_id: '1' })
    expect(app.find('#myVideo').attributes('poster')).toBe(entry.thumb)
    // Compares paths only, so host and query may differ.
    expect(fakes.video.played.map((src) => new URL(src).pathname)).toEqual([new URL(stream).pathname])

    await navigateTo('/pages/msg/chat/chat?chatid=3')
    await settle()
    await navigateBack()
    await settle()
    // Coming back from the chat page counts as a show and plays the stream a second time.
    expect(fakes.video.played).toHaveLength(2)
  })

  it('plays nothing without a room record', async () => {
    // Set before the page opens, since the room record is requested during opening.
    noAnswer('liveroom/room_info')
    await openRoom()
    expect(fakes.video.played).toEqual([])
  })

  it('brings a swiped-away overlay back on a right swipe over the video', async () => {
    const app = await openRoom()
    const drawer = app.find('[data-subview="drawer"] .drawer')
    // 200 px to the left with 10 px of vertical drift: clearly horizontal, yet not perfectly
    // straight.
    await drawer.trigger('pointerdown', { clientX: 300, clientY: 300, pointerId: 1 })
    await drawer.trigger('pointerup', { clientX: 100, clientY: 310, pointerId: 1 })
    await settle()
    expect(subViewState[app.page.id].drawer).toBe(false)
    // The return swipe, 210 px to the right, lands on the page's own element because the overlay
    // is hidden by then.
    const video = app.find('.zb-store')
    await video.trigger('pointerdown', { clientX: 50, clientY: 300, pointerId: 2 })
    await video.trigger('pointerup', { clientX: 260, clientY: 290, pointerId: 2 })
    await settle()
    expect(subViewState[app.page.id].drawer).toBe(true)
  })

  it('removes the stored room when it closes', async () => {
    const app = await openRoom()
    expect(app.storage('roomId')).toEqual(entry)
    // The entry is still stored while the room is open; going back is what removes it.
    await app.pressBack()
    expect(app.route).toBe('pages/home_zhibo/home_zhibo')
    expect(app.storage('roomId')).toBeUndefined()
  })
})
