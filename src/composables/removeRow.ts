// Rows the user deletes from a list (an unfollow, a footprint): the row leaves at once, without waiting for the
// answer, whose form is not known and is not read. Only a request that gets no answer at all puts the row back,
// so a delete that never reached the backend does not read as done. The list's paging is told, so that the next
// page still brings the row that moved up into the gap.
import type { PageHandle, Reply } from '@/platform'
import type { Paging } from './paging'

export async function removeRow<T>(
  list: Pick<Paging<T>, 'remove' | 'restore'>,
  row: T,
  send: () => Promise<Reply<unknown>>,
  page: PageHandle,
): Promise<void> {
  const index = list.remove(row)
  if (index < 0) return
  const reply = await send()
  if (reply.answered) return
  list.restore(row, index)
  page.showToast({ title: '网络异常', icon: 'none' })
}
