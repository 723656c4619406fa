/*
 * Presses a small mounted component with pointer events while stepping time forward, and checks
 * when a press turns into a clipboard copy and which toast follows. Each test sets the shared
 * `waybill` ref, mounts through `mountOnPage`, fires events and advances time, then looks at the
 * fakes. The text is read through a getter when the hold ends, not when the finger goes down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { advance, fakes, openPage, recorded } from '~tests/harness'
import { PAGE_KEY } from '@/platform/lifecycle'
import { useLongPressCopy } from './longPress'

const waybill = ref('SF1234567890')

async function mountOnPage() {
  const app = await openPage('pages/goods/pinlunlist', {}, { blank: true })
  const Waybill = defineComponent({
    setup() {
      const { copyOnLongPress } = useLongPressCopy()
      return () => h('span', { class: 'sn', ...copyOnLongPress(() => waybill.value) }, waybill.value)
    },
  })
  // The component is mounted on its own, outside the page the harness opened, so that page has to
  // be provided by hand.
  const wrapper = mount(Waybill, { global: { provide: { [PAGE_KEY as symbol]: app.page } } })
  return wrapper.find('.sn')
}

const copies = () => fakes.share.setClipboard.calls.map(([text]) => text)

describe('copy on long press', () => {
  it('copies after a 350 ms hold and says so', async () => {
    waybill.value = 'SF1234567890'
    const sn = await mountOnPage()
    await sn.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // One millisecond short of LONG_PRESS_MS, so this step and the next pin the limit from both
    // sides.
    await advance(349)
    expect(copies()).toEqual([])
    await advance(1)
    expect(copies()).toEqual(['SF1234567890'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '内容已复制', icon: 'none' })
    await sn.trigger('pointerup')
    await advance(1000)
    expect(copies()).toHaveLength(1)
  })

  it.each([
    ['lifted early', 'pointerup', {}],
    ['cancelled', 'pointercancel', {}],
    ['moved away (a scroll)', 'pointermove', { clientX: 5, clientY: 40 }],
  ])('copies nothing when %s', async (_case, event, at) => {
    waybill.value = 'SF1'
    const sn = await mountOnPage()
    // The move row ends 35 px lower, beyond the 10 px slop, and each event comes 200 ms into the
    // 350 ms hold.
    await sn.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await advance(200)
    await sn.trigger(event, at)
    await advance(1000)
    expect(copies()).toEqual([])
  })

  it('a small tremble still copies; an empty number copies nothing', async () => {
    waybill.value = 'YT77'
    const sn = await mountOnPage()
    await sn.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // 3 px across and 4 px down is a distance of 5, within the slop of 10, so the timer keeps
    // running.
    await sn.trigger('pointermove', { clientX: 8, clientY: 9 })
    await advance(400)
    expect(copies()).toEqual(['YT77'])
    waybill.value = ''
    await sn.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await advance(400)
    // The second hold does fire, but `copy` returns on the empty text before reaching the
    // clipboard, so the earlier entry stays alone.
    expect(copies()).toEqual(['YT77'])
  })

  it('a refused copy says it failed', async () => {
    waybill.value = 'SF9'
    const sn = await mountOnPage()
    fakes.share.setClipboard.answerOnce(false)
    await sn.trigger('pointerdown', { clientX: 0, clientY: 0 })
    await advance(400)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '复制失败', icon: 'none' })
  })
})
