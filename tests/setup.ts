/*
 * Keeps tests apart: one mock server runs for the whole test file, while storage and shared state
 * are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetState } from '~mocks/state'
import { resetOverrides } from '~mocks/overrides'
import { resetEvents } from '@/platform/events'
import { installTestTransport, missingEndpoints, resetBackendClient, server } from './backend'
import { resetHarness, unmountApp } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  localStorage.clear()
  resetState()
  resetOverrides()
  resetEvents()
  resetBackendClient()
  installTestTransport()
  resetHarness()
})

afterEach(() => {
  unmountApp()
  vi.useRealTimers()
  // A mistyped path must not pass for a backend refusal.
  if (missingEndpoints.length) {
    // Throwing here fails a test even when its own assertions passed; the set names a repeated
    // endpoint once.
    throw new Error(`no sample handler answers ${[...new Set(missingEndpoints)].join(', ')}`)
  }
})
