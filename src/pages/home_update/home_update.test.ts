/*
 * Checks the update page on two kinds of device. On Android a tap downloads the package and hands
 * it to the device to install; on iOS it opens the store page and downloads nothing. Each test
 * sets the version offered by the sample backend, and the device's behaviour where it matters,
 * before the page opens. The result is read from the download requests, the calls to the fake
 * device, the toasts and the route.
 */
import { describe, expect, it } from 'vitest'
import { answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { versions } from '~mocks/controllers/app'
import { settings } from '@/config/settings'
import { installServices } from '@/platform/services'
import { createFakeDevice } from '@/platform/services/device/fake'

const UPDATE = 'pages/home_update/home_update'
const downloads = () => requests.filter((r) => r.key === 'app/sample_package')

describe('update page on Android', () => {
  it('shows the newer version and installs the downloaded package', async () => {
    versions().android = '3.1.0'
    // Holds the installation open, so the page can be checked with the download at 100% and the
    // install not yet finished.
    fakes.device.installPackage.hold()
    const app = await openPage(UPDATE, {}, { below: 'pages/home/home' })
    expect(app.text()).toContain('更新版本号：3.1.0')
    expect(app.text()).toContain('更新内容：1. 首页新增热门拍卖')
    await app.tap('text=立即更新')
    expect(recorded.toasts.find((t) => t.title === '正在下载到本地')).toMatchObject({
      title: '正在下载到本地',
      icon: 'none',
      duration: 800,
    })
    expect(downloads()).toHaveLength(1)
    expect(app.text()).toContain('100%')
    expect(fakes.device.installPackage.calls).toHaveLength(1)
    // Installed: the app starts again.
    fakes.device.installPackage.release('installed')
    await settle()
    // The update page is gone from the stack, leaving only the home page.
    expect(app.stack).toEqual(['pages/home/home'])
  })

  it('starts no second download while one runs', async () => {
    versions().android = '3.1.0'
    // The first download never ends, so the second tap falls while it is running.
    noAnswer('app/sample_package')
    const app = await openPage(UPDATE)
    await app.tap('text=立即更新')
    await app.tap('text=立即更新')
    expect(downloads()).toHaveLength(1)
  })

  it('says so when the install fails, and downloads again on the next tap', async () => {
    versions().android = '3.1.0'
    fakes.device.installPackage.answer('failed')
    const app = await openPage(UPDATE)
    await app.tap('text=立即更新')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '安装升级包失败', icon: 'none' })
    await app.tap('text=立即更新')
    // The failure has to end the running state, or this second tap would be ignored.
    expect(downloads()).toHaveLength(2)
    expect(app.route).toBe(UPDATE)
  })

  it('hands the package address, not the downloaded copy, where nothing installs, and reports no failure', async () => {
    versions().android = '3.1.0'
    fakes.device.installPackage.answer('opened')
    const app = await openPage(UPDATE)
    await app.tap('text=立即更新')
    // The device gets two arguments: the downloaded copy first, then the address it came from.
    const [[copy, source]] = fakes.device.installPackage.calls
    expect(source).toMatch(/^https?:\/\/.*sample_package/)
    expect(copy).not.toBe(source)
    // The answer 'opened' counts as neither installed nor failed: no further toast appears and the
    // page stays.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['正在下载到本地'])
    expect(app.route).toBe(UPDATE)
  })

  it('installs nothing after a download answered with another status', async () => {
    versions().android = '3.1.0'
    // A 404 still brings a body, so the status has to be checked before anything is installed.
    answer('app/sample_package', new Response('gone', { status: 404 }))
    const app = await openPage(UPDATE)
    await app.tap('text=立即更新')
    expect(fakes.device.installPackage.calls).toEqual([])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['正在下载到本地'])
  })

  // No version is set here, so the label stays without a number and the button has nothing to
  // download.
  it('holds no record when the version is not newer', async () => {
    const app = await openPage(UPDATE)
    expect(app.text()).toContain('更新版本号：')
    expect(app.text()).not.toContain('3.0.31')
    await app.tap('text=立即更新')
    expect(downloads()).toEqual([])
  })

  it('keeps the back key', async () => {
    const app = await openPage(UPDATE, {}, { below: 'pages/home/home' })
    // The key press is reported as handled, and the page stays although there is one below it.
    expect(await app.pressBack()).toBe(true)
    expect(app.route).toBe(UPDATE)
  })
})

describe('update page on iOS', () => {
  it('shows the iOS version and opens the store page', async () => {
    versions().ios = '3.0.32'
    const ios = createFakeDevice('ios')
    // The iOS device has to be in place before the page opens.
    installServices({ device: ios })
    const app = await openPage(UPDATE)
    expect(app.text()).toContain('更新版本号：3.0.32')
    expect(app.find('.update__progress').exists()).toBe(false)
    await app.tap('text=立即更新')
    expect(ios.openURL.calls).toEqual([[settings.appStoreUrl]])
    expect(downloads()).toEqual([])
  })
})
