// The SMS code endpoint of the `Home` module. The sample sends no SMS: every phone's code is the sample code.
import { defineController } from '../define.ts'
import type { SampleState } from '../state.ts'
import { SAMPLE_CODE } from '../data/users.ts'

/** What the sample "sends": four characters, as the code inputs take. */
export const SAMPLE_SMS_CODE = '1234'

export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The code last sent to the phone (the sample code when none was), or the older six-digit sample code. */
export function codeMatches(state: SampleState, mobile: string, code: string): boolean {
  return code !== '' && (code === (state.smsCodes.get(mobile) ?? SAMPLE_SMS_CODE) || code === SAMPLE_CODE)
}

defineController('Api', {
  send_validate_code(req, state) {
    const mobile = req.fields.send ?? ''
    if (req.fields.type !== 'mobile' || !isPhoneNumber(mobile)) return { status: 0, msg: '手机号码格式错误' }
    state.smsCodes.set(mobile, SAMPLE_SMS_CODE)
    return { status: 1, msg: '验证码已发送' }
  },
})
