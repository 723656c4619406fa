// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPage, recorded, settle } from '~tests/harness'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows its HTML through the profile it is given, and nothing before the sanitiser is in', async () => {
    const html = '<div style="display: flex;align-items: center;flex-wrap:wrap;"><b style="color: red">粗</b></div>'
    const rich = mount(RichText, { props: { profile: 'rich', html: '<img src=x onerror="alert(1)">' } })
    const chat = mount(RichText, { props: { profile: 'chat', html } })
    // The sanitiser is a chunk of its own, fetched for the first box with HTML: until then the box is empty.
    expect(rich.element.innerHTML).toBe('')
    expect(chat.element.innerHTML).toBe('')
    // HTML that changes while it loads: only the latest is shown.
    await rich.setProps({ html })
    await vi.dynamicImportSettled()
    await nextTick()
    expect(rich.element.innerHTML).toBe('<div><b style="color: red">粗</b></div>')
    expect(chat.element.innerHTML).toBe('<div style="display: flex;align-items: center;flex-wrap:wrap;">粗</div>')
    // Once it is in, a new box fills at once.
    expect(mount(RichText, { props: { profile: 'rich', html: '<i>斜</i>' } }).element.innerHTML).toBe('<i>斜</i>')
    expect(mount(RichText, { props: { profile: 'rich', html: null } }).element.innerHTML).toBe('')
  })

  it('opens a link in the web-view host, its address encoded once, and never in place of the page', async () => {
    await openPage('pages/home/home', {}, { blank: true })
    const shown = mount(RichText, {
      props: {
        profile: 'rich',
        html: '<p><a href="https://a.example/x?q=紫砂&amp;n=1#top"><b>看看</b></a><a>空</a></p>',
      },
      attachTo: document.body,
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    shown.find('b').element.dispatchEvent(event)
    await settle()
    expect(event.defaultPrevented).toBe(true)
    expect(recorded.navigations.map((n) => n.url)).toEqual([
      '/pages/public/public?url=' + encodeURIComponent('https://a.example/x?q=紫砂&n=1#top'),
    ])
    const bare = new MouseEvent('click', { bubbles: true, cancelable: true })
    shown.findAll('a')[1].element.dispatchEvent(bare)
    await settle()
    expect(bare.defaultPrevented).toBe(true)
    expect(recorded.navigations).toHaveLength(1)
    // The tap asks the address rule again, whatever the box holds by then.
    const link = shown.find('a').element
    for (const href of ['https://a.example/dapp/User/logout', 'https://a.example/club/add_group', '/pages/user/user']) {
      link.setAttribute('href', href)
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    }
    await settle()
    expect(recorded.navigations).toHaveLength(1)
    shown.unmount()
  })
})
