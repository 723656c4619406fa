/*
 * Starts the app through the test harness and checks what a start leaves behind: shared values,
 * the page stack, the created tabs and the requests sent. The first group opens a blank page twice
 * to compare two starts; the second launches on a hash route, where the order of steps matters
 * because requests accumulate as pages appear.
 */
import { describe, expect, it } from 'vitest'
import { fakes, firstScreenShown, launchApp, openPage, requests } from '~tests/harness'
import { useGlobalData } from '@/composables/globalData'

describe('the app component', () => {
  it('starts globalData afresh on every start and locks portrait at each launch', async () => {
    await openPage('pages/home/home', {}, { blank: true })
    const first = useGlobalData()
    first.first_leader = 42
    first.seller_room_id = 9
    // The second open must discard the 42 and 9 written above; it also accounts for the second
    // lock call expected below.
    await openPage('pages/home/home', {}, { blank: true })
    expect(useGlobalData()).toMatchObject({ msg_back: false, snapshot: '', seller_room_id: '', first_leader: 0 })
    expect(fakes.device.lockOrientation.calls).toEqual([['portrait-primary'], ['portrait-primary']])
  })
})

describe('a cold start on a link', () => {
  const housekeeping = ['index/index', 'app/data', 'user/message_notice']
  // Filters the log anew at each call, keeping send order; requests outside the three keys cannot
  // upset the exact comparisons.
  const sent = () => requests.map((r) => r.key).filter((key) => housekeeping.includes(key ?? ''))

  it('shows one invitation page and nothing of the home tab until the user goes back to it', async () => {
    const user = { user_id: 101, first_leader: 0, nickname: '壶友', head_pic: 'https://img.example/a.png' }
    const app = await launchApp('#/pages/tianxieyqm/tianxieyqm', { user })
    expect(app.stack).toEqual(['pages/tianxieyqm/tianxieyqm'])
    expect(app.tabs).toEqual([])
    expect(sent()).toEqual([])
    expect(app.text()).toContain('立即进入')

    expect(await app.pressBack()).toBe(true)
    // The home tab is created now: its feed (load) is asked before its show's checks, which send the user back once
    // its first screen is shown.
    expect(app.stack[0]).toBe('pages/home/home')
    // Exact equality here proves that the other two requests wait for the first screen; the later
    // check accepts any order.
    expect(sent()).toEqual(['index/index'])
    await firstScreenShown(app)
    expect(sent()).toEqual(expect.arrayContaining(housekeeping))
    expect(app.stack).toEqual(['pages/home/home', 'pages/tianxieyqm/tianxieyqm'])
  })

  it('opens a tab route as that tab, alone', async () => {
    const app = await launchApp('#/pages/category/category')
    expect(app.stack).toEqual(['pages/category/category'])
    expect(app.tabs).toEqual(['pages/category/category'])
    expect(app.app.find('.tab-bar__item--active').text()).toBe('分类')
  })
})
