/*
 * Checks how picture values become loadable addresses, how text is cut to a number of UTF-16
 * units, and how a strict and a loose success test read a reply's code. The replies are built in
 * place, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { isCodeOk, isStrictCodeOk } from '@/api/reply'
import type { Reply } from '@/platform'
import { pictureUrl } from './picture'
import { cutUtf16 } from './text'

/**
 * Ends in a slash, which pictureUrl strips before joining, so paths with and without a leading
 * slash give the same address.
 */
const ROOT = 'https://shop.example/'

describe('picture values of answers', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['public/upload/head/1.jpg', 'https://shop.example/public/upload/head/1.jpg'],
    ['/public/upload/head/1.jpg', 'https://shop.example/public/upload/head/1.jpg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Addresses the backend would run as an endpoint never load as a picture.
    ['index.php?m=dapp&c=user&a=logout', ''],
    ['dapp/User/logout', ''],
    ['https://cdn.example/DAPP/x.png', ''],
    ['https://cdn.example/p.png?M=1&c=2&a=3', ''],
    // A relative value is a path below the root, never a scheme of its own.
    ['javascript:alert(1)', 'https://shop.example/javascript:alert(1)'],
  ])('%j shows as %j', (value, shown) => expect(pictureUrl(value, ROOT)).toBe(shown))
})

// An emoji takes two units. After seven letters it would end at nine, so it is dropped whole and
// seven units remain; after six it fits exactly.
describe('cutting to UTF-16 units', () => {
  it.each([
    ['abcdefgh', 'abcdefgh'],
    ['abcdefghi', 'abcdefgh'],
    ['一二三四五六七八九', '一二三四五六七八'],
    ['abcdefg😀', 'abcdefg'],
    ['abcdef😀x', 'abcdef😀'],
    ['', ''],
  ])('%j keeps %j of 8', (text, kept) => expect(cutUtf16(text, 8)).toBe(kept))
})

describe('the strict code test', () => {
  const reply = (body: unknown): Reply<unknown> => ({ answered: true, status: 200, body, text: JSON.stringify(body) })
  // The code '1' as a string is what tells the two tests apart; a bare '1' body has no code field
  // and fails both.
  it.each([
    [{ code: 1 }, true, true],
    [{ code: '1' }, false, true],
    [{ code: 0 }, false, false],
    ['1', false, false],
  ])('%j: strict %s, loose %s', (body, strict, loose) => {
    expect(isStrictCodeOk(reply(body))).toBe(strict)
    expect(isCodeOk(reply(body))).toBe(loose)
  })
  it('an unanswered request is no success', () => expect(isStrictCodeOk({ answered: false })).toBe(false))
})
