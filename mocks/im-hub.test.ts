import { describe, expect, it } from 'vitest'
import { HUB_CODES, ImHub, type HubMessage } from './im-hub.ts'
import { SAMPLE_IM_PASSWORD } from './im-sample.ts'

function setup() {
  const hub = new ImHub()
  const inbox: Record<string, HubMessage[]> = {}
  const ended: string[] = []
  function connect(client: string, userId: number) {
    const fields = JSON.parse(hub.signature()) as Record<string, unknown>
    expect(hub.handle('init', client, fields)).toEqual({ ok: true })
    inbox[client] = []
    hub.openStream(
      client,
      (message) => inbox[client].push(message),
      () => ended.push(client),
    )
    expect(hub.handle('login', client, { user: `qlry_${userId}`, password: SAMPLE_IM_PASSWORD })).toEqual({ ok: true })
  }
  return { hub, inbox, ended, connect }
}

const line = { action_type: 'send_msg', content: '大漏啊' }

describe('the sample messaging hub', () => {
  it("delivers a line to the room's other members only, named by the sender's account and nickname", () => {
    const { hub, inbox, connect } = setup()
    connect('a', 101)
    connect('b', 7)
    connect('c', 205)
    hub.handle('enter', 'a', { room: 'r1' })
    hub.handle('enter', 'b', { room: 'r1' })
    hub.handle('enter', 'c', { room: 'r2' })
    const sent = hub.handle('send', 'a', { room: 'r1', body: line })
    const message = { room: 'r1', from: 'qlry_101', name: '示例壶友', body: line }
    expect(sent).toEqual({ ok: true, message })
    expect(inbox).toEqual({ a: [], b: [message], c: [] })
  })

  it('posts from the system account to every member, and refuses a muted account with 881502', () => {
    const { hub, inbox, connect } = setup()
    connect('a', 101)
    connect('b', 7)
    hub.handle('enter', 'a', { room: 'r1' })
    hub.handle('enter', 'b', { room: 'r1' })
    hub.post('r1', { action_type: 'liupai', title: '石瓢' })
    expect(inbox.a.map((m) => m.from)).toEqual([hub.systemAccount])
    expect(inbox.b.map((m) => m.from)).toEqual([hub.systemAccount])

    hub.mute('r1', 'qlry_101', true)
    expect(hub.handle('send', 'a', { room: 'r1', body: line })).toEqual({ ok: false, code: '881502' })
    expect(inbox.b).toHaveLength(1)
    hub.mute('r1', 'qlry_101', false)
    expect(hub.handle('send', 'a', { room: 'r1', body: line }).ok).toBe(true)
  })

  it('counts members after enter and exit, and a closed stream leaves every room', () => {
    const { hub, ended, connect } = setup()
    connect('a', 101)
    connect('b', 7)
    const count = () => hub.handle('info', 'a', { room: 'r1' })
    hub.handle('enter', 'a', { room: 'r1' })
    hub.handle('enter', 'b', { room: 'r1' })
    hub.handle('enter', 'b', { room: 'r2' })
    expect(count()).toEqual({ ok: true, member_count: 2 })
    expect(hub.handle('exit', 'a', { room: 'r1' })).toEqual({ ok: true })
    expect(count()).toEqual({ ok: true, member_count: 1 })
    expect(hub.handle('exit', 'a', { room: 'r1' })).toEqual({ ok: false, code: HUB_CODES.notInRoom })
    hub.disconnect('b')
    expect(ended).toEqual(['b'])
    expect([hub.members('r1'), hub.members('r2')]).toEqual([0, 0])
  })

  it.each([
    ['a signature the backend never issued', { sig: 'forged' }, undefined],
    ['an issued signature with a changed field', { sig: 'changed' }, undefined],
    ['a wrong password', { sig: '' }, { user: 'qlry_101', password: '000000' }],
    ['an account of no sample user', { sig: '' }, { user: 'qlry_999', password: SAMPLE_IM_PASSWORD }],
    ['an account without the prefix', { sig: '' }, { user: '101', password: SAMPLE_IM_PASSWORD }],
  ])('refuses %s', (_, signature, login) => {
    const hub = new ImHub()
    const fields = JSON.parse(hub.signature()) as Record<string, unknown>
    if (signature.sig === 'forged') fields.signature = 'f'.repeat(32)
    if (signature.sig === 'changed') fields.timestamp = Number(fields.timestamp) + 1
    const init = hub.handle('init', 'x', fields)
    if (!login) {
      expect(init).toEqual({ ok: false, code: HUB_CODES.badSignature })
      expect(hub.handle('login', 'x', { user: 'qlry_101', password: SAMPLE_IM_PASSWORD }).ok).toBe(false)
      return
    }
    expect(init.ok).toBe(true)
    expect(hub.handle('login', 'x', login)).toEqual({ ok: false, code: HUB_CODES.badLogin })
    expect(hub.handle('enter', 'x', { room: 'r1' })).toEqual({ ok: false, code: HUB_CODES.notLoggedIn })
  })

  it('takes the password it is configured with in place of the sample one', () => {
    const hub = new ImHub()
    hub.configure({ password: '864209' })
    hub.handle('init', 'x', JSON.parse(hub.signature()) as Record<string, unknown>)
    expect(hub.handle('login', 'x', { user: 'qlry_101', password: SAMPLE_IM_PASSWORD }).ok).toBe(false)
    expect(hub.handle('login', 'x', { user: 'qlry_101', password: '864209' }).ok).toBe(true)
  })
})
