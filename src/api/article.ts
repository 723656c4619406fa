// The `article` controller: articles by id, their HTML with entities as stored.
import { get } from './client'
import { readBody, record, text } from './wire'

/** The artisan agreement (article 9), its HTML with entities as stored. */
export function artisanAgreement() {
  return readBody<{ content: string }>(get('dapp/article/api', { id: 9 }), (body) => ({
    content: text(record(body.info).content),
  }))
}
