// Tests answer one endpoint their own way, named in any of its path forms.
import { endpointKey } from './normalize.ts'
import type { Action } from './define.ts'

export const overrides = new Map<string, Action | 'never'>()

/** The endpoint answers this (a JSON value, a Response, or a function of the request). */
export function answer(endpoint: string, reply: unknown) {
  overrides.set(endpointKey(endpoint), typeof reply === 'function' ? (reply as Action) : () => cloneAnswer(reply))
}

/** The endpoint never answers. */
export function noAnswer(endpoint: string) {
  overrides.set(endpointKey(endpoint), 'never')
}

export function resetOverrides() {
  overrides.clear()
}

function cloneAnswer(reply: unknown) {
  return reply instanceof Response ? reply.clone() : structuredClone(reply)
}
