/*
 * Mounts the share sheet in a small host component and checks the way from a tapped target to the
 * request given to the faked share service. Page options decide which targets exist, when the
 * sheet closes, whether a toast follows and whether sign-in is required. Closing runs on the
 * harness's timers, so tests advance time before they expect the sheet gone or open it again. The
 * last group checks the link and mini-program card builders directly, without a sheet.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { advance, fakes, openPage, recorded, settle } from '~tests/harness'
import { settings } from '@/config/settings'
import { setStorageSync, type ShareRequest } from '@/platform'
import { tabBarState } from '@/platform/ui'
import {
  cardShare,
  linkShare,
  pictureShare,
  sameForAll,
  shareIcons,
  shareLinks,
  sharer,
  useShareSheet,
  type ShareSheetOptions,
  type ShareTarget,
} from '@/composables/share'
import ShareSheet from './ShareSheet.vue'

const root = settings.websiteUrl
const mounted: VueWrapper[] = []

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers, so no later test unmounts
  // them a second time.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

/** A page-like host: the sheet and a way to open it. */
async function host(options: ShareSheetOptions) {
  // A shell beneath, for the login page the gate may open.
  const app = await openPage('pages/home/home')
  const Host = defineComponent({
    setup() {
      const sheet = useShareSheet(options)
      // The button and the sheet share one `sheet` object: the button calls `open`, and the
      // component draws from the same state.
      return () => h('div', [h('button', { class: 'open', onClick: () => sheet.open() }), h(ShareSheet, { sheet })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const tap = async (selector: string) => {
    // Settling after the click lets pending promise work finish before the test looks at the
    // result.
    await wrapper.find(selector).trigger('click')
    await settle()
  }
  return { app, wrapper, tap, shown: () => wrapper.find('.share-sheet').exists() }
}

const topicShare = (target: ShareTarget) =>
  linkShare(target, {
    title: '话题',
    summary: '这个紫砂话题很有意思，一起来看看吧',
    href: shareLinks.topic(5, sharer().userId),
    imageUrl: shareIcons.link,
  })

describe('share sheet', () => {
  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['pyq', { provider: 'weixin', scene: 'WXSenceTimeline' }],
    ['qq', { provider: 'qq', scene: 'qq' }],
  ])(
    'the %s control hands its request, with the link and the sharer id, to the share service',
    async (target, destination) => {
      setStorageSync('UserInfo', { user_id: 101, code: 'QL101' })
      // With `never`, a successful share leaves the sheet up, which the check after the share
      // relies on.
      const sheet = await host({ targets: sameForAll((t) => ({ request: () => topicShare(t), close: 'never' })) })
      await sheet.tap('.open')
      await sheet.tap(`[data-target="${target}"]`)
      expect(fakes.share.share.calls).toEqual([
        [
          {
            ...destination,
            type: 0,
            title: '话题',
            summary: '这个紫砂话题很有意思，一起来看看吧',
            href: `${root}dapp/share/huati/id/5/userid/101`,
            imageUrl: shareIcons.link,
          },
        ],
      ])
      expect(sheet.shown()).toBe(true)
      expect(recorded.toasts).toEqual([])
    },
  )

  it('closes through hiding: on "取消", on the mask, and on the panel only where the page says so', async () => {
    // The panel is told not to close the sheet, and the delay of 200 is set explicitly so that
    // both sides of it can be tested.
    const sheet = await host({ targets: {}, panelCloses: false, closeDelay: 200 })
    await sheet.tap('.open')
    await sheet.tap('.share-sheet__panel')
    expect(sheet.shown()).toBe(true)
    await sheet.tap('.share-sheet__cancel')
    // Closing has two stages: the class appears at the tap, and the sheet leaves the page only
    // after the delay. At 199 ms it is still there, at 200 it is gone.
    expect(sheet.wrapper.find('.share-sheet--closing').exists()).toBe(true)
    await advance(199)
    expect(sheet.shown()).toBe(true)
    await advance(1)
    expect(sheet.shown()).toBe(false)
    await sheet.tap('.open')
    await sheet.tap('.share-sheet__mask')
    await advance(200)
    expect(sheet.shown()).toBe(false)

    const passing = await host({ targets: {}, panelCloses: true })
    await passing.tap('.open')
    await passing.tap('.share-sheet__panel')
    // No `closeDelay` is given here, and 150 ms is enough for the sheet to go.
    await advance(150)
    expect(passing.shown()).toBe(false)
  })

  it('hides the tab bar while shown where the page says so', async () => {
    const sheet = await host({ targets: {}, hidesTabBar: true })
    await sheet.tap('.open')
    expect(tabBarState.hidden).toBe(true)
    await sheet.tap('.share-sheet__cancel')
    // The tab bar is back right after the cancel tap; the test does not advance the closing delay
    // first.
    expect(tabBarState.hidden).toBe(false)
    const plain = await host({ targets: {} })
    await plain.tap('.open')
    expect(tabBarState.hidden).toBe(false)
  })

  it('closes as each target says: once handed over, at the tap, or never; shares nothing without a request', async () => {
    // Shares stay unanswered in this test, so the closing seen below cannot depend on their
    // result.
    fakes.share.share.hold()
    // Receives the resolver of the "pyq" request, which lets the test finish that request after
    // the sheet has begun to close.
    let poster: (request: ShareRequest | undefined) => void = () => {}
    const sheet = await host({
      targets: {
        weixin: { request: () => topicShare('weixin') },
        pyq: { request: () => new Promise((resolve) => (poster = resolve)), close: 'tap' },
        qq: { request: () => undefined },
      },
    })
    await sheet.tap('.open')
    // A request of `undefined` means there is nothing to share: no call goes out and the sheet
    // stays open.
    await sheet.tap('[data-target="qq"]')
    expect(fakes.share.share.calls).toEqual([])
    expect(sheet.wrapper.find('.share-sheet--closing').exists()).toBe(false)

    // No `close` is set for this target, so it uses the default and closes once the request is
    // handed over, although the share is still pending.
    await sheet.tap('[data-target="weixin"]')
    expect(fakes.share.share.calls).toHaveLength(1)
    expect(sheet.wrapper.find('.share-sheet--closing').exists()).toBe(true)

    // Lets the first closing run out before the sheet is opened again.
    await advance(150)
    await sheet.tap('.open')
    await sheet.tap('[data-target="pyq"]')
    expect(sheet.wrapper.find('.share-sheet--closing').exists()).toBe(true)
    // The sheet is already closing when the picture arrives, and the share must still go out, as
    // the second call.
    poster(pictureShare('pyq', '/poster.png'))
    await settle()
    expect(fakes.share.share.calls[1]).toEqual([
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: '/poster.png' },
    ])
  })

  it('shows "分享成功" only on a reported success where the page wants it', async () => {
    const sheet = await host({
      targets: {
        weixin: { request: () => topicShare('weixin'), toast: true },
        qq: { request: () => topicShare('qq') },
      },
    })
    await sheet.tap('.open')
    // This target does not ask for a toast, so even a share that goes through stays silent.
    await sheet.tap('[data-target="qq"]')
    expect(recorded.toasts).toEqual([])
    fakes.share.share.answer({ ok: false, reason: 'failed', errMsg: 'share:fail' })
    // The previous tap started the closing, so its delay has to pass before the sheet can be
    // reopened for the failing share.
    await advance(150)
    await sheet.tap('.open')
    await sheet.tap('[data-target="weixin"]')
    expect(recorded.toasts).toEqual([])
    fakes.share.share.answer({ ok: true })
    await advance(150)
    await sheet.tap('.open')
    await sheet.tap('[data-target="weixin"]')
    expect(recorded.toasts).toEqual([
      expect.objectContaining({ title: '分享成功', icon: 'none', position: 'bottom', duration: 500 }),
    ])
  })

  it('says "链接已复制" where no share service exists and the link was copied instead, never "分享成功"', async () => {
    const sheet = await host({ targets: { weixin: { request: () => topicShare('weixin'), toast: true } } })
    // The result is not ok yet has `copied` set, so the user hears about the copy and not about a
    // share.
    fakes.share.share.answer({ ok: false, reason: 'unavailable', errMsg: 'share:fail no share service', copied: true })
    await sheet.tap('.open')
    await sheet.tap('[data-target="weixin"]')
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['链接已复制', 'none']])
  })

  it('behind the gate opens for a signed-in user only', async () => {
    const sheet = await host({ targets: {}, gate: true })
    await sheet.tap('.open')
    expect(sheet.shown()).toBe(false)
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: '请先登录!', icon: 'none', duration: 1000 })])
    // The login page opens only after a pause that follows the toast, so the test moves time on
    // before reading the route.
    await advance(1800)
    expect(sheet.app.route).toBe('pages/login/login')
    // The stored user is enough to pass the gate on the next tap; the host is not mounted again.
    setStorageSync('UserInfo', { user_id: 1 })
    await sheet.tap('.open')
    expect(sheet.shown()).toBe(true)
  })
})

