// The sample backend's memory: a few users, their sessions, and what later controllers keep. Reset per test.
import { users as sampleUsers, type SampleUser } from './data/users.ts'

export interface SampleState {
  users: SampleUser[]
  /** Session cookie value -> user id. */
  sessions: Map<string, number>
  /** Codes sent by SMS, by phone number. */
  smsCodes: Map<string, string>
  /** Anything later controllers keep, by their own key. */
  extra: Map<string, unknown>
  nextId: number
  /** Unix seconds when this state began: sample times are relative to it. */
  startedAt: number
}

/** The sample backend's one clock, Unix seconds (fake timers move it in tests). */
export function now(): number {
  return Math.floor(Date.now() / 1000)
}

function fresh(): SampleState {
  return {
    users: structuredClone(sampleUsers),
    sessions: new Map(),
    smsCodes: new Map(),
    extra: new Map(),
    nextId: 1000,
    startedAt: now(),
  }
}

export let state: SampleState = fresh()

export function resetState() {
  state = fresh()
}

/** A controller's own corner of the state, created on first use. */
export function keep<T>(key: string, create: () => T): T {
  if (!state.extra.has(key)) state.extra.set(key, create())
  return state.extra.get(key) as T
}
