/*
 * Checks that the tab row is driven by its parent: options and the current key come in as props,
 * and a tap only goes out as an event. The rest covers how class names, data attributes and labels
 * follow the props and slot.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SchemeTabs from './SchemeTabs.vue'

const OPTIONS = [
  { key: 'all', text: '全部' },
  { key: 'shared', text: '已分成' },
] as const

describe('the scheme tabs', () => {
  it('marks the current one, with the page block names, and asks for the tapped one without switching', async () => {
    const tabs = mount(SchemeTabs, { props: { options: OPTIONS, current: 'shared', block: 'ranks' } })
    expect(tabs.classes()).toContain('ranks__tabs')
    expect(tabs.findAll('.ranks__tab').map((tab) => tab.text())).toEqual(['全部', '已分成'])
    expect(tabs.findAll('.scheme-tabs__tab--on.ranks__tab--on').map((tab) => tab.text())).toEqual(['已分成'])
    // The first tab is tapped while `shared` is current. The `pick` event carries 'all', yet the
    // mark stays on '已分成' because the `current` prop has not changed.
    await tabs.findAll('button')[0].trigger('click')
    expect(tabs.emitted('pick')).toEqual([['all']])
    expect(tabs.find('.ranks__tab--on').text()).toBe('已分成')
  })

  it('puts each key in the named data attribute and lets the page write the label', () => {
    const tabs = mount(SchemeTabs, {
      props: { options: [{ key: 1 }, { key: 2 }], current: 1, mark: 'sort', sorts: true },
      slots: { default: '<template #default="{ option }">佣金{{ option.key }}</template>' },
    })
    // `mark: 'sort'` turns into `data-sort`; numeric keys read back as texts, as attributes do.
    expect(tabs.findAll('[data-sort]').map((tab) => [tab.attributes('data-sort'), tab.text()])).toEqual([
      ['1', '佣金1'],
      ['2', '佣金2'],
    ])
    // Without a block the buttons carry the row's own names only.
    expect(tabs.findAll('button').map((tab) => tab.classes())).toEqual([
      ['scheme-tabs__tab', 'scheme-tabs__tab--on'],
      ['scheme-tabs__tab'],
    ])
  })
})
