// The goods detail editor on the built app: what is pasted or dropped into it, saving before the editor has loaded,
// and the pictures an edit keeps. Saves are answered here, so the sample goods stay as they are for other tests.
import { expect, test, type Page, type Request } from '@playwright/test'
import { signIn } from './setup'

const MERCHANT = '13900000007'
const FORM = 'section[data-route="pages/user/user_shenfen/user_goods/goods_up/goods_up"]'
const EDITOR = 'section[data-route="pages/user/user_shenfen/user_goods/editor/editor"]'
const SAVE = /\/dapp\/goods\/(doeditgoods|doAddGoods)/i
const CHUNK = /\/assets\/quillEditor-[^/]*\.js$/

/** The bodies the editor page saves; each save is answered as the sample backend would. */
async function catchSaves(page: Page) {
  const saved: string[] = []
  await page.route(SAVE, async (route) => {
    saved.push(String((route.request().postDataJSON() as { m_body?: unknown }).m_body))
    await route.fulfill({ json: { status: 1, msg: '修改成功,请等待审核' } })
  })
  return saved
}

/** The goods form of goods `id`, filled, and its "下一步" into the editor. */
async function openEditor(page: Page, id: number) {
  await page.goto(`/h5/#/pages/user/user_shenfen/user_goods/goods_up/goods_up?id=${id}`)
  await expect(page.locator(`${FORM} .goods-up__name`)).not.toHaveValue('')
  await page.locator(FORM).getByText('下一步').click()
  return page.locator(EDITOR)
}

test('pasted or dropped HTML keeps its text and loses its pictures; none of them is requested or saved', async ({
  context,
}) => {
  const page = await signIn(context, MERCHANT, { agreed: true })
  const calls: string[] = []
  page.on('request', (request: Request) => {
    if (/delgoods|logout/i.test(request.url())) calls.push(request.url())
  })
  const saved = await catchSaves(page)
  // Goods 4 has no body, so any picture in the editor came from the paste or the drop.
  const editor = await openEditor(page, 4)
  const body = editor.locator('.ql-editor')
  await expect(editor.getByText('提交')).toBeEnabled()
  await body.click()

  const origin = new URL(page.url()).origin
  await body.evaluate((element, html) => {
    const data = new DataTransfer()
    data.setData('text/html', html)
    data.setData('text/plain', '从别处复制的介绍')
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, `<p>从别处复制的介绍</p><img src="${origin}/dapp/goods/delGoods?ids=902"><script>window.__pasted=1</script>`)
  await expect(body).toContainText('从别处复制的介绍')

  // A real drag from elsewhere on the page: the browser's own drop would put the markup, picture and all, in place.
  await page.evaluate((html) => {
    const source = document.createElement('div')
    source.id = 'drag-source'
    source.draggable = true
    source.textContent = '拖这里'
    source.style.cssText = 'position:fixed;left:0;bottom:0;width:120px;height:40px;background:#eee;z-index:9999'
    source.addEventListener('dragstart', (event) => {
      event.dataTransfer!.setData('text/html', html)
      event.dataTransfer!.setData('text/plain', '拖进来的一段')
    })
    document.body.append(source)
  }, `<p>拖进来的一段</p><img src="${origin}/dapp/User/logout">`)
  await page.dragAndDrop('#drag-source', `${EDITOR} .ql-editor`)
  await expect(body).toContainText('拖进来的一段')

  await expect(body.locator('img')).toHaveCount(0)
  await expect(body).not.toContainText('__pasted')
  await editor.getByText('提交').click()
  await expect.poll(() => saved.length).toBe(1)
  expect(saved[0]).toContain('从别处复制的介绍')
  expect(saved[0]).toContain('拖进来的一段')
  expect(saved[0]).not.toMatch(/<img|__pasted/)
  expect(calls).toEqual([])
})

test('"提交" cannot save while the editor is still loading; once loaded it saves the shown body', async ({
  context,
}) => {
  const page = await signIn(context, MERCHANT, { agreed: true })
  const saved = await catchSaves(page)
  await page.route(CHUNK, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000))
    await route.continue()
  })
  const editor = await openEditor(page, 3)
  const submit = editor.getByText('提交')
  await expect(editor.locator('.rich-editor__state')).toHaveText('加载中...')
  await expect(submit).toBeDisabled()
  await submit.click({ force: true })
  await submit.dispatchEvent('click')

  await expect(editor.locator('.ql-editor img')).toBeVisible({ timeout: 6000 })
  await expect(submit).toBeEnabled()
  expect(saved).toEqual([])
  await submit.click()
  await expect.poll(() => saved.length).toBe(1)
  expect(saved[0]).toContain('<img src="/h5/static/img/sample/goods-4.svg"')
})

test('a failed editor load says so and "提交" never saves', async ({ context }) => {
  const page = await signIn(context, MERCHANT, { agreed: true })
  const saved = await catchSaves(page)
  await page.route(CHUNK, (route) => route.abort())
  const editor = await openEditor(page, 3)
  await expect(editor.locator('.rich-editor__state')).toHaveText('编辑器加载失败，请返回重试')
  await expect(editor.getByText('提交')).toBeDisabled()
  await editor.getByText('提交').click({ force: true })
  // A frame later a save would have gone out.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  expect(saved).toEqual([])
})

test('an edit saved without changes keeps its body picture at the address it was loaded with', async ({ context }) => {
  const page = await signIn(context, MERCHANT, { agreed: true })
  const saved = await catchSaves(page)
  const loaded = page.waitForResponse(/\/dapp\/Goods\/editGood/i)
  const editor = await openEditor(page, 3)
  const stored = ((await (await loaded).json()) as { goods_info: { app_content: string } }).goods_info.app_content
  const sources = (html: string) => [...html.matchAll(/<img [^>]*src="([^"]*)"/g)].map((m) => m[1])
  const loadedSources = sources(
    stored
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"'),
  )
  expect(loadedSources).toEqual(['/h5/static/img/sample/goods-4.svg'])

  // Shown from the backend root, and it loads.
  const picture = editor.locator('.ql-editor img')
  await expect(picture).toHaveAttribute('src', `${new URL(page.url()).origin}/h5/static/img/sample/goods-4.svg`)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await editor.getByText('提交').click()
  await expect.poll(() => saved.length).toBe(1)
  expect(sources(saved[0])).toEqual(loadedSources)
})
