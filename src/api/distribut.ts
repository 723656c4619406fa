// The `Distribut` controller of the referral scheme: the member's invitation poster.
import { get } from './client'
import type { CodeReply } from './reply'

export function qrCode() {
  return get<CodeReply<{ share_img?: string }>>('dapp/Distribut/qr_code')
}
