// Every injection payload through the one sanitiser, in a real browser: nothing runs, no handler or script address
// survives, and ordinary formatting, pictures and emoji pictures stay.
import { expect, test } from '@playwright/test'
import { build } from 'rolldown'

let bundle = ''

test.beforeAll(async () => {
  const result = await build({
    input: 'src/lib/html.ts',
    output: { format: 'iife', name: 'AppHtml' },
    write: false,
  })
  bundle = result.output[0].code
})

const PAYLOADS = [
  '<script>window.__xss=1</script>',
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"><circle r=1></svg>',
  '<a href="javascript:window.__xss=1">x</a>',
  '<a href="JaVaScRiPt:window.__xss=1">x</a>',
  '<a href="&#106;avascript:window.__xss=1">x</a>',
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
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
  '<p>ok</p><scr<script>ipt>window.__xss=1</script>',
  '&lt;img src=x onerror=window.__xss=1&gt;',
]

test('no injection payload survives the sanitiser', async ({ page }) => {
  await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>')
  await page.addScriptTag({ content: bundle })
  const results = await page.evaluate(async (payloads) => {
    const api = (window as unknown as { AppHtml: { sanitizeHtml(h: string): string; richText(h: string): string } })
      .AppHtml
    const out = document.getElementById('out')!
    const found: string[] = []
    for (const payload of payloads) {
      for (const clean of [api.sanitizeHtml(payload), api.richText(payload)]) {
        out.innerHTML = clean
        for (const el of Array.from(out.querySelectorAll('*'))) {
          for (const attr of Array.from(el.attributes)) {
            if (/^on/i.test(attr.name)) found.push(`${payload} -> ${attr.name}`)
            if (/^\s*(javascript|data:text|vbscript):?/i.test(attr.value) && /href|src|action|data/i.test(attr.name)) {
              found.push(`${payload} -> ${attr.name}=${attr.value}`)
            }
          }
          if (/^(script|iframe|object|embed|form|meta|style|input|button)$/i.test(el.tagName)) {
            found.push(`${payload} -> <${el.tagName}>`)
          }
        }
      }
    }
    await new Promise((r) => setTimeout(r, 50))
    return { found, ran: (window as unknown as { __xss?: number }).__xss ?? 0 }
  }, PAYLOADS)
  expect(results.found).toEqual([])
  expect(results.ran).toBe(0)
})

test('formatting, tables, pictures and http links survive', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
  const clean = await page.evaluate(() =>
    (window as unknown as { AppHtml: { sanitizeHtml(h: string): string } }).AppHtml.sanitizeHtml(
      '<p style="color:red"><b>壶</b><img src="https://a.example/x.png"><img src="/h5/static/img/emoji/1.png" class="emoji"></p>' +
        '<table><tr><td>1</td></tr></table><ul><li>i</li></ul><a href="https://a.example/">l</a>',
    ),
  )
  expect(clean).toContain('<b>壶</b>')
  expect(clean).toContain('src="https://a.example/x.png"')
  expect(clean).toContain('src="/h5/static/img/emoji/1.png"')
  expect(clean).toContain('<td>1</td>')
  expect(clean).toContain('href="https://a.example/"')
})
