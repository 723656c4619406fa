/*
 * Checks that the emoji panel lays out its pictures in even pages and turns a tapped picture's
 * file name into its bracketed text code.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmojiPanel from './EmojiPanel.vue'

describe('the emoji panel', () => {
  it('shows the 5 pages of 24 local pictures and reports the tapped code', async () => {
    const panel = mount(EmojiPanel)
    const pages = panel.findAll('.emoji-panel__page')
    expect(pages.map((p) => p.findAll('img').length)).toEqual([24, 24, 24, 24, 24])
    // Indexes count from 0, so this is the last of 5 × 24 = 120 pictures.
    expect(pages[4].findAll('img')[23].attributes('src')).toBe('/static/img/emoji/219.png')
    await panel.find('[data-emoji="200.png"]').trigger('click')
    await panel.find('[data-emoji="189.gif"]').trigger('click')
    expect(panel.emitted('pick')).toEqual([['[微笑]'], ['[ok]']])
    panel.unmount()
  })
})
