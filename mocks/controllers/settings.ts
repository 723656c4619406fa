// The settings of the signed-in user: avatar, nickname, real name, the invitation poster (the seller's return
// address is the merchant's, in merchant.ts). Avatars are kept in memory and served back under `sample-pic/avatar/`.
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { avatars, keptPicture, serveStored } from '../uploads.ts'

/**
 * Checks the form alone: 17 digits, then a digit or X in either case. The last character is not
 * verified against the others.
 */
const ID_CARD = /^\d{17}[\dXx]$/

defineController('user', {
  async app_up_head_img(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const file = req.files.newupimg
    if (!file || !file.size) return { code: 0, msg: '请选择图片' }
    const picture = await keptPicture(file)
    if (!picture) return { code: 0, msg: '只能上传图片' }
    // The counter gives each upload a name of its own, so the address changes with the picture:
    // user 101 at `nextId` 50 gets `101-50`, the next upload a higher number. The earlier picture
    // stays in the map under its old name.
    const name = `${user.user_id}-${state.nextId++}`
    avatars().set(name, picture)
    // Absolute, as the me tab shows `head_pic` unchanged.
    user.head_pic = new URL(`/sample-pic/avatar/${name}`, req.url).href
    return { code: 1, msg: '上传成功' }
  },
  change_nickname(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const nickname = req.fields.nickname ?? ''
    if (!nickname.trim()) return { code: 0, msg: '昵称不能为空' }
    // The length is that of the nickname as typed, outer spaces included, and it is stored
    // untrimmed. `length` counts UTF-16 units, so an emoji outside the basic plane takes two of
    // the eight.
    if (nickname.length > 8) return { code: 0, msg: '昵称最多8个字' }
    user.nickname = nickname
    return { code: 1, msg: '修改成功' }
  },
  user_identity(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    return { status: 1, is_identity: Number(user.is_identity ?? 0) }
  },
  do_user_identity(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!(req.fields.user_real_name ?? '').trim()) return { status: 0, msg: '请输入真实的姓名' }
    // The number is checked, never kept.
    if (!ID_CARD.test(req.fields.user_id_card ?? '')) return { status: 0, msg: '身份证号码格式不正确' }
    // Takes effect at once: `shenqing` in store-centre.ts refuses users for whom this is still 0.
    user.is_identity = 1
    return { status: 1, msg: '提交成功，请等待审核' }
  },
})

defineController('Distribut', {
  qr_code(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    return { code: 1, share_img: new URL(`/sample-pic/poster/${user.user_id}.svg`, req.url).href }
  },
})

defineController('sample-pic', {
  avatar(req) {
    // The last path segment is the key under which the upload handlers stored the picture, for
    // users and stores alike.
    return serveStored(avatars().get(req.url.pathname.split('/').pop() ?? ''))
  },
  poster(req, state) {
    // A path without a number gives NaN, which equals no `user_id`; the poster is then drawn with
    // an empty code instead of failing.
    const id = Number(req.url.pathname.match(/(\d+)\.svg$/)?.[1])
    const user = state.users.find((u) => u.user_id === id)
    // The code goes straight into SVG markup, where these characters would break the document.
    const code = (user?.code ?? '').replace(/[<>&"]/g, '')
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">` +
      `<rect width="750" height="1200" fill="#b03233"/>` +
      `<text x="375" y="260" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">Quellary</text>` +
      `<text x="375" y="360" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">邀请你一起品壶</text>` +
      `<rect x="225" y="480" width="300" height="300" rx="16" fill="#fff"/>` +
      `<text x="375" y="650" font-size="48" text-anchor="middle" fill="#b03233" font-family="sans-serif">${code}</text>` +
      `<text x="375" y="900" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">邀请码 ${code}</text>` +
      `</svg>`
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  },
})
