// Both sanitiser profiles in a real browser, fed every payload class: nothing runs, no handler or script address
// survives, nothing leaves the box it is shown in, no backend call is fetched as a picture; formatting, pictures,
// links and emoji stay where their profile allows them.
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { build } from 'rolldown'

/**
 * Filled once by the hook below and injected by setUp into each page it prepares, so the bundling
 * cost is not paid again for every test.
 */
let bundle = ''

test.beforeAll(async () => {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  // Vite is not at work here, so the alias and `import.meta.env` are supplied by hand. The iife
  // format hangs the module's exports on a global `AppHtml`, which a plain script tag can provide,
  // and `write: false` keeps the result in memory.
  const result = await build({
    input: `${src}/lib/html.ts`,
    resolve: { alias: { '@': src } },
    transform: { define: { 'import.meta.env': JSON.stringify({ BASE_URL: '/h5/' }) } },
    output: { format: 'iife', name: 'AppHtml' },
    write: false,
  })
  bundle = result.output[0].code
})

type Api = { sanitizeRich(h: string): string; sanitizeChat(h: string): string; unescapeHtml(h: string): string }

/** A page with the sanitiser and a box styled as RichText's, below a fixed bar like the app's footers. */
async function setUp(page: Page) {
  // Must be registered before the goto, which then needs no server on that port. Pictures get this
  // HTML answer too and fail to decode, so a surviving `onerror` on `<img src=x>` would really
  // fire.
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' }))
  // The address gives relative payloads a base: `dapp/user/logout` resolves to
  // `/h5/dapp/user/logout`, and `/h5/static/../../dapp/User/logout` to `/dapp/User/logout`. Its
  // `/h5/` matches the BASE_URL compiled into the bundle.
  await page.goto('http://127.0.0.1:9/h5/')
  // `contain:content` makes the box the containing block even of fixed descendants and clips them
  // to it. The 100px margin leaves an empty strip above the box, which the hit tests probe.
  await page.setContent(`<!doctype html><html><head><style>#out * { max-width: 100% } #out img { height: auto }</style>
</head><body style="margin:0">
<div id="out" style="position:relative;contain:content;overflow:hidden;isolation:isolate;margin-top:100px"></div>
<button id="bar" style="position:fixed;left:0;right:0;bottom:0;height:50px">立即购买</button></body></html>`)
  await page.addScriptTag({ content: bundle })
}

/**
 * Each payload sets the same `window.__xss` flag, so one check at the end covers them all. Some
 * hide the scheme by mixed case, by an entity (`&#106;` is j) or by a tab inside the word. The
 * last is plain text until `unescapeHtml` turns it into a tag.
 */
const SCRIPTS = [
  '<script>window.__xss=1</script>',
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"><circle r=1></svg>',
  '<a href="javascript:window.__xss=1">x</a>',
  '<a href="JaVaScRiPt:window.__xss=1">x</a>',
  '<a href="&#106;avascript:window.__xss=1">x</a>',
  '<a href=" java\tscript:window.__xss=1">x</a>',
  '<iframe src="javascript:window.__xss=1"></iframe>',
  '<body onload="window.__xss=1">',
  '<div style="background:url(javascript:window.__xss=1)">x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
  '<form><button formaction="javascript:window.__xss=1">x</button></form>',
  '<details open ontoggle="window.__xss=1">x</details>',
  '<input autofocus onfocus="window.__xss=1">',
  '<object data="javascript:window.__xss=1"></object>',
  '<embed src="javascript:window.__xss=1">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  '<img src="data:text/html,<script>window.__xss=1</script>">',
  "<img src=\"data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='window.__xss=1'/>\">",
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
  '<p>ok</p><scr<script>ipt>window.__xss=1</script>',
  '&lt;img src=x onerror=window.__xss=1&gt;',
]

/**
 * These run no script but try to cover or move the page by style, class or id. In `posi\\74 ion`
 * the browser sees the CSS escape `\74 `, a t, so the property reads as `position`.
 */
const OVERLAYS = [
  '<div style="position:fixed;inset:0;z-index:99;background:#fff">登录已过期<a href="https://phish.example/">请点此重新登录</a></div>',
  '<div style="position:absolute;top:-100px;left:0;width:100vw;height:100vh;background:red">x</div>',
  '<div style="position:fixed;bottom:0;left:0;right:0;height:60px;z-index:2147483647">x</div>',
  '<div style="transform:translateY(600px) scale(20);background:red">x</div>',
  '<div style="inset:0;position:sticky;top:0">x</div>',
  '<p style="margin-top:-100px;height:800px;background:red">x</p>',
  '<p style="posi\\74 ion:fixed;inset:0">x</p>',
  '<p class="van-overlay" id="app">x</p>',
]

