// The SMS-code control of the login and binding pages: the phone rule, the request, and the 60-second countdown.
import { ref } from 'vue'
import { usePage, usePageTimers } from '@/platform'
import { msgOf, statusOf } from '@/api/reply'
import { sendValidateCode } from '@/api/sms'
import { useSubmitOnce } from './submitOnce'

/** 11 digits: a "1", then 3 to 9. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export const GET_CODE_TEXT = '获取验证码'

/** Hides the soft keyboard: in a web view, blurring the focused input. */
export function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

export function useSmsCode(options: { checkNetwork: boolean }) {
  const page = usePage()
  const timers = usePageTimers()
  const getCodeText = ref(GET_CODE_TEXT)
  const getCodeisWaiting = ref(false)
  /** Only while a request is out: a second tap would send a second code. */
  const { submit } = useSubmitOnce()

  function startCountdown() {
    let seconds = 60
    getCodeText.value = `重新获取(${seconds})`
    const id = timers.setInterval(() => {
      if (seconds < 1) {
        timers.clearInterval(id)
        getCodeText.value = GET_CODE_TEXT
        getCodeisWaiting.value = false
        return
      }
      getCodeText.value = `重新获取(${seconds})`
      seconds -= 1
    }, 1000)
  }

  function requestCode(phoneNumber: string) {
    if (getCodeisWaiting.value) return
    return submit(() => send(phoneNumber))
  }

  async function send(phoneNumber: string) {
    hideKeyboard()
    if (!isPhoneNumber(phoneNumber)) {
      page.showToast({ title: '请填写正确手机号码', icon: 'none' })
      return
    }
    if (options.checkNetwork && typeof navigator !== 'undefined' && navigator.onLine === false) {
      page.showToast({ title: '您还未连接网络，请先打开网络', icon: 'none', position: 'center', duration: 1500 })
      return
    }
    const reply = await sendValidateCode({ send: phoneNumber })
    // Without an answer the control stays available. A status answer other than 1 is a refusal: its text shows
    // and no countdown locks the control; any other answer counts as sent.
    if (!reply.answered) return
    const status = statusOf(reply)
    if (status !== undefined && status !== 1) {
      page.showToast({ title: msgOf(reply) || '验证码发送失败', icon: 'none' })
      return
    }
    getCodeText.value = '发送中...'
    getCodeisWaiting.value = true
    timers.setTimeout(() => {
      page.showToast({ title: '验证码已发送', icon: 'none' })
      startCountdown()
    }, 1000)
  }

  return { getCodeText, getCodeisWaiting, requestCode }
}
