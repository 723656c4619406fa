// The busy room: a viewer in the sample seller's room while another account sends 3000 chat lines at 100 a second
// through the sample hub, the CPU slowed 4x (a mid-range phone). Measured: the longest task, the total blocked time
// (each task's time over 50 ms), the time from a tap on the chat prompt to its input, and the elements in the
// document at the end. Run by the bench (scripts/bench.mjs), which reports them with their budgets.

const LINES = 3000
const PER_SECOND = 100
const CPU_SLOWDOWN = 4
const ROOM = { room_id: 1, jroom_id: '10001', title: 'Quellary官方直播间' }
/** The sample seller's account talks; the sample hub's one messaging password. */
const SENDER = { user_id: 7, password: '520131' }
export const ROOM_BUDGET = { longestTask: 100, tapToInput: 100 }
export const ROOM_LOAD = `${LINES} lines at ${PER_SECOND}/s, CPU ${CPU_SLOWDOWN}x`

/** A client of the sample hub, signed in and in the room, with its event stream open as the app's would be. */
async function hubSender(base) {
  const origin = new URL(base).origin
  const client = `bench-${Date.now()}`
  const post = async (operation, fields) => {
    const answer = await fetch(`${origin}/__im/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client, ...fields }),
    })
    const result = await answer.json()
    if (!result.ok) throw new Error(`hub ${operation}: ${result.code}`)
  }
  const signed = await (await fetch(`${origin}/dapp/app/jim_sg`)).json()
  await post('init', JSON.parse(signed.signature))
  const stream = new AbortController()
  // Read to its end, as the app's would be: the hub counts the client as connected while it stays open.
  const events = await fetch(`${origin}/__im/events?client=${encodeURIComponent(client)}`, { signal: stream.signal })
  void events.body?.pipeTo(new WritableStream()).catch(() => {})
  await post('login', { user: `qlry_${SENDER.user_id}`, password: SENDER.password })
  await post('enter', { room: ROOM.jroom_id })
  return {
    say: (content) => post('send', { room: ROOM.jroom_id, body: { action_type: 'send_msg', content, head_pic: '' } }),
    close: () => stream.abort(),
  }
}

/** Sends the lines at the room's pace: a batch every 100 ms. */
async function sendPaced(sender) {
  const batch = PER_SECOND / 10
  for (let sent = 0; sent < LINES; sent += batch) {
    const next = new Promise((resolve) => setTimeout(resolve, 100))
    await Promise.all(Array.from({ length: batch }, (_, i) => sender.say(`第${sent + i + 1}行`)))
    await next
  }
}

/**
 * Runs the busy room in `browser` against the preview at `base`; `signIn(page, base, stored)` signs the sample
 * buyer in. Returns its figures in milliseconds (`elements`: a count).
 */
export async function benchBusyRoom(browser, base, signIn) {
  const page = await browser.newPage()
  await page.setViewport({ width: 375, height: 667 })
  await signIn(page, base, { roomId: ROOM })
  await page.goto(`${base}#/pages/home_zhibo_player/zb_store?room_id=${ROOM.room_id}`)
  await page.waitForFunction(() => {
    const watching = document.querySelector('.drawer__watching')
    return watching && watching.textContent !== '0观看'
  })
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
    // The tap's own time to the frame where the input is there.
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (!event.target.closest?.('.drawer__prompt')) return
        const start = event.timeStamp
        const check = () => {
          if (document.querySelector('.drawer__input')) window.__tapToInput = performance.now() - start
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      },
      { capture: true },
    )
  })

  const sender = await hubSender(base)
  const sending = sendPaced(sender)
  // Half-way through, the viewer taps the prompt.
  await new Promise((resolve) => setTimeout(resolve, (LINES / PER_SECOND / 2) * 1000))
  await page.click('.drawer__prompt')
  await sending
  await page.waitForFunction(
    (last) => [...document.querySelectorAll('[data-row="send_msg"]')].some((row) => row.textContent.includes(last)),
    { timeout: 60_000 },
    `第${LINES}行`,
  )
  sender.close()
  const result = await page.evaluate(() => ({
    tasks: window.__longTasks,
    tapToInput: window.__tapToInput,
    elements: document.getElementsByTagName('*').length,
  }))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()

  return {
    longest: Math.max(0, ...result.tasks),
    blocked: result.tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    tapToInput: result.tapToInput ?? Infinity,
    elements: result.elements,
  }
}
