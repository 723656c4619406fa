/*
 * Checks the route table against the tab bar and the sub-view lists that are configured beside it,
 * then samples a few page windows in detail. The fixed counts make an added or dropped page show
 * up as a failure until the number is changed with it.
 */
import { describe, expect, it } from 'vitest'
import type { PageWindow } from '../platform/types'
import { entryPage, tabBar } from './app'
import { routes, subViewPaths, tabRoutes } from './routes'

describe('route table', () => {
  it('holds every page once, entry first', () => {
    expect(Object.keys(routes)).toHaveLength(149)
    // Object keys that are not integers keep the order they were written in, so moving the home
    // entry down the table breaks this.
    expect(Object.keys(routes)[0]).toBe(entryPage)
    // Lookups such as routes[entryPage] use the bare path, so a key with a leading slash would
    // never be found by them.
    expect(Object.keys(routes).every((r) => !r.startsWith('/'))).toBe(true)
  })

  it('has a route for each of the five tabs', () => {
    expect(tabRoutes).toHaveLength(5)
    expect(tabBar.list[0].pagePath).toBe(entryPage)
    // The route is passed as the message, so a failure names the tab that lacks an entry.
    for (const r of tabRoutes) expect(routes[r], r).toBeDefined()
  })

  it('never exposes a sub-view as a route', () => {
    // Six sub-views of the viewer's room plus five of the seller's console make 11.
    expect(subViewPaths).toHaveLength(11)
    for (const p of subViewPaths) expect(routes[p], p).toBeUndefined()
  })

  it.each<[string, PageWindow]>([
    [
      'pages/home/home',
      {
        bar: expect.objectContaining({
          titleText: 'Quellary',
          buttons: [expect.objectContaining({ text: 'Quellary' }), expect.objectContaining({ glyph: 'e537' })],
          searchInput: expect.objectContaining({ disabled: true, placeholder: '请输入关键字' }),
        }),
        pullDownRefresh: true,
      },
    ],
    ['pages/goods/goods', { bar: false, reachBottomDistance: 50 }],
    ['pages/home_update/home_update', { bar: false, swipeBackOff: true }],
    [
      'pages/home_zhibo/zhibo_huifu',
      {
        bar: false,
        overTop: '48%',
        transparent: true,
        keyboardResize: true,
        animation: { type: 'slide-in-bottom', duration: 300 },
      },
    ],
    ['pages/home_yishi/home_yishi', { pullDownRefresh: false }],
  ])('%s window', (route, expected) => {
    // A partial match: keys left out of the expectation, such as the goods page's title, are not
    // compared. Arrays must still agree in length, so a third button on the home bar would fail,
    // and an expected false does not accept a missing key.
    expect(routes[route]).toMatchObject(expected)
  })
})
