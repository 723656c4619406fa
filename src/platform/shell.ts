// Starting the shell from the app's configuration.
import type { Component } from 'vue'
import type { ShellConfig } from './types'
import { configureShell, launch } from './stack'
import { configureHttp } from './http'
import { resetTabBar } from './ui'
import EmptyPage from './shell/EmptyPage.vue'
export { default as ShellView } from './shell/ShellView.vue'

export interface ShellOptions {
  /** Mirror the stack in the browser's history (off in tests). */
  history?: boolean
  fallback?: Component
}

export function createShell(config: ShellConfig, options: ShellOptions = {}) {
  configureShell(config, { history: options.history ?? false, fallback: options.fallback ?? EmptyPage })
  configureHttp({ timeouts: config.timeouts })
  resetTabBar()
  return {
    /** Opens the entry page, or the deep link in `hash` with the entry tab beneath it. */
    launch: (hash = '') => launch(hash),
  }
}
