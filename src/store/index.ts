// The shared store. No page decides anything by it: sign-in is the stored UserInfo record.
// Its three changes go through `commit`, so that the change `login` and the state `login` keep their names.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

// Made by the first page that uses the store (the sign-in pages), not at start: the first screens never read it,
// and it brings Pinia's code with it.
if (!getActivePinia()) setActivePinia(createPinia())

export interface PushMessageRecord {
  payload?: unknown
  [field: string]: unknown
}

interface AppState {
  login: boolean
  token: string
  chats: unknown[]
  pushMessage: PushMessageRecord
}

const changes = {
  login(state: AppState, record: { token?: string }) {
    state.login = true
    state.token = record.token ?? ''
  },
  logout(state: AppState) {
    state.login = false
    state.token = ''
  },
  updatePushMessage(state: AppState, message?: PushMessageRecord) {
    if (!message) {
      state.pushMessage = {}
      return
    }
    const payload = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload)
    state.pushMessage = { ...message, payload }
  },
}

type Changes = typeof changes
type Arg<K extends keyof Changes> = Parameters<Changes[K]>[1]

export const useAppStore = defineStore('app', {
  state: (): AppState => ({ login: false, token: '', chats: [], pushMessage: {} }),
  actions: {
    commit<K extends keyof Changes>(change: K, ...arg: Arg<K> extends undefined ? [Arg<K>?] : [Arg<K>]) {
      ;(changes[change] as (state: AppState, value?: unknown) => void)(this.$state, arg[0])
    },
  },
})
