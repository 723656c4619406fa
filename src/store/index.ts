// The shared store. No page decides anything by it: sign-in is the stored UserInfo record.
import { defineStore } from 'pinia'

export interface PushMessageRecord {
  payload?: unknown
  [field: string]: unknown
}

export const useAppStore = defineStore('app', {
  state: () => ({
    login: false,
    token: '',
    chats: [] as unknown[],
    pushMessage: {} as PushMessageRecord,
  }),
  actions: {
    login(record: { token?: string }) {
      this.$patch({ login: true, token: record.token ?? '' })
    },
    logout() {
      this.$patch({ login: false, token: '' })
    },
    updatePushMessage(message?: PushMessageRecord) {
      if (!message) {
        this.pushMessage = {}
        return
      }
      const payload = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload)
      this.pushMessage = { ...message, payload }
    },
  },
})
