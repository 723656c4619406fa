// Another account's lines in a room of the sample hub, sent straight to the hub as its client would.
import type { APIRequestContext } from '@playwright/test'

const PASSWORD = '520131'

/** Signs a hub client in as `user_id` and enters the chat room. */
export async function roomSender(request: APIRequestContext, userId: number, room: string) {
  const client = `lines-${userId}-${Date.now()}`
  const call = async (operation: string, fields: Record<string, unknown>) => {
    const answer = await request.post(`/__im/${operation}`, { data: { client, ...fields } })
    const result = (await answer.json()) as { ok: boolean; code?: string }
    if (!result.ok) throw new Error(`hub ${operation}: ${result.code}`)
  }
  const signed = (await (await request.get('/dapp/app/jim_sg')).json()) as { signature: string }
  await call('init', JSON.parse(signed.signature) as Record<string, unknown>)
  // Its event stream open, read to its end, as the app's client keeps it: the hub drops a client that opens none
  // within ten seconds, and a long test would lose its sender.
  const stream = new AbortController()
  const events = await fetch(
    `http://127.0.0.1:${process.env.E2E_PORT}/__im/events?client=${encodeURIComponent(client)}`,
    {
      signal: stream.signal,
    },
  )
  void events.body?.pipeTo(new WritableStream()).catch(() => undefined)
  await call('login', { user: `qlry_${userId}`, password: PASSWORD })
  await call('enter', { room })
  return {
    say: (content: string) => call('send', { room, body: { action_type: 'send_msg', content, head_pic: '' } }),
    /** Leaves the room and the hub, so the room's watcher count is as it was. */
    leave: async () => {
      await call('close', {})
      stream.abort()
    },
  }
}
