/*
 * Opens the app's home page through the test harness and checks the tab bar: its five labels, the
 * active tab, and its hiding while a pushed page covers the tabs. The first case also checks the
 * search field in the title bar.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { openPage, recorded, settle } from '~tests/harness'

describe('the shell', () => {
  it('starts on the home tab under the five-tab bar', async () => {
    const app = await openPage('pages/home/home')
    const tabs = app.app.findAll('.tab-bar__item')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '分类', '壶友招募', '消息', '我的'])
    expect(tabs[0].classes()).toContain('tab-bar__item--active')
    expect(app.find('.nav-bar [data-button="0"]').text()).toBe('Quellary')
    const search = app.find('.nav-bar__search-input')
    expect(search.attributes('placeholder')).toBe('请输入关键字')
    expect(search.attributes('disabled')).toBeDefined()
    expect(recorded.ui.filter((e) => e.kind === 'navigate')).toEqual([])
  })
})

describe('the tab bar under a pushed page', () => {
  it('is hidden while the page covers the tabs, and the same bar shows again on the way back', async () => {
    const app = await openPage('pages/home/home')
    const bar = app.app.find('.tab-bar').element as HTMLElement
    await navigateTo('/pages/goods/goods?id=3')
    await settle()
    expect(bar.style.display).toBe('none')
    await app.pressBack()
    // `toBe` compares identity: a bar rebuilt on the way back would fail even if it looked the
    // same.
    expect(app.app.find('.tab-bar').element).toBe(bar)
    expect(bar.style.display).toBe('')
  })
})
