/*
 * Checks the length limit at two levels: `limitEdit` alone, on edits written as marked strings,
 * and `vLimit` on a mounted input beside v-model. Scripted events don't type anything, so the
 * second group sets the value itself and fires the events around it in browser order. Its cases
 * share one `text` ref, so each writes its own starting text first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, vModelText, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { limitEdit } from '@/lib/text'
import { vLimit } from './textLimit'

const EIGHT = '一二三四五六七八'

/** `|` marks the caret, `[...]` a selection. */
function edit(marked: string, insert: string) {
  const from = marked.search(/[|[]/)
  // The opening bracket takes one place, hence the minus 1: in `一二[三]四五六七八`, `from` is 2 and `]`
  // sits at 4, so the selection ends at 3.
  const to = marked[from] === '|' ? from : marked.indexOf(']') - 1
  const before = marked.replace(/[|[\]]/g, '')
  return { before, after: before.slice(0, from) + insert + before.slice(to), caret: from + insert.length }
}

describe('what a box of 8 keeps of an edit', () => {
  it.each([
    ['a character that fits', '一二三四五六|', '好', '一二三四五六好|'],
    ['a character at the limit', `${EIGHT}|`, '好', `${EIGHT}|`],
    ['a character typed inside at the limit', '一|二三四五六七八', 'X', '一|二三四五六七八'],
    ['a word with room for half of it', '一二三四五六七|', '你好', '一二三四五六七你|'],
    ['a word over a selection', '一二[三]四五六七八', 'XY', '一二X|四五六七八'],
    ['a paste longer than the room', '一|二三', '四五六七八九十', '一四五六七八|二三'],
    ['a paste whose last unit would split a pair', '123456|', '7😀', '1234567|'],
    ['a paste over a selection', '一二[三四]五六七八', 'ABCDE', '一二AB|五六七八'],
    ['a deletion from a text over the limit', '一二三四五六七八九[十]', '', '一二三四五六七八九|'],
  ])('%s', (_, marked, insert, kept) => {
    // Putting the caret back as a mark lets one comparison cover both text and caret.
    const { value, caret } = limitEdit(edit(marked, insert), 8)
    expect(value.slice(0, caret) + '|' + value.slice(caret)).toBe(kept)
  })
})

describe('the limit on a box', () => {
  const text = ref('')
  const Box = defineComponent(
    () => () =>
      withDirectives(h('input', { 'onUpdate:modelValue': (value: string) => (text.value = value) }), [
        [vModelText, text.value],
        [vLimit, 8],
      ]),
  )

  /** Composes `letters` in the box, then commits `chosen` in their place. */
  async function compose(input: HTMLInputElement, start: string, letters: string, chosen: string) {
    input.value = start
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new CompositionEvent('compositionstart'))
    // Each start plus "hao" passes 8 units (9, 10 and 11), so a cut made during composition would
    // show.
    for (let n = 1; n <= letters.length; n++) {
      input.value = start + letters.slice(0, n)
      input.dispatchEvent(new InputEvent('input', { isComposing: true, inputType: 'insertCompositionText' }))
    }
    // The chosen character must be in the box before `compositionend`, whose handler reads the
    // value to apply the limit.
    input.value = start + chosen
    input.dispatchEvent(new InputEvent('input', { isComposing: true, inputType: 'insertCompositionText' }))
    input.dispatchEvent(new CompositionEvent('compositionend', { data: chosen }))
  }

  it.each([
    { start: '一二三四五六', kept: '一二三四五六好' },
    { start: '一二三四五六七', kept: '一二三四五六七好' },
    { start: EIGHT, kept: EIGHT },
  ])('cuts nothing while composing, then keeps $kept', async ({ start, kept }) => {
    const wrapper = mount(Box)
    const input = wrapper.find('input').element
    const seen: string[] = []
    // The directive listens in the capture phase and so runs before this listener, which would
    // record an already shortened text.
    input.addEventListener('input', () => seen.push(input.value))
    await compose(input, start, 'hao', '好')
    // The pinyin stood in the box whole while it was composed.
    expect(seen).toContain(start + 'hao')
    expect(input.value).toBe(kept)
    expect(text.value).toBe(kept)
  })

  it.each([
    ['insertText', EIGHT, 'X', EIGHT],
    ['insertFromPaste', '一二三四五六七', '九十', '一九二三四五六七'],
  ])('an edit (%s) of %s inserting %s after the first keeps %s', async (inputType, start, insert, kept) => {
    const input = mount(Box).find('input').element
    input.value = start
    input.dispatchEvent(new Event('input'))
    // Must precede the value change: the directive remembers the text from here. With 7 units
    // before and 9 after, one fits, so 九 stays; without this event the tail would be cut instead.
    input.dispatchEvent(new InputEvent('beforeinput', { inputType, data: insert }))
    input.value = start.slice(0, 1) + insert + start.slice(1)
    // The caret marks where the insertion ended, and setting the value by script doesn't leave it
    // there.
    input.setSelectionRange(1 + insert.length, 1 + insert.length)
    input.dispatchEvent(new InputEvent('input', { inputType, data: insert }))
    expect(input.value).toBe(kept)
    expect(text.value).toBe(kept)
  })

  it('cuts a text set without an edit to what fits, keeping a pair whole', async () => {
    const wrapper = mount(Box)
    // `setValue` fires no `beforeinput`, so the end is cut. The text has 9 units, and a cut at 8
    // would halve the emoji, leaving 7.
    await wrapper.find('input').setValue('1234567😀')
    expect(wrapper.find('input').element.value).toBe('1234567')
    expect(text.value).toBe('1234567')
  })
})