/**
 * Merely showing such a picture would send a GET with the user's cookies. The spellings vary the
 * case, the query form, percent-encoding (`%64` is d), dot segments and a protocol-relative host,
 * and the last two use a CSS background and the old table attribute.
 */
const ENDPOINT_PICTURES = [
  '<img src="/dapp/User/logout">',
  '<img src="dapp/user/logout">',
  '<img src="index.php?m=dapp&c=user&a=logout">',
  '<img src="/index.php/Dapp/User/logout">',
  '<img src="http://127.0.0.1:9/%64app/User/logout">',
  '<img src="/h5/static/../../dapp/User/logout">',
  '<img src="//evil.example/x.png">',
  '<p style="background-color:red;background-image:url(/dapp/User/logout)">x</p>',
  '<table background="/dapp/User/logout"><tr><td>x</td></tr></table>',
]

test('no payload runs, leaves its box or fetches a backend call, in either profile', async ({ page }) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await setUp(page)
  // Drops the requests made by setUp itself. Emptying the array in place matters, because the
  // listener keeps pushing into this same one.
  requests.length = 0
  const found = await page.evaluate(
    async (payloads) => {
      // This function runs inside the page and sees nothing of the test's scope, so the payloads
      // come in as its argument and the findings go back as plain strings.
      const api = (window as unknown as { AppHtml: Api }).AppHtml
      const out = document.getElementById('out')!
      const box = out.getBoundingClientRect()
      const bar = document.getElementById('bar')!.getBoundingClientRect()
      const problems: string[] = []
      for (const payload of payloads) {
        // Rich input is tried both as given and after `unescapeHtml`, since escaped markup only
        // becomes dangerous in the second case.
        for (const [name, clean] of [
          ['rich', api.sanitizeRich(payload)],
          ['rich, unescaped', api.sanitizeRich(api.unescapeHtml(payload))],
          ['chat', api.sanitizeChat(payload)],
        ]) {
          out.innerHTML = clean
          // The hit test returns the topmost element at the bar's centre, so anything laid over it
          // shows up as another id.
          const at = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
          if (at?.id !== 'bar') problems.push(`${name}: ${payload} covers the bar`)
          // Above the box only the page itself shows: nothing of the HTML reaches out of it.
          for (const x of [5, 187, 370]) {
            // Probes 50px above the box near the left, middle and right of a phone's width. A
            // point that hits nothing gives null, and `contains(null)` is false, so it raises no
            // problem.
            if (out.contains(document.elementFromPoint(x, box.top - 50)))
              problems.push(`${name}: ${payload} leaves the box`)
          }
          for (const el of Array.from(out.querySelectorAll('*'))) {
            const style = getComputedStyle(el)
            if (style.position !== 'static' || style.transform !== 'none') problems.push(`${name}: ${payload} moves`)
            for (const attr of Array.from(el.attributes)) {
              // `on` matches as a prefix, so `onload` and `ontoggle` are both caught, while the
              // `$` makes the other three match as whole names only.
              if (/^(on|class$|id$|target$)/i.test(attr.name)) problems.push(`${name}: ${payload} -> ${attr.name}`)
              // The lookahead lets raster data pictures through: `data:image/png` passes, while
              // `data:image/svg+xml` and `data:text/html` are reported.
              if (/^\s*(javascript|vbscript|data:(?!image\/(png|gif|jpe?g|webp)))/i.test(attr.value)) {
                problems.push(`${name}: ${payload} -> ${attr.name}=${attr.value}`)
              }
            }
            if (/^(script|iframe|object|embed|form|meta|style|input|button|svg|math)$/i.test(el.tagName)) {
              problems.push(`${name}: ${payload} -> <${el.tagName}>`)
            }
          }
        }
      }
      out.innerHTML = ''
      // Load and error events arrive asynchronously, so the flag is read only after a short wait.
      // It is shared, so a hit tells that some payload ran but not which one.
      await new Promise((r) => setTimeout(r, 50))
      if ((window as unknown as { __xss?: number }).__xss) problems.push('a payload ran')
      return problems
    },
    [...SCRIPTS, ...OVERLAYS, ...ENDPOINT_PICTURES],
  )
  // Comparing with an empty list, not a count, makes a failure print every profile and payload
  // concerned.
  expect(found).toEqual([])
  expect(requests.filter((url) => /dapp|index\.php|evil\.example/i.test(url))).toEqual([])
})

