/*
 * Mounts the head with sample props and slot content, then checks what it renders and which events
 * its buttons emit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CentreHead from './CentreHead.vue'

describe('the centre head', () => {
  it('shows the face, the page’s name box and each figure by name, and hands the taps to the page', async () => {
    const head = mount(CentreHead, {
      props: {
        avatar: 'https://cdn.example/a.png',
        figures: [
          { name: 'fans', label: '粉丝', value: 26 },
          { name: 'visit', label: '浏览量', value: undefined },
        ],
      },
      slots: { default: '<div class="shop-name">宜兴壶坊</div>' },
    })
    expect(head.find('.centre__avatar').attributes('src')).toBe('https://cdn.example/a.png')
    expect(head.find('.centre__name-box .shop-name').text()).toBe('宜兴壶坊')
    // A figure without a value still shows its label: 26 gives '26粉丝', undefined gives just '浏览量'.
    expect(head.findAll('.centre__figure').map((f) => f.text())).toEqual(['26粉丝', '浏览量'])
    expect(head.find('[data-figure="fans"]').text()).toBe('26')
    await head.find('[data-action="avatar"]').trigger('click')
    await head.find('[data-action="setting"]').trigger('click')
    // Each outer list holds one entry, an empty argument list: one tap, one event, no payload.
    expect([head.emitted('avatar'), head.emitted('setting')]).toEqual([[[]], [[]]])
  })
})