describe('share links', () => {
  // Names and codes with spaces, `&` or `/` must come out percent-encoded, or they would break
  // into extra parameters. A user id of 0 is written as 0, and an empty id leaves its place in the
  // link empty.
  it.each([
    [shareLinks.goods(3, 'QL 1&'), `${root}dapp/share/goodsInfo/id/3&user_code=QL%201%26`],
    [shareLinks.lesson(9, 0), `${root}dapp/share/ketang/id/9/userid/0`],
    [shareLinks.topic(5, ''), `${root}dapp/share/huati/id/5/userid/`],
    [shareLinks.memberStore(101), `${root}dapp/share/my_store?uid=101`],
    [
      shareLinks.artisanHome(8, '顾 景舟&', 33),
      `${root}h5/#/pages/home_yishi/yishi_home/yishi_home?id=8&name=%E9%A1%BE%20%E6%99%AF%E8%88%9F%26&first_leader=33`,
    ],
    [shareLinks.room('r/1', 101), `${root}h5/#/pages/home_zhibo_player/hPlayer?room_id=r%2F1&first_leader=101`],
    [shareLinks.goodsCard(3, 101), '/pages/goods/goods?id=3&share_firstleader=101'],
    [shareLinks.auctionCard(4, ''), '/pages/home_weipai/weipai_goods?id=4&share_firstleader='],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })

  it('mini-program cards carry the program id, released type and fallback page', () => {
    // The path from `goodsCard` is handed on unchanged, while the program id and the fallback page
    // are taken from the settings.
    expect(cardShare('weixin', { title: '壶', imageUrl: '/g.png', path: shareLinks.goodsCard(3, 101) })).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '壶',
      imageUrl: '/g.png',
      miniProgram: {
        id: settings.miniProgramId,
        path: '/pages/goods/goods?id=3&share_firstleader=101',
        type: 0,
        webUrl: settings.miniProgramFallbackUrl,
      },
    })
  })

  it('the sharer of a signed-out user is empty', () => {
    expect(sharer()).toEqual({ userId: '', code: '' })
  })
})
