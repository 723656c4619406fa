/*
 * Checks the form for posting a topic, from the picture uploads to the request sent on submit. A
 * login runs before each test, then the form is opened above a topic page so that going back has a
 * visible target. Pictures are uploaded when they are picked, and submit sends the addresses of
 * those still attached. The tests follow what is posted and what the form keeps when the backend
 * refuses or stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { bucketAddressesOf, pickPictures } from '~tests/uploads'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import type { MockRequest } from '~mocks/define'
import { commonLogin } from '@/api/user'

type App = Awaited<ReturnType<typeof openPage>>

const ADD = 'pages/home_huyouquan/huati/add_huati'
const posts = () => requests.filter((r) => r.key === 'club/add_huati').map((r) => r.body)
/**
 * Counts the picture tiles without the add button. A tile is counted even when its upload got no
 * answer, as the failing case below relies on.
 */
const stored = (app: App) => app.findAll('.img-upoos__item:not(.img-upoos__add)')

async function open() {
  // The gid goes in as a number and is posted as the string '18'.
  return openPage(ADD, { gid: 18 }, { below: 'pages/home_huyouquan/huati/huati_detail' })
}

beforeEach(async () => {
  await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
})

describe('posting a topic', () => {
  it('posts title, club, body and pictures, then goes back', async () => {
    const app = await open()
    expect(app.page.state.title).toBe('发布话题')
    // The title field has the focus on opening, before anything is typed.
    expect(document.activeElement).toBe(app.find('.topic-form__title').element)
    await app.type('.topic-form__title', '晒晒新壶')
    await pickPictures(app, ['a.png'])
    await app.type('.topic-form__content textarea', '<p>朱泥</p>')
    await app.tap('text=提交')
    expect(posts()).toEqual([
      { title: '晒晒新壶', gid: '18', content: '<p>朱泥</p>', huati_images: bucketAddressesOf(['a.png']) },
    ])
    expect(app.route).toBe('pages/home_huyouquan/huati/huati_detail')
    expect(recorded.toasts).toEqual([])
  })

  it('says "上传成功" only when the fourth picture is stored', async () => {
    const app = await open()
    await pickPictures(app, ['a.png', 'b.png', 'c.png'])
    expect(recorded.toasts).toEqual([])
    await pickPictures(app, ['d.png'])
    // The whole toast list is compared, so a message for each single picture would fail here.
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: '上传成功', icon: 'none' })])
  })

  it.each([
    { case: 'all three stored', fails: undefined },
    { case: 'the second failed in transport', fails: 'b.png' },
  ])('removing the second of three posts the first and the third ($case)', async ({ fails }) => {
    if (fails) {
      // The bucket never answers for the named file and accepts the others, so the first and third
      // pictures are stored while the second hangs.
      answer('sample-oss/bucket', (req: MockRequest) =>
        req.files.file?.name === fails ? new Promise(() => {}) : new Response(null, { status: 200 }),
      )
    }
    const app = await open()
    await pickPictures(app, ['a.png', 'b.png', 'c.png'])
    // A minute of test time goes by so that the hanging upload is given up before the removal.
    await advance(60000)
    expect(stored(app)).toHaveLength(3)
    // Index 1 must mean the second tile, not the second stored address. If the failed b.png had
    // left no place in the list, the addresses would be a and c, and removing index 1 would drop
    // c.
    await app.findAll('.img-upoos__remove')[1].trigger('click')
    await settle()
    await app.tap('text=提交')
    expect(posts().at(-1)?.huati_images).toEqual(bucketAddressesOf(['a.png', 'c.png']))
  })

  it('an empty form posts "" and []; the refusal shows its message and keeps the form', async () => {
    const app = await open()
    await app.tap('text=提交')
    // The form checks nothing itself: empty values are sent, and the refusal comes from the
    // backend's answer.
    expect(posts()).toEqual([{ title: '', gid: '18', content: '', huati_images: [] }])
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入话题标题', 'none']])
    expect(app.route).toBe(ADD)

    answer('club/add_huati', { status: 0, msg: '标题含有敏感词' })
    await app.type('.topic-form__title', '标题')
    await app.type('.topic-form__content textarea', '内容')
    await app.tap('text=提交')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '标题含有敏感词', icon: 'none' })
    // The typed values must outlive the refusal, so that the user can correct the title and send
    // again.
    expect((app.find('.topic-form__title').element as HTMLInputElement).value).toBe('标题')
    expect((app.find('.topic-form__content textarea').element as HTMLTextAreaElement).value).toBe('内容')
    expect(app.route).toBe(ADD)
  })

  it('a double tap sends one request; no answer leaves the form as it was', async () => {
    noAnswer('club/add_huati')
    const app = await open()
    await app.type('.topic-form__title', '标题')
    await app.tap('text=提交')
    await app.tap('text=提交')
    expect(posts()).toHaveLength(1)
    // Once a minute has passed, the unanswered request no longer blocks the form. That is why the
    // tap below sends a second one, whereas the quick second tap above sent none.
    await advance(60000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(ADD)
    await app.tap('text=提交')
    expect(posts()).toHaveLength(2)
  })
})
