/*
 * Commits each change to the shared store and compares the state it leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '.'

describe('the shared store', () => {
  // Pinia keeps one store per instance, so a new instance stops state leaking between cases.
  beforeEach(() => setActivePinia(createPinia()))

  it('applies login and logout', () => {
    const store = useAppStore()
    store.commit('login', { token: 'abc' })
    expect([store.login, store.token]).toEqual([true, 'abc'])
    store.commit('logout')
    expect([store.login, store.token]).toEqual([false, ''])
  })

  // An object payload is stringified, a string stays as it is rather than being quoted twice, and
  // undefined empties the record.
  it.each([
    [
      { title: 't', payload: { url: '/x' } },
      { title: 't', payload: '{"url":"/x"}' },
    ],
    [{ payload: '{"a":1}' }, { payload: '{"a":1}' }],
    [undefined, {}],
  ])('stores the push message %j with its payload as text', (message, stored) => {
    const store = useAppStore()
    store.commit('updatePushMessage', message)
    expect(store.pushMessage).toEqual(stored)
  })
})
