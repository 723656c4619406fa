/*
 * Checks both masks against literal results, with an emoji counted as one character.
 */
import { describe, expect, it } from 'vitest'
import { maskName, maskPhone } from './mask'

describe('masks', () => {
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['张小三', '张*三'],
    ['紫砂壶友会员', '紫****员'],
    ['😀壶友', '😀*友'],
    ['壶😀', '壶*'],
  ])('name %j shows %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
  ])('phone %j shows %j', (phone, shown) => {
    // Seven characters leave nothing from the eighth on, so the stars end the text.
    expect(maskPhone(phone)).toBe(shown)
  })
})
