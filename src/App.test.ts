import { describe, expect, it } from 'vitest'
import { fakes, openPage } from '~tests/harness'
import { getApp } from '@/platform'
import type { GlobalData } from './App.vue'

describe('the app component', () => {
  it('starts globalData afresh on every start and locks portrait at each launch', async () => {
    await openPage('pages/home/home', {}, { blank: true })
    const first = getApp().globalData as unknown as GlobalData
    first.first_leader = 42
    first.seller_room_id = 9
    await openPage('pages/home/home', {}, { blank: true })
    expect(getApp().globalData).toMatchObject({ msg_back: false, snapshot: '', seller_room_id: '', first_leader: 0 })
    expect(fakes.device.lockOrientation.calls).toEqual([['portrait-primary'], ['portrait-primary']])
  })
})
