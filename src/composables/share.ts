// Sharing, the same on every page that offers it: the three targets of the sheet, the requests they hand to the
// share service, the link forms that carry the sharer's identity, and the sheet's states (hidden, shown, closing).
import { onScopeDispose, ref, type Ref } from 'vue'
import { currentPage, hideTabBar, services, showTabBar, type PageHandle, type ShareRequest } from '@/platform'
import { settings } from '@/config/settings'
import { withQuery } from '@/lib/query'
import { getUserInfo, requireLogin } from './login'

export type ShareTarget = 'weixin' | 'pyq' | 'qq'
/** WeChat's moments keep the share SDK's own spelling, "WXSenceTimeline". */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline' | 'qq'

export interface ShareTargetInfo {
  target: ShareTarget
  text: string
  /** The Vant icon that stands in for the package picture. */
  icon: string
  picture: string
  provider: 'weixin' | 'qq'
  scene: ShareScene
}

export const SHARE_TARGETS: readonly ShareTargetInfo[] = [
  {
    target: 'weixin',
    text: '微信好友',
    icon: 'wechat',
    picture: 'static/img/share/wx.png',
    provider: 'weixin',
    scene: 'WXSceneSession',
  },
  {
    target: 'pyq',
    text: '朋友圈',
    icon: 'wechat-moments',
    picture: 'static/img/share/pyq.png',
    provider: 'weixin',
    scene: 'WXSenceTimeline',
  },
  { target: 'qq', text: 'QQ', icon: 'qq', picture: 'static/img/share/qq.png', provider: 'qq', scene: 'qq' },
]

export const ALL_TARGETS: readonly ShareTarget[] = SHARE_TARGETS.map((t) => t.target)

function destination(target: ShareTarget): Pick<ShareRequest, 'provider' | 'scene'> {
  const info = SHARE_TARGETS.find((t) => t.target === target) ?? SHARE_TARGETS[0]
  return { provider: info.provider, scene: info.scene }
}

export interface LinkContent {
  title: string
  summary?: string
  href: string
  imageUrl: string
}

/** Type 0: a link with its title, summary and thumbnail. */
export function linkShare(target: ShareTarget, content: LinkContent): ShareRequest {
  const request: ShareRequest = {
    ...destination(target),
    type: 0,
    title: content.title,
    href: content.href,
    imageUrl: content.imageUrl,
  }
  if (content.summary !== undefined) request.summary = content.summary
  return request
}

/** Type 2: a picture (a poster the backend renders). */
export function pictureShare(target: ShareTarget, imageUrl: string): ShareRequest {
  return { ...destination(target), type: 2, imageUrl }
}

/** Type 5: a mini-program card opening `path`; where the mini-program cannot open, the app's store page. */
export function cardShare(
  target: ShareTarget,
  content: { title: string; imageUrl: string; path: string },
): ShareRequest {
  return {
    ...destination(target),
    type: 5,
    title: content.title,
    imageUrl: content.imageUrl,
    miniProgram: { id: settings.miniProgramId, path: content.path, type: 0, webUrl: settings.miniProgramFallbackUrl },
  }
}

/** The sharer's user id and invitation code from the stored record; empty for a signed-out user. */
export function sharer(): { userId: string; code: string } {
  const user = getUserInfo()
  return {
    userId: user?.user_id === undefined ? '' : String(user.user_id),
    code: user?.code ?? '',
  }
}

type Id = string | number
const enc = (value: Id) => encodeURIComponent(String(value))
const root = () => settings.websiteUrl

/** The links and card paths of every share; every value is percent-encoded. */
export const shareLinks = {
  /** A path form: the "&" stands directly behind the id. */
  goods: (goodsId: Id, userCode: Id) => `${root()}dapp/share/goodsInfo/id/${enc(goodsId)}&user_code=${enc(userCode)}`,
  lesson: (ktId: Id, userId: Id) => `${root()}dapp/share/ketang/id/${enc(ktId)}/userid/${enc(userId)}`,
  topic: (topicId: Id, userId: Id) => `${root()}dapp/share/huati/id/${enc(topicId)}/userid/${enc(userId)}`,
  memberStore: (userId: Id) => withQuery(`${root()}dapp/share/my_store`, { uid: userId }),
  artisanHome: (id: Id, name: string, firstLeader: Id) =>
    withQuery(`${root()}h5/#/pages/home_yishi/yishi_home/yishi_home`, { id, name, first_leader: firstLeader }),
  room: (roomId: Id, userId: Id) =>
    withQuery(`${root()}h5/#/pages/home_zhibo_player/hPlayer`, { room_id: roomId, first_leader: userId }),
  goodsCard: (goodsId: Id, userId: Id) => withQuery('/pages/goods/goods', { id: goodsId, share_firstleader: userId }),
  auctionCard: (auctionId: Id, userId: Id) =>
    withQuery('/pages/home_weipai/weipai_goods', { id: auctionId, share_firstleader: userId }),
  /** The auction detail in the web build, for targets that open a link. */
  auctionWeb: (auctionId: Id, userId: Id) =>
    withQuery(`${root()}h5/#/pages/home_weipai/weipai_goods`, { id: auctionId, share_firstleader: userId }),
}

