// The sample forum shown by the app's forum page: a few threads, each with its replies and a reply form, and a
// button that posts a message to the app hosting the page. Replies are kept per sample state and shown escaped.
import { defineController, type MockRequest } from '../define.ts'
import { keep } from '../state.ts'
import { escapeHtml, samplePage } from './webpages.ts'

/**
 * Titles, authors and replies are plain text; they are escaped each time a page is built, so
 * markup must not be stored here.
 */
interface Thread {
  id: number
  title: string
  author: string
  replies: string[]
}

/**
 * Returns the kept threads themselves, not copies, so a reply pushed onto one is there for the
 * next request.
 */
const threads = () =>
  keep<Thread[]>('forumThreads', () => [
    { id: 1, title: '新人报到：第一把朱泥石瓢', author: '示例壶友', replies: ['欢迎欢迎！', '开壶记得用茶汤煮一下。'] },
    { id: 2, title: '段泥壶泡什么茶最合适？', author: '紫砂藏家', replies: ['白茶、绿茶都不错。'] },
    { id: 3, title: '分享一下我的养壶日记', author: 'Quellary官方', replies: [] },
  ])

const STYLE = `<style>.thread{display:block;color:#333;text-decoration:none}.thread .muted{font-size:12px}
textarea{width:100%;box-sizing:border-box;min-height:72px;border:1px solid #ddd;border-radius:6px;padding:8px;font:inherit}
.reply{padding:6px 0;border-bottom:1px solid #f0f0f0}</style>`

/**
 * The click calls a global postApp, which the page around the button has to provide.
 */
const POST_BUTTON = `<section><button id="post-app" type="button" onclick="postApp({ from: 'forum', action: 'hello' })">给App发消息</button></section>`

defineController('bbs', {
  index() {
    const list = threads()
      .map(
        (t) => `<section><a class="thread" href="thread?id=${t.id}"><div>${escapeHtml(t.title)}</div>
<div class="muted">${escapeHtml(t.author)} · ${t.replies.length} 回复</div></a></section>`,
      )
      .join('')
    return samplePage('壶友论坛', `${STYLE}<h1>壶友论坛</h1>${list}${POST_BUTTON}`)
  },

  thread(req: MockRequest) {
    // The reply form sends the id in its address and the content in its body, and both are read
    // from fields. Ids are compared as text, so a missing or odd id simply finds no thread.
    const thread = threads().find((t) => String(t.id) === req.fields.id)
    if (!thread) return samplePage('壶友论坛', '<h1>壶友论坛</h1><section class="muted">帖子不存在</section>')
    if (req.method === 'POST') {
      // A blank reply is ignored without a message and a long one is cut to 500 characters. The
      // request then goes on to draw the thread, so the new reply shows at once in the answer to
      // the post.
      const text = (req.fields.content ?? '').trim()
      if (text) thread.replies.push(text.slice(0, 500))
    }
    const replies = thread.replies.map((r) => `<div class="reply">${escapeHtml(r)}</div>`).join('')
    // With no replies the joined text is empty, and the note that there are none takes its place.
    return samplePage(
      thread.title,
      `${STYLE}<h1>${escapeHtml(thread.title)}</h1><section>${replies || '<div class="muted">还没有回复</div>'}</section>
<section><form method="post" action="thread?id=${thread.id}"><textarea name="content" placeholder="写下你的回复"></textarea>
<p><button type="submit">回复</button></p></form></section><p><a href="index">返回论坛</a></p>${POST_BUTTON}`,
    )
  },
})
