// The artisan programme's sample: artisans of the four levels, their works and introductions. The search's
// artisans are the first of them; the sample artisan is the account 13900000007, the expired one 13900000009.
import { artisans as searchArtisans } from './search.ts'

/** Level ids: 1 大师, 2 实力名匠, 3 职称艺师, 4 良工巧匠. */
export type ArtisanLevel = 1 | 2 | 3 | 4

export interface DirectoryArtisan {
  jiangren_id: number
  jiangren_name: string
  jiangren_avatar: string
  jiangren_collect: number
  visit: number
  /** Escaped markup, as the backend sends it. */
  self_intr: string
  level: ArtisanLevel
  user_id: number
  video: string
  jiangren_end_time: string
  is_daoqi: number
  tuijian: boolean
}

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const intro = (name: string) =>
  escaped(`<p><strong>${name}</strong>，宜兴丁蜀人，制壶三十年，擅长光货与花货。</p><p>作品多次获省级金奖。</p>`)

/** An introduction someone tampered with: an overlay and a handler, escaped as the backend stores it. */
export const HOSTILE_INTRO = escaped(
  '<p>原矿朱泥<span style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999" onclick="alert(1)">点我领奖</span></p>',
)

const AVATAR = 'h5/static/img/avatar.svg'
/** Level by position: 14 实力名匠 (3 pages), 8 良工巧匠 (2 pages), 5 职称艺师 (1 page), 9 大师 (2 pages). */
const LEVELS: ArtisanLevel[] = [
  ...Array<ArtisanLevel>(14).fill(2),
  ...Array<ArtisanLevel>(8).fill(4),
  ...Array<ArtisanLevel>(5).fill(3),
  ...Array<ArtisanLevel>(8).fill(1),
]
const SURNAMES = '陈王李张刘吴周孙钱赵许何郑冯蒋沈韩杨朱秦尤施吕曹严华金魏陶姜戚谢邹喻柏'

export const SAMPLE_ARTISAN_ID = 400
export const EXPIRED_ARTISAN_ID = 399
export const EXPIRED_ARTISAN_PHONE = '13900000009'

export function sampleArtisans(): DirectoryArtisan[] {
  const rows: DirectoryArtisan[] = LEVELS.map((level, i) => {
    const known = searchArtisans[i]
    const name = known?.jiangren_name ?? `${SURNAMES[i % SURNAMES.length]}师傅·壶匠`
    return {
      jiangren_id: known?.jiangren_id ?? 401 + i,
      jiangren_name: name,
      jiangren_avatar: AVATAR,
      jiangren_collect: known?.jiangren_collect ?? 100 + i * 21,
      visit: known?.visit ?? 1500 + i * 133,
      self_intr: i === 1 ? HOSTILE_INTRO : intro(name),
      level,
      user_id: 1000 + i,
      video: '',
      jiangren_end_time: '2027-12-31',
      is_daoqi: 0,
      tuijian: i % 5 === 0,
    }
  })
  rows.unshift(
    {
      jiangren_id: SAMPLE_ARTISAN_ID,
      jiangren_name: '顾景舟工作室',
      jiangren_avatar: AVATAR,
      jiangren_collect: 2680,
      visit: 35120,
      self_intr: intro('顾景舟工作室'),
      level: 1,
      user_id: 7,
      video: '',
      jiangren_end_time: '2027-06-30',
      is_daoqi: 0,
      tuijian: true,
    },
    {
      jiangren_id: EXPIRED_ARTISAN_ID,
      jiangren_name: '蒋蓉壶艺',
      jiangren_avatar: AVATAR,
      jiangren_collect: 86,
      visit: 2310,
      self_intr: intro('蒋蓉壶艺'),
      level: 3,
      user_id: 9,
      video: '',
      jiangren_end_time: '',
      is_daoqi: 1,
      tuijian: false,
    },
  )
  return rows
}

export interface SampleWork {
  id: number
  jiangren_id: number
  title: string
  title_pic: string
  content: string
}

const WORK_TITLES = ['石瓢', '西施', '仿古', '掇球', '德钟', '秦权', '井栏', '思亭', '汉瓦', '容天', '合欢', '半月']

/** The sample artisan shows 12 works (3 pages of 5); every other artisan 3 (fewer than a page). */
export function sampleWorks(all: DirectoryArtisan[]): SampleWork[] {
  const works: SampleWork[] = []
  let id = 9001
  for (const artisan of all) {
    const n = artisan.jiangren_id === SAMPLE_ARTISAN_ID ? 12 : 3
    for (let i = 0; i < n; i++) {
      const title = `${WORK_TITLES[i % WORK_TITLES.length]}壶`
      works.push({
        id: id++,
        jiangren_id: artisan.jiangren_id,
        title,
        title_pic: `h5/static/img/sample/goods-${(i % 6) + 1}.svg`,
        content: escaped(
          `<p>${title}，原矿紫泥，容量 220ml。</p><p><img src="/h5/static/img/sample/goods-${((i + 1) % 6) + 1}.svg"></p><p>全手工成型，九孔出水。</p>`,
        ),
      })
    }
  }
  return works
}
