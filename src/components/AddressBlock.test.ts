/*
 * Mounts the address block alone and checks the texts it shows and the tap it emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AddressBlock from './AddressBlock.vue'

describe('the address block', () => {
  // The second row has no `consignee`, so the prompt takes the name's place, while an empty `line`
  // stays empty.
  it.each<[Record<string, unknown>, string]>([
    [{ consignee: '张三', mobile: '13800000000', line: '江苏省 无锡市' }, '张三'],
    [{ line: '' }, '请先设置收件人地址'],
  ])('%j names %s', (props, name) => {
    const block = mount(AddressBlock, { props: props as { line: string } })
    expect(block.find('.address-block__consignee').text()).toBe(name)
    expect(block.find('.address-block__line').text()).toBe(props.line)
  })

  it('asks for a change on a tap and passes the page attributes to its root', async () => {
    const block = mount(AddressBlock, { props: { line: 'x' }, attrs: { 'data-control': 'address' } })
    // The click finds its target only if the passed attribute reached an element of the block.
    await block.find('[data-control="address"]').trigger('click')
    expect(block.emitted('tap')).toHaveLength(1)
  })
})
