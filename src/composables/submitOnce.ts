// A control that submits, pays, publishes or follows ignores further taps while its attempt runs: the checks, the
// fixed wait a page shows before some requests, the request and what the page does with the answer. Each attempt
// says how it ended: a success whose page is on its way out keeps the control locked; anything else frees it, so a
// refusal or no answer can be tried again, and so can a success on a page that stays.
import { readonly, ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform'

export interface SubmitOnceOptions {
  /** The timers of the waits: the page's own by default, so a wait ends with its page and nothing is sent after. */
  timers?: { setTimeout(fn: () => void, ms: number): unknown }
}

/**
 * One attempt. `wait(ms)` is the page's fixed wait before its request. Resolve true to keep the control locked (it
 * succeeded and the page moves on); false or nothing frees it.
 */
export type Attempt = (wait: (ms: number) => Promise<void>) => Promise<boolean | void>

export interface SubmitOnce {
  /** Runs the attempt unless one is running or the control stays locked after a success. */
  submit: (attempt: Attempt) => Promise<void>
  /** True from the tap until the attempt frees the control: for `disabled` and loading states. */
  busy: Readonly<Ref<boolean>>
}

export function useSubmitOnce(options: SubmitOnceOptions = {}): SubmitOnce {
  const timers = options.timers ?? usePageTimers()
  const busy = ref(false)

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => void timers.setTimeout(resolve, ms))
  }

  async function submit(attempt: Attempt): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      busy.value = (await attempt(wait)) === true
    } catch (error) {
      busy.value = false
      throw error
    }
  }

  return { submit, busy: readonly(busy) }
}

/**
 * One guard per row (an order, a work, a goods): a second tap on a row's control is ignored while that row's own
 * attempt runs; other rows stay free.
 */
export function useSubmitOncePerRow<K>(options: SubmitOnceOptions = {}) {
  const timers = options.timers ?? usePageTimers()
  const guards = new Map<K, SubmitOnce>()
  return async function submit(key: K, attempt: Attempt): Promise<void> {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = useSubmitOnce({ timers })))
    try {
      await guard.submit(attempt)
    } finally {
      if (!guard.busy.value) guards.delete(key)
    }
  }
}
