// The backend's answer forms and their success tests. An endpoint's form is fixed; a page tests only its flag.
import type { Reply } from '@/platform'

/** The status form: `status` 1 is success (the text "1" counts), -10 not signed in; `msg` is the toast text. */
export interface StatusBody {
  status: number | string
  msg?: string
}
export type StatusReply<T = unknown> = StatusBody & T

/** The code form: `code` 1 is success; the payload sits in named fields. */
export interface CodeBody {
  code: number | string
  msg?: string
}
export type CodeReply<T = unknown> = CodeBody & T

export type Answered<B> = Extract<Reply<B>, { answered: true }>

function field(reply: Reply<unknown>, name: string): unknown {
  if (!reply.answered || typeof reply.body !== 'object' || reply.body === null) return undefined
  return (reply.body as Record<string, unknown>)[name]
}

function looseOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** Status form: `status` 1, as a number or as the text "1". */
export function isOk<B>(reply: Reply<B>): reply is Answered<B> {
  return looseOne(field(reply, 'status'))
}

/** Status form where the page accepts the number 1 only. */
export function isStrictOk<B>(reply: Reply<B>): reply is Answered<B> {
  return field(reply, 'status') === 1
}

/** Code form: `code` 1. */
export function isCodeOk<B>(reply: Reply<B>): reply is Answered<B> {
  return looseOne(field(reply, 'code'))
}

/** Code form where the page accepts the number 1 only (the text "1" does not count). */
export function isStrictCodeOk<B>(reply: Reply<B>): reply is Answered<B> {
  return field(reply, 'code') === 1
}

/** Answers judged by the HTTP status alone. */
export function isHttpOk<B>(reply: Reply<B>): reply is Answered<B> {
  return reply.answered && reply.status === 200
}

/** The answer's `status` as a number (undefined when absent or not answered). */
export function statusOf(reply: Reply<unknown>): number | undefined {
  const value = field(reply, 'status')
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

/** An answer a page can read at all: an HTTP success whose body is a record. */
export function isReadable<B>(reply: Reply<B>): reply is Answered<B> {
  return (
    reply.answered && reply.status >= 200 && reply.status < 300 && typeof reply.body === 'object' && reply.body !== null
  )
}

/**
 * The `status` of a toggle's answer (a favourite, a follow, a like), or undefined when the answer tells nothing:
 * no answer, an HTTP failure, a body that is not a record, or one without a status. A page changes its state and
 * shows its success text only on the status that says the toggle was made.
 */
export function toggleStatus(reply: Reply<unknown>): number | undefined {
  return isReadable(reply) ? statusOf(reply) : undefined
}

/** The answer's `msg`, or '' when there is none. */
export function msgOf(reply: Reply<unknown>): string {
  const value = field(reply, 'msg')
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** A request that failed: no answer, an HTTP error status, or a body that is not a JSON object. */
export function isFailedRequest(reply: Reply<unknown>): boolean {
  return !isReadable(reply) || Array.isArray(reply.body)
}

/**
 * The toast text of a refusal: its `msg`, or `fallback` when it carries none, so no toast is ever empty. A failed
 * request gives '', which shows nothing; a page with a text of its own for that writes `refusalText(reply) || text`.
 */
export function refusalText(reply: Reply<unknown>, fallback = '网络异常'): string {
  if (isFailedRequest(reply)) return ''
  const msg = msgOf(reply)
  return msg.trim() ? msg : fallback
}

/** Upload answers come as text: their JSON, or undefined. */
export function uploadJson<T = Record<string, unknown>>(reply: Reply<string>): T | undefined {
  if (!reply.answered) return undefined
  try {
    const parsed = JSON.parse(reply.text) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}
