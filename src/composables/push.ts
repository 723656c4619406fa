// What a tapped or received push notification does.
import { services, type PushMessage } from '@/platform'
import { withQuery } from '@/lib/query'
import { openOutsideRoute } from './outsideRoute'

export interface PushPayload {
  url?: string
  title?: string
  type?: string
  id?: string | number
  discription?: string
  [field: string]: unknown
}

const OPEN = { animationDuration: 300 }

function parsePayload(payload: unknown): PushPayload | undefined {
  if (payload && typeof payload === 'object') return payload as PushPayload
  if (typeof payload !== 'string') return undefined
  try {
    const parsed = JSON.parse(payload) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : undefined
  } catch {
    return undefined
  }
}

/** A tapped notification: its route, else the notice list for system notices, else the chat it names. */
export async function handlePushClick(message: PushMessage): Promise<boolean> {
  const payload = parsePayload(message.payload)
  if (!payload) return false
  if (payload.url) return openOutsideRoute(payload.url, OPEN)
  if (payload.title === '系统通知') return openOutsideRoute('/pages/msg/inform/inform', OPEN)
  if (payload.type === 'LocalMSG')
    return openOutsideRoute(withQuery('/pages/msg/chat/chat', { chatid: String(payload.id ?? '') }), OPEN)
  return false
}

/**
 * A message received while the app runs. The backend wraps the payload object in quotes without escaping it,
 * so the quotes around it are taken off before parsing. Anything not yet a local notification and not a chat
 * is posted as one.
 */
export function handlePushReceive(message: PushMessage): boolean {
  const content = typeof message.content === 'string' ? message.content : ''
  let parsed: { payload?: unknown }
  try {
    parsed = JSON.parse(content.replace('"{', '{').replace('}"', '}')) as { payload?: unknown }
  } catch {
    return false
  }
  const inner = parsed && typeof parsed === 'object' ? parsed.payload : undefined
  if (!inner || typeof inner !== 'object') return false
  const payload = inner as PushPayload
  const ownText = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload ?? '')
  if (payload.type === 'LocalMSG' || ownText.includes('chat')) return false
  payload.type = 'LocalMSG'
  services.push.createLocalNotification(String(payload.discription ?? ''), JSON.stringify(payload), payload)
  return true
}
