// The artisans of the sample backend while it runs: one record per artisan (profile, counters, video and the end
// of the paid membership), the applications that become artisans, and who follows whom. Controllers read and
// change artisans only through this module.
import { keep, now, type SampleState } from '../state.ts'
import { ARTISAN_SEEDS, AVATAR, type ArtisanLevel } from './artisans.ts'

const DAY = 86400
const YEAR = 365 * DAY

export interface ArtisanRecord {
  jiangren_id: number
  user_id: number
  jiangren_name: string
  jiangren_avatar: string
  jiangren_collect: number
  visit: number
  /** Escaped markup, as the backend stores it. */
  self_intr: string
  video: string
  level: ArtisanLevel
  tuijian: boolean
  /** Unix seconds: when the paid membership ends. */
  ends_at: number
}

export const artisans = () =>
  keep('artisans', (): ArtisanRecord[] =>
    ARTISAN_SEEDS.map(({ term_days, ...seed }) => ({
      ...seed,
      jiangren_avatar: AVATAR,
      video: '',
      ends_at: now() + term_days * DAY,
    })),
  )

export const artisanById = (id: unknown) => artisans().find((a) => String(a.jiangren_id) === String(id))
export const artisanOfUser = (userId: number | undefined) => artisans().find((a) => a.user_id === userId)

export const inForce = (artisan: ArtisanRecord) => artisan.ends_at > now()

/** The artisans the directory and the search show: those whose membership is in force. */
export const listedArtisans = () => artisans().filter(inForce)

/** Why the user may not act as a member, or undefined when the membership is in force. */
export function memberRefusal(userId: number): string | undefined {
  const artisan = artisanOfUser(userId)
  if (!artisan) return '您还不是匠人'
  if (!inForce(artisan)) return '您的匠人身份已到期'
  return undefined
}

function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The record as the backend sends it: the end as a date and the expired flag, no level or recommendation. */
export function artisanWire(artisan: ArtisanRecord) {
  const { level: _level, tuijian: _tuijian, ends_at, ...wire } = artisan
  return { ...wire, jiangren_end_time: dateText(ends_at), is_daoqi: inForce(artisan) ? 0 : 1 }
}

/** A paid renewal: a year more, counted from today when the membership has already run out. */
export function renew(artisan: ArtisanRecord) {
  artisan.ends_at = Math.max(artisan.ends_at, now()) + YEAR
}

export interface ArtisanApplication {
  realname: string
  cat_id: ArtisanLevel
  imgs: string[]
  /** 1 filled in, 2 paid and under review, 3 approved. */
  stage: 1 | 2 | 3
}

/** By applicant. */
export const applications = () => keep('artisanApplications', () => new Map<number, ArtisanApplication>())

export function markApplicationPaid(userId: number) {
  const application = applications().get(userId)
  if (application?.stage === 1) application.stage = 2
}

/**
 * The sample's stand-in for the back office: a paid application is approved at its applicant's next me-tab load,
 * and the applicant becomes an artisan for a year.
 */
export function reviewApplication(state: SampleState, userId: number) {
  const application = applications().get(userId)
  if (application?.stage !== 2 || artisanOfUser(userId)) return
  application.stage = 3
  const user = state.users.find((u) => u.user_id === userId)
  artisans().push({
    jiangren_id: Math.max(...artisans().map((a) => a.jiangren_id)) + 1,
    user_id: userId,
    jiangren_name: application.realname.trim() || user?.nickname || '新匠人',
    jiangren_avatar: AVATAR,
    jiangren_collect: 0,
    visit: 0,
    self_intr: '',
    video: '',
    level: application.cat_id,
    tuijian: false,
    ends_at: now() + YEAR,
  })
  if (user) user.jiangren = 1
}

/** Per user, the ids of the artisans they follow. */
const follows = () => keep('artisanFollows', () => new Map<number, Set<number>>())

export const isFollowing = (userId: number, artisan: ArtisanRecord) =>
  follows().get(userId)?.has(artisan.jiangren_id) === true

export function setFollowing(userId: number, artisan: ArtisanRecord, on: boolean) {
  const mine = follows().get(userId) ?? new Set<number>()
  follows().set(userId, mine)
  if (on && !mine.has(artisan.jiangren_id)) {
    mine.add(artisan.jiangren_id)
    artisan.jiangren_collect += 1
  } else if (!on && mine.delete(artisan.jiangren_id)) artisan.jiangren_collect -= 1
}
