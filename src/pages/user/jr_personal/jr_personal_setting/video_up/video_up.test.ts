import { describe, expect, it } from 'vitest'
import { answer, fakes, openPage, recorded, requests } from '~tests/harness'
import { text } from '~mocks/define'
import { registerFile } from '@/platform/http'
import { settings } from '@/config/settings'

const VIDEO = 'pages/user/jr_personal/jr_personal_setting/video_up/video_up'
const SETTINGS = 'pages/user/jr_personal/jr_personal_setting/jr_personal_setting'
const user = { user_id: 7, nickname: '匠人', head_pic: '/a.png', first_leader: 0 }
const STORED = 'https://files.example.com/v/1.mp4'

function picked(size: number, duration?: number) {
  const tempFilePath = registerFile(new File(['clip'], 'clip.mp4', { type: 'video/mp4' }), 'clip.mp4')
  return { ok: true as const, tempFilePath, size, name: 'clip.mp4', duration }
}
const uploads = () => requests.filter((r) => r.key === 'uploadify/videoup')
const updates = () => requests.filter((r) => r.key === 'jiangren/update_video').map((r) => r.body)

async function open() {
  const app = await openPage(VIDEO, {}, { below: SETTINGS, user })
  return app
}

describe('the video upload', () => {
  it('keeps the screen on and names the web artisan centre', async () => {
    const app = await open()
    expect(fakes.device.keepScreenOn.calls).toEqual([[true]])
    expect(app.text()).toContain(`大文件请在PC端匠人中心(${settings.artisanWebUrl})上传视频。`)
    expect(app.find('video').exists()).toBe(false)
  })

  it.each([
    ['50 MiB and 601 s upload', 52428800, 601, undefined],
    ['an unreadable duration uploads', 1000, undefined, undefined],
    ['a byte more gives the size toast', 52428801, 601, '文件大小超过系统上传限制：50M'],
    ['a second more gives the duration toast', 52428800, 602, '视频不能超过10分钟'],
    ['both too much gives the size toast', 52428801, 602, '文件大小超过系统上传限制：50M'],
  ])('%s', async (_name, size, duration, toast) => {
    answer('Uploadify/videoUp', text(JSON.stringify({ state: 'SUCCESS', url: STORED })))
    fakes.media.chooseVideo.answer(picked(size, duration))
    const app = await open()
    await app.tap('[data-action="choose"]')
    expect(fakes.media.chooseVideo.calls).toEqual([[{ sourceType: ['album'] }]])
    if (toast) {
      expect(recorded.toasts.map((t) => [t.title, t.duration])).toEqual([[toast, 1000]])
      expect(uploads()).toEqual([])
    } else {
      expect(uploads()).toHaveLength(1)
    }
  })

  it('"SUCCESS" shows the player and attaches the address, whatever the bar shows; a refused attach has no tick', async () => {
    answer('Uploadify/videoUp', text(JSON.stringify({ state: 'SUCCESS', url: STORED })))
    answer('jiangren/update_video', { status: 0, msg: '视频审核中' })
    fakes.media.chooseVideo.answer(picked(1000, 30))
    const app = await open()
    await app.tap('[data-action="choose"]')
    expect(app.find('video').attributes('src')).toBe(STORED)
    expect(updates()).toEqual([{ url: STORED }])
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['上传成功', 'success'],
      ['视频审核中', 'none'],
    ])
    expect(recorded.modals).toEqual([])
  })

  it.each([
    ['another state', JSON.stringify({ state: 'ERROR_SIZE', url: '' })],
    ['a body that is not JSON', '<html>502</html>'],
    ['a backend endpoint by its path', JSON.stringify({ state: 'SUCCESS', url: '/dapp/User/logout' })],
    ['a backend endpoint by its query', JSON.stringify({ state: 'SUCCESS', url: `${STORED}?m=dapp&c=User&a=logout` })],
  ])('%s shows "上传失败！" and attaches nothing', async (_name, body) => {
    answer('Uploadify/videoUp', text(body))
    fakes.media.chooseVideo.answer(picked(1000, 30))
    const app = await open()
    await app.tap('[data-action="choose"]')
    expect(recorded.modals.map((m) => [m.content, m.showCancel])).toEqual([['上传失败！', false]])
    expect(updates()).toEqual([])
    expect(app.find('video').exists()).toBe(false)
  })

  it('a cancelled pick toasts for 2000 ms and sends nothing', async () => {
    const app = await open()
    await app.tap('[data-action="choose"]')
    expect(recorded.toasts.map((t) => [t.title, t.duration])).toEqual([['取消选择视频', 2000]])
    expect(uploads()).toEqual([])
  })
})
