// Rows the user deletes from a list (an unfollow, a footprint): the row leaves at once, without waiting for the
// answer, whose form is not known and is not read. Only a request that gets no answer at all puts the row back,
// so a delete that never reached the backend does not read as done.
import type { Ref } from 'vue'
import type { PageHandle, Reply } from '@/platform'

export async function removeRow<T>(
  rows: Ref<T[]>,
  row: T,
  send: () => Promise<Reply<unknown>>,
  page: PageHandle,
): Promise<void> {
  const index = rows.value.indexOf(row)
  if (index < 0) return
  rows.value = rows.value.filter((entry) => entry !== row)
  const reply = await send()
  if (reply.answered) return
  const back = [...rows.value]
  back.splice(Math.min(index, back.length), 0, row)
  rows.value = back
  page.showToast({ title: '网络异常', icon: 'none' })
}