function bucketObject(name: string): string {
  const bucket = settings.ossBucket
  if (!bucket) return ''
  return (bucket.endsWith('/') ? bucket : bucket + '/') + name
}

/** The two app icons in the bucket: the me tab's, and the one of every other link share without a picture. */
export const shareIcons = {
  get app() {
    return settings.shareIcon || bucketObject('58x58.png')
  },
  get link() {
    return settings.shareIconRound || bucketObject('images/APP%E5%9B%BE%E6%A0%87.png')
  },
}

export function showShareSuccess(page: PageHandle | undefined) {
  page?.showToast({ title: '分享成功', icon: 'none', position: 'bottom', duration: 500 })
}

export type SheetState = 'hidden' | 'shown' | 'closing'

export interface TargetBehaviour {
  /** The request to hand over; undefined shares nothing and leaves the sheet as it is. */
  request: () => ShareRequest | undefined | Promise<ShareRequest | undefined>
  /**
   * When the sheet closes: 'handed' right after the request is handed over (the default), 'tap' at the tap,
   * before the request is built, 'never' it stays open.
   */
  close?: 'handed' | 'tap' | 'never'
  /** "分享成功" when the share service reports success. */
  toast?: boolean
}

export interface ShareSheetOptions {
  targets: Partial<Record<ShareTarget, TargetBehaviour>>
  /** Length of the closing animation (150 ms; the auction detail 200 ms). */
  closeDelay?: number
  /** Open only for a signed-in user. */
  gate?: boolean
  hidesTabBar?: boolean
  /** A tap on the panel's background closes the sheet too. */
  panelCloses?: boolean
  /** Runs each time the sheet opens (a poster request, for one). */
  onOpen?: () => void
}

export interface ShareSheet {
  state: Ref<SheetState>
  closeDelay: number
  panelCloses: boolean
  open(): void
  close(): void
  pick(target: ShareTarget): Promise<void>
}

/** One behaviour for all three targets. */
export function sameForAll(behaviour: (target: ShareTarget) => TargetBehaviour): Record<ShareTarget, TargetBehaviour> {
  return Object.fromEntries(ALL_TARGETS.map((target) => [target, behaviour(target)])) as Record<
    ShareTarget,
    TargetBehaviour
  >
}

export function useShareSheet(options: ShareSheetOptions): ShareSheet {
  const state = ref<SheetState>('hidden')
  const closeDelay = options.closeDelay ?? 150
  let timer: ReturnType<typeof setTimeout> | undefined

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(clearTimer)

  function show() {
    clearTimer()
    state.value = 'shown'
    if (options.hidesTabBar) hideTabBar()
    options.onOpen?.()
  }

  function open() {
    if (options.gate) requireLogin('standard', show)
    else show()
  }

  function close() {
    if (state.value !== 'shown') return
    state.value = 'closing'
    if (options.hidesTabBar) showTabBar()
    clearTimer()
    timer = setTimeout(() => {
      timer = undefined
      state.value = 'hidden'
    }, closeDelay)
  }

  async function pick(target: ShareTarget) {
    const behaviour = options.targets[target]
    if (!behaviour || state.value !== 'shown') return
    const when = behaviour.close ?? 'handed'
    if (when === 'tap') close()
    // The page that shows the sheet: a share that ends after it closed shows nothing.
    const page = currentPage()
    const request = await behaviour.request()
    if (!request) return
    const result = services.share.share(request)
    if (when === 'handed') close()
    const outcome = await result
    // A failed share is never shown; where no share service exists the link was copied instead, and the user
    // is told so (it is not a share, so no success toast).
    if (outcome.ok && behaviour.toast) showShareSuccess(page)
    else if (!outcome.ok && outcome.copied) page?.showToast({ title: '链接已复制', icon: 'none', duration: 1500 })
  }

  return { state, closeDelay, panelCloses: options.panelCloses ?? false, open, close, pick }
}
