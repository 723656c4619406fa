// Controllers of the sample backend: `defineController('Goods', { goodsInfoapi(req, state) { ... } })`.
import { endpointKey } from './normalize.ts'
import type { SampleState } from './state.ts'

export interface MockRequest {
  method: string
  url: URL
  /** Query fields and body fields together (body wins). */
  fields: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** Files of a form upload, by field name. */
  files: Record<string, File>
  cookies: Record<string, string>
  /** The signed-in user's id by the session cookie, or undefined. */
  userId: number | undefined
  request: Request
}

/** What an action answers: a JSON value, or a full Response (text, HTML, status, cookies). */
export type MockAnswer = unknown
export type Action = (req: MockRequest, state: SampleState) => MockAnswer | Promise<MockAnswer>

export const registry = new Map<string, Action>()

export function defineController(name: string, actions: Record<string, Action>) {
  for (const [action, handler] of Object.entries(actions)) registry.set(endpointKey(`${name}/${action}`), handler)
}

export function html(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { ...init, headers: { 'Content-Type': 'text/html; charset=utf-8', ...init.headers } })
}

export function text(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { ...init, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...init.headers } })
}

export function json(body: unknown, init: ResponseInit = {}): Response {
  return new Response(JSON.stringify(body), {
    ...init,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...init.headers },
  })
}

export const SESSION_COOKIE = 'PHPSESSID'

/** Signs the request's phone in: a new session whose cookie the answer sets. */
export function signIn(state: SampleState, userId: number, body: unknown): Response {
  const token = `s${userId}-${state.nextId++}-${Math.random().toString(36).slice(2, 10)}`
  state.sessions.set(token, userId)
  return json(body, { headers: { 'Set-Cookie': `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax` } })
}

export function signOut(state: SampleState, req: MockRequest, body: unknown): Response {
  const token = req.cookies[SESSION_COOKIE]
  if (token) state.sessions.delete(token)
  return json(body, { headers: { 'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0` } })
}

export function currentUser(state: SampleState, req: MockRequest) {
  return req.userId === undefined ? undefined : state.users.find((user) => user.user_id === req.userId)
}

export const notSignedIn = { status: -10, msg: '请先登录' }

/** Unix seconds as the backend's time text, "YYYY-MM-DD hh:mm:ss" in local time. */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
