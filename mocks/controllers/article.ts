// Server pages shown in web views: small sample HTML pages.
import { defineController, html } from '../define.ts'

/**
 * Title and body go into the markup as given, so the caller must escape what needs it.
 */
export function samplePage(title: string, body: string): Response {
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`)
}

defineController('article', {
  detail(req) {
    // Only digits survive, as 'a12<b>' becomes '12', so the id can go straight into the title.
    const id = (req.fields.article_id ?? req.fields.id ?? '').replace(/[^0-9]/g, '')
    return samplePage(`帮助中心 ${id}`, '<p>示例帮助页面。</p>')
  },
})
