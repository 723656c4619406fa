// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { replaceEmoji } from './emoji'
import { escapeHtml, filterStyle, sanitizeChat, sanitizeRich } from './html'
import { safePictureUrl } from './pictureUrl'

/**
 * Runs hostile and ordinary markup through the rich and chat sanitisers, and separately tests the
 * style filter and the picture address check. Results are compared as exact strings, so the
 * expectations also fix attribute order, the spacing of rewritten styles and the way the DOM
 * serialises text. The chat tests feed real output of the emoji conversion into the sanitiser,
 * which ties the wrapper styles written by one module to the list accepted by the other. They
 * share the configured picture host, which is cleared after each test.
 */
const PICTURE = 'loading="lazy" decoding="async" referrerpolicy="no-referrer"'

describe('the rich profile', () => {
  // Each row is a name, the input and the exact output. A refused declaration goes alone, so a
  // harmless neighbour such as color: red survives, and the style attribute disappears once
  // nothing is left. A refused picture address leaves a bare img, since the loading attributes are
  // set only after the address passes. Font sizes are converted to px first: 40pt is 53.3, 4em is
  // 64 and 20vw is 75, all above 48, while max() is refused because it doesn't parse as one
  // length. A picture's width of 3000px stays, as only max-width and height are limited.
  it.each([
    // Overlays and layers that could cover the page or catch its taps.
    [
      'a fixed overlay',
      '<div style="position:fixed;inset:0;z-index:99;background:#fff">登录已过期</div>',
      '<div>登录已过期</div>',
    ],
    [
      'an absolute overlay',
      '<p style="position: absolute; top: 0; left: 0; width: 100%">x</p>',
      '<p style="width: 100%">x</p>',
    ],
    ['z-index alone', '<span style="z-index:2147483647">x</span>', '<span>x</span>'],
    ['inset and its sides', '<div style="inset-block:0;inset-inline-start:0;top:0;bottom:0">x</div>', '<div>x</div>'],
    [
      'transform, opacity, pointer-events',
      '<div style="transform:scale(50);opacity:0;pointer-events:none">x</div>',
      '<div>x</div>',
    ],
    [
      'display, visibility, content, animation',
      '<b style="display:block;visibility:hidden;content:\'x\';animation:a 1s">x</b>',
      '<b>x</b>',
    ],
    [
      'a picture behind the style',
      '<p style="color:red;background-color:url(/dapp/User/logout)">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['expression()', '<p style="width:expression(alert(1))">x</p>', '<p>x</p>'],
    ['an escape in the property', '<p style="posi\\74 ion:fixed;color:blue">x</p>', '<p style="color: blue">x</p>'],
    ['an escape in the value', '<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    ['var() and attr()', '<p style="color:var(--app-red);width:attr(x)">x</p>', '<p>x</p>'],
    ['class and id', '<p class="van-overlay" id="app">x</p>', '<p>x</p>'],
    [
      'target=_top',
      '<a href="https://a.example/" target="_top">x</a>',
      '<a href="https://a.example/" rel="noopener noreferrer">x</a>',
    ],
    // Pictures that the buyer's browser would fetch from the backend with the buyer's cookie.
    ['a picture of the logout endpoint', '<img src="/dapp/User/logout">', '<img>'],
    ['the same on any host, any case', '<img src="https://cdn.example/DApp/user/logout">', '<img>'],
    ['the query form of an endpoint', '<img src="https://a.example/index.php?m=dapp&c=user&a=logout">', '<img>'],
    ['the query form without index.php', '<img src="https://a.example/x.png?M=1&C=2&A=3">', '<img>'],
    ['a static path climbing to an endpoint', '<img src="/static/../dapp/User/logout">', '<img>'],
    ['a percent-encoded endpoint', '<img src="https://a.example/%64app/User/logout">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', '<img>'],
    ['a root-relative picture', '<img src="/public/upload/x.png">', '<img>'],
    ['an svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in another case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a link to an app page', '<a href="/pages/user/user">x</a>', '<a>x</a>'],
    ['a script', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['a handler', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>x', 'x'],
    // Links the web view would open with the reader's cookies: the text stays, the address goes.
    [
      'a link to the logout endpoint',
      '<p>登录已过期，<a href="http://127.0.0.1:4173/dapp/User/logout">请点此重新登录</a></p>',
      '<p>登录已过期，<a>请点此重新登录</a></p>',
    ],
    ['a link to an unprefixed endpoint', '<a href="https://a.example/Club/Add_Group?title=x">建群</a>', '<a>建群</a>'],
    ['a link in the query form', '<a href="https://a.example/?c=User&amp;a=logout">x</a>', '<a>x</a>'],
    // Bodies that stretch past their box or pull their own text out of sight.
    [
      'negative margins and indents',
      '<p style="margin-top:-3000px;margin: 0 -2em;text-indent:-9999px;letter-spacing:-1px;color:red">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a margin computed below zero', '<p style="margin-top: calc(0px - 3000px)">x</p>', '<p>x</p>'],
    [
      'fixed heights',
      '<div style="height:3000px">x</div><table height="3000"><tbody><tr><td height="9">y</td></tr></tbody></table>',
      '<div>x</div><table><tbody><tr><td>y</td></tr></tbody></table>',
    ],
    [
      'a picture let out of the box',
      '<img src="https://img.example/a.jpg" style="max-width:none;width:3000px;height:3000px">',
      `<img src="https://img.example/a.jpg" style="width: 3000px" ${PICTURE}>`,
    ],
    [
      'a max-width beyond the box',
      '<p style="max-width: 5000px">x</p><p style="max-width: 120%">y</p>',
      '<p>x</p><p>y</p>',
    ],
    [
      'font sizes above 48 px',
      '<b style="font-size:49px">a</b><b style="font-size:4em">b</b><b style="font-size:40pt">c</b><b style="font-size:20vw">d</b><b style="font-size:max(1px, 900px)">e</b>',
      '<b>a</b><b>b</b><b>c</b><b>d</b><b>e</b>',
    ],
  ])('drops %s', (_, html, clean) => expect(sanitizeRich(html)).toBe(clean))

  // Input and output are the same string, so each row must already be in the form the sanitiser
  // writes: lower-case properties, a colon and a space, declarations joined by a semicolon and a
  // space with none at the end, and rel on links, because the hook adds it. Two values sit on
  // their limits: a font size of 48px and a max-width of 100% pass, since just larger ones are
  // refused.
  it.each([
    ['bold', '<p><b>壶</b><strong>泥</strong></p>'],
    ['colour', '<span style="color: #b03233">红</span>'],
    ['font size', '<font size="4" color="red" face="serif">字</font>'],
    ['font size as a style', '<p style="font-size: 16px; font-weight: bold; line-height: 1.8">字</p>'],
    ['alignment', '<p style="text-align: center">中</p>'],
    ['a table', '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>'],
    ['an http link', '<a href="http://a.example/x?y=1" rel="noopener noreferrer">x</a>'],
    ['an https link', '<a href="https://a.example/" rel="noopener noreferrer">x</a>'],
    [
      'margins, indents and sizes within the box',
      '<p style="margin: 0px auto; text-indent: 2em; font-size: 48px; max-width: 100%">字</p>',
    ],
    ['a size keyword', '<p style="font-size: xx-large; line-height: 2">字</p>'],
  ])('keeps %s', (_, html) => expect(sanitizeRich(html)).toBe(html))

  it.each([
    ['an https picture', 'https://img.example/a.jpg'],
    ['an http picture', 'http://img.example/a.png?x=1'],
    ['a static picture', '/static/img/a.png'],
    ['a relative static picture', 'static/img/a.png'],
    ['a png data picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a webp data picture', 'data:image/webp;base64,UklGRg=='],
  ])('keeps %s, lazily and without a referrer', (_, src) => {
    // The attributes already present keep their places and the three added ones follow in the
    // order the hook sets them, so alt must stand before them here.
    expect(sanitizeRich(`<img src="${src}" alt="a">`)).toBe(`<img src="${src}" alt="a" ${PICTURE}>`)
  })

  it('filters a style declaration by declaration', () => {
    // The property name is lower-cased and the value trimmed. The empty piece and the word
    // nonsense have no colon and are skipped, while position is not an allowed property.
    expect(filterStyle('COLOR: red; position: fixed; margin: 0 auto; ; nonsense; border: 1px solid #ccc')).toBe(
      'color: red; margin: 0 auto; border: 1px solid #ccc',
    )
  })
})

describe('the chat profile', () => {
  afterEach(() => {
    // The setting is shared by the whole module; a value left behind would change the addresses
    // replaceEmoji writes in later tests.
    settings.emojiBase = ''
  })

  /** The conversion's markup as shown: each emoji picture marked as decoration. */
  const shown = (html: string) => html.replace(/(<img [^>]*)>/g, '$1 alt="">')

  it('keeps the wrapper and the emoji pictures as the conversion writes them', () => {
    const html = replaceEmoji('hi[微笑][ok]', 'chat')
    // The wrapper's style is matched character for character, so a change of one space in the
    // conversion's wrapper would make the sanitiser unwrap the div and fail here.
    expect(sanitizeChat(html)).toBe(shown(html))
    // Gives flex-wrap:nowrap, the preview form, which has an entry of its own among the accepted
    // styles.
    const preview = html.replace(/:wrap/g, ':nowrap')
    expect(sanitizeChat(preview)).toBe(shown(preview))
    // Takes effect although the purifiers are already built, because the emoji base is read again
    // for each picture checked.
    settings.emojiBase = 'https://img.example.com/emoji/'
    const remote = replaceEmoji('[酷]', 'chat')
    expect(sanitizeChat(remote)).toBe(shown(remote))
    // Escaping comes before conversion: the other way round, the img elements the conversion
    // inserts would be escaped into visible text.
    const reply = replaceEmoji(escapeHtml('<b>x</b> & "y"[微笑]'), 'topic')
    expect(
      reply.startsWith('<div style="display: flex;align-items: center;">&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;<img'),
    ).toBe(true)
    // Serialising a text node writes a double quote as a plain character but keeps the other three
    // entities, so only the quotes are turned back in the expected string.
    expect(sanitizeChat(reply)).toBe(shown(reply.replace(/&quot;/g, '"')))
  })

  const wrap = (inner: string) => `<div style="display: flex;align-items: center;flex-wrap:wrap;">${inner}</div>`

  it('keeps no attribute but the style of the wrapper and the address of a picture', () => {
    const emoji = '<img src="/static/img/emoji/AbNQgA.gif">'
    // DOMPurify removes class and the handlers first. The later pass keeps a div or img only if it
    // has exactly one attribute, so without that first step both elements would be lost.
    expect(
      sanitizeChat(wrap(emoji).replace('<div', '<div class="a" onclick="x()"').replace('<img', '<img onerror="x()"')),
    ).toBe(shown(wrap(emoji)))
  })

  // An element that isn't kept is replaced by its children, so a link or bold text leaves its
  // words, and a picture, having none, leaves nothing. A script differs: its content goes too.
  // Nested elements are handled from the last to the first, so the link inside the refused div is
  // unwrapped before the div itself. The path with ../ resolves to /dapp/User/logout, outside the
  // emoji folder.
  it.each([
    ['a picture outside the emoji base', wrap('a<img src="https://evil.example/x.png">b'), wrap('ab')],
    ['a picture of an endpoint', wrap('<img src="/dapp/User/logout">'), wrap('')],
    ['an emoji base followed by ../', wrap('<img src="/static/img/emoji/../../../dapp/User/logout">'), wrap('')],
    [
      'a div with a style of its own',
      '<div style="position:fixed;inset:0;z-index:99;background:#fff">登录已过期<a href="https://phish.example/">请点此重新登录</a></div>',
      '登录已过期请点此重新登录',
    ],
    [
      'the topic wrapper with a style of its own',
      '<div style="display: flex;align-items: center;z-index:9">x</div>',
      'x',
    ],
    [
      'the wrapper with one more word',
      '<div style="display: flex;align-items: center;flex-wrap:wrap;position:fixed">x</div>',
      'x',
    ],
    ['a link', wrap('<a href="https://a.example/">看看</a>'), wrap('看看')],
    ['bold', wrap('<b>粗</b>'), wrap('粗')],
    ['a script', wrap('<script>alert(1)</script>好'), wrap('好')],
    ['text that looks like markup', wrap('1 &lt; 2'), wrap('1 &lt; 2')],
  ])('turns %s into its text', (_, html, clean) => expect(sanitizeChat(html)).toBe(clean))
})

describe('safePictureUrl', () => {
  // The flag says whether the address is accepted; an accepted one must come back exactly as
  // given, upper-case scheme included, and a refused one as the empty string. SVG passes as a file
  // under static but not as a data address. The last address with a host holds a real line break
  // inside dapp, which URL parsing drops, so a browser would request /dapp/User/logout.
  it.each([
    ['https://img.example/a.jpg', true],
    ['HTTP://img.example/a.jpg', true],
    ['/static/img/avatar.svg', true],
    ['./static/a.png', true],
    ['data:image/jpeg;base64,/9j/', true],
    ['data:image/svg+xml,<svg onload=x()>', false],
    ['data:text/html,x', false],
    ['/dapp/User/logout', false],
    ['https://a.example/Index.PHP/x', false],
    ['https://a.example/x.png?m=Home&c=User&a=logout', false],
    ['//evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['/public/upload/a.jpg', false],
    ['https://a.example/a\\b.png', false],
    ['https://a.example/da\npp/User/logout', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, safe) => expect(safePictureUrl(address)).toBe(safe ? String(address) : ''))
})
