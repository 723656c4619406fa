/*
 * Checks how an upload's answer becomes a picture or video address. Two helpers wrap a text or an
 * object as an answered reply, and the readers under test parse that text again. The first table
 * sends each `url` through both readers and expects one result; the second covers replies that
 * fail before their address is judged.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { settings } from '@/config/settings'
import { uploadedPicture, uploadedVideo } from './uploadify'

const answered = (text: string): Reply<string> => ({ answered: true, status: 200, body: text, text })
/**
 * JSON.stringify drops an undefined field, so the "nothing" row sends `{}` and tests an absent
 * `url`.
 */
const json = (body: Record<string, unknown>) => answered(JSON.stringify(body))

describe('the address an upload answered', () => {
  // The path row holds only while `settings.websiteUrl` ends in exactly one "/": the code strips
  // the root's trailing slashes and keeps the path's leading one.
  it.each([
    ['a good absolute address', 'https://cdn.example/up/1.jpg', 'https://cdn.example/up/1.jpg'],
    ['a path below the backend root', '/public/upload/7.jpg', `${settings.websiteUrl}public/upload/7.jpg`],
    ['an endpoint by its path', '/dapp/User/logout', ''],
    ['an absolute endpoint by its path', 'https://cdn.example/index.php/dapp/User/logout', ''],
    ['an endpoint by its query', '/?m=dapp&c=User&a=logout', ''],
    ['an absolute endpoint by its query', 'https://cdn.example/up?m=dapp&c=User&a=logout', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['another host without a scheme', '//cdn.example/up/1.jpg', ''],
    ['a relative path', 'public/upload/7.jpg', ''],
    ['a data: picture', 'data:image/png;base64,AAAA', ''],
    ['a number', 7, ''],
    ['nothing', undefined, ''],
  ])('%s: %j gives %j, for a picture and for a video', (_, url, expected) => {
    expect(uploadedPicture(json({ url }))).toBe(expected)
    // Without `state` "SUCCESS" the video reader returns '' at once, and the refused addresses
    // would pass untested.
    expect(uploadedVideo(json({ state: 'SUCCESS', url }))).toBe(expected)
  })

  it.each([
    ['a video without "SUCCESS"', () => uploadedVideo(json({ state: 'ERROR', url: 'https://cdn.example/v.mp4' }))],
    ['an answer that is no JSON', () => uploadedPicture(answered('<b>Fatal error</b>'))],
    ['no answer', () => uploadedPicture({ answered: false, reason: 'timeout' })],
  ])('%s gives no address', (_, read) => {
    expect(read()).toBe('')
  })
})
