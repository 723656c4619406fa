// A form's submit button, tapped again while its request is out, sends nothing more. After a success the form
// stays locked, as the page is on its way out; a refusal or no answer frees it for another try.

/**
 * `send` makes one attempt and resolves true when it succeeded (the form stays locked) or false when the user may
 * try again.
 */
export function useSubmitOnce() {
  let busy = false
  return async function submit(send: () => Promise<boolean>): Promise<void> {
    if (busy) return
    busy = true
    try {
      busy = await send()
    } catch (error) {
      busy = false
      throw error
    }
  }
}
