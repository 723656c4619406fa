/*
 * Checks the messaging hub in process, by calling its operations directly rather than over HTTP.
 * Most cases build a fresh hub through a shared setup, join clients to rooms, then compare what
 * each client's inbox received and what each operation answered. Cases about expiry run on fake
 * timers, which also move the clock the hub reads. Accounts must belong to sample users, since
 * login looks them up in the shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HUB_CODES, ImHub, SIGNATURE_LIFE, STREAM_OPEN_WITHIN, type HubMessage } from './im-hub.ts'
import { SAMPLE_IM_PASSWORD } from './im-sample.ts'

/**
 * Gives each test its own hub, with an inbox per client and a list of the clients whose stream the
 * hub ended.
 */
function setup() {
  const hub = new ImHub()
  const inbox: Record<string, HubMessage[]> = {}
  const ended: string[] = []
  // Follows the order the hub needs: init registers the client, openStream works only for a
  // registered one and cancels its drop timer, and login sets the account that enter and send
  // require.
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

/**
 * Carries action_type send_msg, the one kind a mute blocks.
 */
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
    // The sender gets the message as the answer to send, not through its stream, so a's inbox
    // stays empty just as that of c in the other room.
    expect(inbox).toEqual({ a: [], b: [message], c: [] })
  })

  // Puts the real clock back after each test, so a fake one does not leak into the next.
  afterEach(() => vi.useRealTimers())

  it("posts from the system account to every member, and refuses a muted account's chat text with 881502", () => {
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
    // The one message is still the system post from above; the refused line never reached b.
    expect(inbox.b).toHaveLength(1)
    hub.mute('r1', 'qlry_101', false)
    expect(hub.handle('send', 'a', { room: 'r1', body: line }).ok).toBe(true)
  })

  it.each([
    ['send_msg', false],
    ['chujia', true],
    ['guanzhu', true],
    ['enter_room', true],
  ])("a muted viewer's %s goes out: %s", (kind, delivered) => {
    const { hub, inbox, connect } = setup()
    connect('a', 101)
    connect('b', 7)
    hub.handle('enter', 'a', { room: 'r1' })
    hub.handle('enter', 'b', { room: 'r1' })
    hub.mute('r1', 'qlry_101', true)
    const sent = hub.handle('send', 'a', { room: 'r1', body: { action_type: kind, content: '出价110元' } })
    expect(sent.ok).toBe(delivered)
    expect(inbox.b).toHaveLength(delivered ? 1 : 0)
  })

  it('drops a client whose event stream does not open in time, and keeps one whose stream does', () => {
    vi.useFakeTimers()
    const { hub, connect } = setup()
    connect('a', 101)
    hub.handle('enter', 'a', { room: 'r1' })
    // Initialises by hand instead of through connect, so x has no stream and its drop timer keeps
    // running. Login and enter succeed without a stream, which is why x counts as a member at
    // first.
    hub.handle('init', 'x', JSON.parse(hub.signature()) as Record<string, unknown>)
    hub.handle('login', 'x', { user: 'qlry_7', password: SAMPLE_IM_PASSWORD })
    hub.handle('enter', 'x', { room: 'r1' })
    // One millisecond short of the limit both are members; the next one fires the timer for x,
    // while that of a was cleared when its stream opened.
    vi.advanceTimersByTime(STREAM_OPEN_WITHIN - 1)
    expect(hub.members('r1')).toBe(2)
    vi.advanceTimersByTime(1)
    expect(hub.members('r1')).toBe(1)
    // The dropped client is forgotten entirely, so it would have to start again from init, not
    // merely enter the room.
    expect(hub.handle('send', 'x', { room: 'r1', body: line })).toEqual({ ok: false, code: HUB_CODES.notInitialised })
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
    // A second exit is refused, as the first already removed the room from the client.
    expect(hub.handle('exit', 'a', { room: 'r1' })).toEqual({ ok: false, code: HUB_CODES.notInRoom })
    // b is in r1 and r2, and a has left r1, so one disconnect empties both rooms. It also calls
    // the end callback once, which records b.
    hub.disconnect('b')
    expect(ended).toEqual(['b'])
    expect([hub.members('r1'), hub.members('r2')]).toEqual([0, 0])
  })

  it.each([
    ['a signature the backend never issued', { sig: 'forged' }, undefined],
    ['an issued signature with a changed field', { sig: 'changed' }, undefined],
    ['a signature used once already', { sig: 'used' }, undefined],
    ['a signature older than its life', { sig: 'expired' }, undefined],
    ['a wrong password', { sig: '' }, { user: 'qlry_101', password: '000000' }],
    ['an account of no sample user', { sig: '' }, { user: 'qlry_999', password: SAMPLE_IM_PASSWORD }],
    ['an account without the prefix', { sig: '' }, { user: '101', password: SAMPLE_IM_PASSWORD }],
  ])('refuses %s', (_, signature, login) => {
    // Set before the signature is issued, so that its issue time and the later expiry check use
    // the same fake clock.
    vi.useFakeTimers()
    const hub = new ImHub()
    const fields = JSON.parse(hub.signature()) as Record<string, unknown>
    if (signature.sig === 'forged') fields.signature = 'f'.repeat(32)
    // The signature itself is still known to the hub, but init compares all the issued fields, so
    // a timestamp off by 1 is enough to refuse it.
    if (signature.sig === 'changed') fields.timestamp = Number(fields.timestamp) + 1
    // Another client spends the signature first, which removes it from the issued ones.
    if (signature.sig === 'used') expect(hub.handle('init', 'other', fields).ok).toBe(true)
    // The extra millisecond matters: the hub refuses an age greater than the life, so one of
    // exactly SIGNATURE_LIFE would still pass.
    if (signature.sig === 'expired') vi.advanceTimersByTime(SIGNATURE_LIFE + 1)
    const init = hub.handle('init', 'x', fields)
    // Rows without login details expect init itself to fail. Login must then fail even with the
    // right password, because no client was registered.
    if (!login) {
      expect(init).toEqual({ ok: false, code: HUB_CODES.badSignature })
      expect(hub.handle('login', 'x', { user: 'qlry_101', password: SAMPLE_IM_PASSWORD }).ok).toBe(false)
      return
    }
    expect(init.ok).toBe(true)
    expect(hub.handle('login', 'x', login)).toEqual({ ok: false, code: HUB_CODES.badLogin })
    // A failed login leaves the client initialised but without an account, hence notLoggedIn
    // rather than notInitialised.
    expect(hub.handle('enter', 'x', { room: 'r1' })).toEqual({ ok: false, code: HUB_CODES.notLoggedIn })
  })

  it('takes the password it is configured with in place of the sample one', () => {
    const hub = new ImHub()
    hub.configure({ password: '864209' })
    hub.handle('init', 'x', JSON.parse(hub.signature()) as Record<string, unknown>)
    // The refused login does not spend the initialisation, so the same client can try again with
    // the configured password.
    expect(hub.handle('login', 'x', { user: 'qlry_101', password: SAMPLE_IM_PASSWORD }).ok).toBe(false)
    expect(hub.handle('login', 'x', { user: 'qlry_101', password: '864209' }).ok).toBe(true)
  })
})
