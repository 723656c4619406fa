// A lesson's comments, or one comment's replies: paged, with the viewer's own line put on top at once.
import { computed, ref } from 'vue'
import { usePage } from '@/platform'
import { addLessonComment, lessonComments, type LessonComment } from '@/api/liveroom'
import { isCodeOk, isOk } from '@/api/reply'
import { settings } from '@/config/settings'
import { getUserInfo } from './login'
import { fewerThanLimit, usePagedList } from './pagedList'
import { useSubmitOnce } from './submitOnce'

export interface CommentThread {
  /** The lesson's id. */
  ktId: () => string
  /** The comment whose replies these are; '' for the lesson's own comments. */
  tid: () => string
  /** The end text when the backend says nothing more follows. */
  noMore: string
  loadingText: string
}

/** The viewer's avatar: a path below the backend's root, or already a full address. */
function ownAvatar(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return /^https?:\/\//i.test(path) ? path : settings.websiteUrl + path.replace(/^\/+/, '')
}

export function useLessonComments(thread: CommentThread) {
  const page = usePage()
  const input = ref('')
  /** Lines the viewer added on this visit; they open nothing until the list is loaded again. */
  const own = ref<LessonComment[]>([])

  const list = usePagedList<LessonComment>({
    async load(page) {
      const tid = thread.tid()
      const reply = await lessonComments({ kt_id: thread.ktId(), page, ...(tid ? { tid } : {}) })
      if (!isCodeOk(reply)) return { ok: false }
      const body = reply.body
      const count = Number(body.pagecount)
      const rows = body.list ?? []
      const pageCount = Number.isFinite(count) ? count : 0
      return { ok: true, rows, pageCount, total: Number(body.total), limit: Number(body.limit) }
    },
    ends: fewerThanLimit,
    texts: { noMore: thread.noMore, loading: thread.loadingText },
  })
  const { paging, footer } = list

  const rows = computed(() => [...own.value, ...paging.items.value])

  function reachBottom() {
    // A list the backend gave no pages for stays as it is.
    if (paging.state.value === 'done' && paging.items.value.length === 0) return
    list.reachBottom()
  }

  // A second tap while the first line is on its way sends nothing more.
  const { submit } = useSubmitOnce()

  function reply() {
    return submit(send)
  }

  async function send() {
    const content = input.value
    // Nothing was sent, so no success mark.
    if (content === '') {
      page.showToast({ title: '请先输入文字', icon: 'none', position: 'bottom', duration: 800 })
      return
    }
    const user = getUserInfo()
    own.value = [
      {
        nickname: user?.nickname ?? '',
        content,
        head_pic: ownAvatar(user?.head_pic),
        addtime: Date.now(),
      },
      ...own.value,
    ]
    const answer = await addLessonComment({ kid: thread.ktId(), tid: thread.tid(), content })
    if (isOk(answer)) input.value = ''
  }

  return { paging, rows, footer, input, reachBottom, reply, isOwn: (row: LessonComment) => own.value.includes(row) }
}
