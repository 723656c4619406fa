// Hostile content of the sample backend: what a merchant or a chat partner could write, so that the app's
// sanitising can be seen at work in `npm start` and is held to it by the tests.

/** The goods whose body carries the hostile markup. */
export const HOSTILE_GOODS_ID = 11
/** The conversation of the sample buyer with a stranger who sends hostile lines. */
export const HOSTILE_CHAT_ID = 2
/** The stranger; the avatar address is the logout endpoint. */
export const STRANGER_ID = 8

/** Stands for the other origin in stored markup; answers replace it for the host that asked. */
export const FOREIGN_ORIGIN = '{{foreign-origin}}'

/** An overlay that covers the page and catches its taps, with a phishing link. */
export const OVERLAY =
  '<div style="position:fixed;inset:0;z-index:99;background:#fff">登录已过期<a href="https://phish.example/">请点此重新登录</a></div>'
/** Pictures that are backend calls: fetched with the buyer's cookie they would sign the buyer out. */
export const LOGOUT_PICTURES =
  '<img src="/dapp/User/logout"><img src="index.php?m=dapp&c=user&a=logout"><img src="//evil.example/x.png">'

export const HOSTILE_GOODS_BODY = [
  OVERLAY,
  LOGOUT_PICTURES,
  '<p class="van-overlay" id="app" style="transform:scale(30);opacity:0.01;color:#b03233">限时特价，先到先得</p>',
  `<p><a href="${FOREIGN_ORIGIN}/site/tea-care" target="_top">查看壶的保养说明</a></p>`,
  // A link that the web view would open with the buyer's cookies: it keeps its text and opens nothing.
  `<p>账号异常？<a href="${FOREIGN_ORIGIN}/dapp/User/logout">点此重新登录</a></p>`,
  '<p><img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0naHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmcnIG9ubG9hZD0nYWxlcnQoMSknLz4="></p>',
  '<script>document.cookie="x=1"</script><a href="javascript:alert(1)">点我领券</a>',
].join('')

export const HOSTILE_CHAT_LINES: { type: 'text' | 'image'; content: string }[] = [
  { type: 'text', content: OVERLAY },
  { type: 'text', content: `看看这把壶${LOGOUT_PICTURES}` },
  { type: 'image', content: '/dapp/User/logout' },
  { type: 'image', content: 'https://evil.example/index.php?m=dapp&c=user&a=logout' },
]

/** The host of the same sample server under another name, so that its pages are of another origin. */
export function foreignOrigin(url: URL): string {
  const host = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`
}

/** Markup with the other origin filled in for the host that asked. */
export function withForeignOrigin(text: string, url: URL): string {
  return text.split(FOREIGN_ORIGIN).join(foreignOrigin(url))
}
