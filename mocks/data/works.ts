// The artisans' works while the sample runs, one record shape for works management, the artisan's home and the
// work detail alike: what an artisan publishes is what the home lists.
import { keep } from '../state.ts'
import { escapeMarkup, workSeeds, type WorkSeed } from './artisans.ts'

export type WorkRecord = WorkSeed

export const works = () => keep('artisanWorks', workSeeds)

/** An artisan's works of one type (2 displayed, 1 drafts), newest first. */
export const worksOf = (jiangrenId: number, type: 1 | 2) =>
  works().filter((w) => w.jiangren_id === jiangrenId && w.type === type)

export const workById = (id: unknown) => works().find((w) => String(w.id) === String(id))

/** The work when it is the artisan's own. */
export function ownWork(jiangrenId: number, id: unknown) {
  const work = workById(id)
  return work?.jiangren_id === jiangrenId ? work : undefined
}

/** Why a saved work is refused, or undefined. */
export function workRefusal(fields: Record<string, string | undefined>): string | undefined {
  if (!(fields.title ?? '').trim()) return '请输入作品名称'
  if (!['1', '2', '3'].includes(fields.cat_id ?? '')) return '请选择作品分类'
  if (!(fields.image_urls ?? '')) return '请上传作品封面'
  return undefined
}

/** The fields a save sets; the record carries one cover, the first address sent. */
function savedFields(fields: Record<string, string | undefined>) {
  return {
    title: fields.title ?? '',
    cat_id: Number(fields.cat_id) as 1 | 2 | 3,
    title_pic: (fields.image_urls ?? '').split(',')[0] ?? '',
    content: escapeMarkup(fields.content ?? ''),
    type: (fields.type === '2' ? 2 : 1) as 1 | 2,
  }
}

export function addWork(jiangrenId: number, fields: Record<string, string | undefined>): WorkRecord {
  const all = works()
  const work = { id: Math.max(...all.map((w) => w.id)) + 1, jiangren_id: jiangrenId, hits: 0, ...savedFields(fields) }
  all.unshift(work)
  return work
}

export function editWork(work: WorkRecord, fields: Record<string, string | undefined>) {
  Object.assign(work, savedFields(fields))
}

export function removeWork(work: WorkRecord) {
  const all = works()
  all.splice(all.indexOf(work), 1)
}
