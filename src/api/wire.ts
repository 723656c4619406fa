// The backend sends numbers and flags as numbers or as their texts, and amounts as yuan texts. Endpoint functions read
// their answers through these helpers, so pages get numbers as numbers, flags as booleans and money as fen. What the
// app stores or sends back keeps the backend's own form; only what is read is normalised.
import type { Reply } from '@/platform'
import { toFen } from '@/lib/money'
import { backendTime } from '@/lib/timeText'

export type WireRecord = Record<string, unknown>

/** The value as a record of fields; anything else is an empty one. */
export function record(value: unknown): WireRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as WireRecord) : {}
}

/** The value as a record when the answer carries an object there (an array reads as an empty one), else undefined. */
export function maybeRecord(value: unknown): WireRecord | undefined {
  return value && typeof value === 'object' ? record(value) : undefined
}

/** A number or a numeric text as a number; anything else (empty included) is undefined. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : undefined
}

/** A count: a number or its text; anything else counts 0. */
export function count(value: unknown): number {
  return num(value) ?? 0
}

/** A 0/1 flag sent as a number, a text or a boolean: "0" is false. Anything else is undefined. */
export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true
  if (value === false || value === 0 || value === '0') return false
  return undefined
}

/** A text field; null and undefined read as "". */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** An amount in yuan as fen; a missing or empty amount is undefined, so a page can tell it from 0. */
export function fen(value: unknown): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  if (num(value) === undefined) return undefined
  return toFen(value)
}

/** A backend time as Unix milliseconds: a decimal text of exactly 13 characters is milliseconds, any other seconds. */
export function time(value: unknown): number | undefined {
  return num(value) === undefined ? undefined : backendTime(value)
}

/** A list sent as an array or as an object keyed "0", "1", ... in list order; each entry read by `read`. */
export function list<T>(value: unknown, read: (entry: unknown) => T): T[] {
  if (Array.isArray(value)) return value.map(read)
  if (value === null || typeof value !== 'object') return []
  const entries = value as WireRecord
  return Object.keys(entries)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => read(entries[key]))
}

/**
 * The answer with its body read by `read`. The answer's flags (`status`, `code`, `msg`) stay as sent, since the
 * success tests of the answer forms read them; a body that is not a record is read as an empty one.
 */
export async function readBody<R>(
  reply: Promise<Reply<unknown>>,
  read: (body: WireRecord) => Omit<R, 'status' | 'code' | 'msg'>,
): Promise<Reply<R>> {
  const answer = await reply
  if (!answer.answered) return answer
  const body = record(answer.body)
  const flags: WireRecord = {}
  for (const key of ['status', 'code', 'msg'] as const) if (key in body) flags[key] = body[key]
  return { ...answer, body: { ...read(body), ...flags } as R }
}
