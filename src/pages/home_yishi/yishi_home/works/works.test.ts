// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { answer, openPage, recorded } from '~tests/harness'
import { settings } from '@/config/settings'

const WORKS = 'pages/home_yishi/yishi_home/works/works'
/**
 * Mixes content to keep, the text and the picture, with an error handler and a fixed-position
 * style to remove. It is entity-escaped, so the sanitiser has to work on the unescaped markup.
 */
const HOSTILE =
  '&lt;p&gt;朱泥&lt;img src=&quot;https://cdn.example/x.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;span style=&quot;position:fixed;inset:0&quot;&gt;领奖&lt;/span&gt;&lt;/p&gt;'

describe('a work of an artisan', () => {
  it('sets the title, shows the cover and the content sanitised, and "到底了!" at the bottom', async () => {
    answer('jiangren/zuopin_detail', { status: 1, zuopin: { title_pic: 'h5/w.png', content: HOSTILE } })
    const app = await openPage(WORKS, { id: '9', title: '石瓢' }, { below: 'pages/home_yishi/yishi_home/yishi_home' })
    expect(app.page.state.title).toBe('石瓢简介')
    // The backend sends the cover as a relative path, which the page joins to the website root.
    const cover = `${settings.websiteUrl}h5/w.png`
    expect(app.find('.work__cover').attributes('src')).toBe(cover)
    const content = app.find('.work__content')
    expect(content.text()).toBe('朱泥领奖')
    expect(content.html()).not.toMatch(/onerror|position/)
    // Sanitising must not drop the whole image: its src survives while onerror goes.
    expect(content.find('img').attributes('src')).toBe('https://cdn.example/x.png')
    expect(app.find('.work__footer').text()).toBe('')
    await app.reachBottom()
    expect(app.find('.work__footer').text()).toBe('到底了!')
    await app.tap('.work__cover')
    // Other kinds of entries are filtered out first. The preview holds the cover alone, without
    // the picture inside the content.
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', urls: [cover], current: 0 },
    ])
  })

  // A status of 0 comes without zuopin, so the page must cope with the missing object.
  it('a refused work shows nothing', async () => {
    answer('jiangren/zuopin_detail', { status: 0, msg: '作品不存在' })
    const app = await openPage(WORKS, { id: '9', title: '石瓢' }, { below: 'pages/home_yishi/yishi_home/yishi_home' })
    expect(app.find('.work__cover').exists()).toBe(false)
    expect(app.find('.work__content').text()).toBe('')
  })
})
