// The app-wide fields of the app component, typed as it declares them.
import { getApp } from '@/platform'
import type { GlobalData } from '@/App.vue'

export type { GlobalData }

export function useGlobalData(): GlobalData {
  return getApp<GlobalData>().globalData
}
