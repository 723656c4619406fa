// The SMS code endpoint of the backend's `Home` module (`Api` controller). Its answer is not examined.
import { post } from './client'

/** `t` is a fresh random fraction on every call, so no cache answers it. */
export function sendValidateCode(fields: { send: string }) {
  return post(`index.php?m=Home&c=Api&a=send_validate_code&t=${Math.random()}`, {
    type: 'mobile',
    send: fields.send,
    scene: 8,
  })
}