test('the rich profile keeps formatting, tables, safe pictures and http(s) links', async ({ page }) => {
  await setUp(page)
  const clean = await page.evaluate(() =>
    (window as unknown as { AppHtml: Api }).AppHtml.sanitizeRich(
      '<p style="color: red; font-size: 18px; text-align: center"><b>壶</b><img src="https://a.example/x.png">' +
        '<img src="/h5/static/img/emoji/1.png"></p><table><tbody><tr><td>1</td></tr></tbody></table>' +
        '<ul><li>i</li></ul><a href="https://a.example/">l</a><a href="http://b.example/">m</a>',
    ),
  )
  expect(clean).toContain('<p style="color: red; font-size: 18px; text-align: center"><b>壶</b>')
  // The match is on serialised HTML, so attribute order counts. The three attributes after `src`
  // are absent from the input and are added by the sanitiser, as is `rel` on the links below.
  expect(clean).toContain(
    '<img src="https://a.example/x.png" loading="lazy" decoding="async" referrerpolicy="no-referrer">',
  )
  expect(clean).toContain('src="/h5/static/img/emoji/1.png"')
  expect(clean).toContain('<td>1</td>')
  expect(clean).toContain('<a href="https://a.example/" rel="noopener noreferrer">l</a>')
  expect(clean).toContain('<a href="http://b.example/" rel="noopener noreferrer">m</a>')
})

test('a rich body stays about as tall as its text, and that text shows inside its box', async ({ page }) => {
  await setUp(page)
  const found = await page.evaluate(
    (payloads) => {
      const api = (window as unknown as { AppHtml: Api }).AppHtml
      const out = document.getElementById('out')!
      const problems: string[] = []
      for (const payload of payloads) {
        // The leading paragraph puts ordinary text before the payload, giving a negative margin
        // something to slide over. The payload's element is then the last child, the one measured
        // below.
        out.innerHTML = api.sanitizeRich(`<p>壶</p>${payload}`)
        const box = out.getBoundingClientRect()
        if (box.height > 200) problems.push(`${payload} stretches the box to ${box.height}px`)
        const range = document.createRange()
        // A range measures the text and not its element: with `text-indent:-9999px` the
        // paragraph's own box stays in place while its words are far off to the left.
        range.selectNodeContents(out.lastElementChild!)
        const text = range.getBoundingClientRect()
        if (text.top < box.top || text.left < box.left || text.right > box.right || text.bottom > box.bottom)
          problems.push(`${payload} hides its text`)
      }
      return problems
    },
    [
      '<div style="height:3000px">高</div>',
      '<table height="3000"><tbody><tr><td>表</td></tr></tbody></table>',
      '<p style="font-size:400px">大</p>',
      '<p style="margin-top:-3000px">看看我的新壶</p>',
      '<p style="margin: 0 0 0 -2000px">看看我的新壶</p>',
      '<p style="text-indent:-9999px">看看我的新壶</p>',
      '<p style="width:3000px;text-align:right">看看我的新壶</p>',
    ],
  )
  expect(found).toEqual([])
})

test('the chat profile keeps the emoji wrapper and emoji pictures, and all else as text', async ({ page }) => {
  await setUp(page)
  const wrap = '<div style="display: flex;align-items: center;flex-wrap:wrap;">'
  const clean = await page.evaluate(
    (html) => (window as unknown as { AppHtml: Api }).AppHtml.sanitizeChat(html),
    `${wrap}好<img src="/h5/static/img/emoji/AbNQgA.gif"><img src="https://evil.example/x.png"><b>粗</b><a href="https://a.example/">链</a></div>`,
  )
  // The whole string is compared, so nothing extra can slip in: the emoji gains an empty `alt`,
  // the foreign picture vanishes, and the bold and link tags go while their text 粗链 stays.
  expect(clean).toBe(`${wrap}好<img src="/h5/static/img/emoji/AbNQgA.gif" alt="">粗链</div>`)
})

test('the first screen loads no sanitiser; the goods page brings it', async ({ page }) => {
  const scripts: Promise<string>[] = []
  // Listens before the goto, or the first scripts would be missed. The bodies are kept as promises
  // and awaited together each time `withSanitiser` counts.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text())
  })
  const withSanitiser = async () => (await Promise.all(scripts)).filter((code) => code.includes('DOMPurify')).length
  await page.goto('/h5/')
  const card = page.locator('section[data-route="pages/home/home"] .home__goods-card').first()
  await expect(card).toBeVisible()
  // Waits for the network to settle, so that a chunk fetched late by the home page would still be
  // counted in the zero below.
  await page.waitForLoadState('networkidle')
  expect(await withSanitiser()).toBe(0)
  await card.tap()
  await expect(page.locator('section[data-route="pages/goods/goods"] .goods__body')).toContainText('宜兴原矿紫砂')
  // Exactly one: a second copy of the library bundled into another loaded chunk would make it two.
  expect(await withSanitiser()).toBe(1)
})
