// One msw handler that answers every backend path by its normalised key.
import { http } from 'msw'
import { html, json, registry, SESSION_COOKIE, type MockRequest } from './define.ts'
import { normalizePath } from './normalize.ts'
import { overrides } from './overrides.ts'
import { state } from './state.ts'
import './controllers/index.ts'

/**
 * Cuts each part at its first "=", so a value that itself holds "=" survives whole: "a=b=c" gives
 * a: "b=c". Parts without "=" or without a name are skipped, and a null header gives an empty
 * record.
 */
function parseCookies(header: string | null): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0) cookies[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim())
  }
  return cookies
}

/**
 * Drains the body of the request, so an action must take its input from fields, body or files;
 * reading the passed request again would fail for a POST.
 */
async function readRequest(request: Request): Promise<MockRequest> {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  let body: Record<string, unknown> = {}
  const files: Record<string, File> = {}
  const type = request.headers.get('content-type') ?? ''
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await request.formData()
      for (const [key, value] of form.entries()) {
        // A key sent twice keeps its last value, in body as in files.
        if (typeof value === 'string') body[key] = value
        else files[key] = value as File
      }
    } else {
      // Any other content type is tried as JSON. Empty text, malformed JSON and bare values such
      // as 5 or null all leave body as {}, so actions can read fields without a check.
      const raw = await request.text()
      try {
        const parsed = raw ? (JSON.parse(raw) as unknown) : {}
        if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
      } catch {
        body = {}
      }
    }
  }
  // Query goes in first so that body entries overwrite it. Values that are not strings become JSON
  // text: 5 turns into "5" and [1,2] into "[1,2]".
  const fields: Record<string, string> = { ...query }
  for (const [key, value] of Object.entries(body))
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value)
  const cookies = parseCookies(request.headers.get('cookie'))
  const session = cookies[SESSION_COOKIE]
  return {
    method: request.method,
    url,
    fields,
    query,
    body,
    files,
    cookies,
    userId: session ? state.sessions.get(session) : undefined,
    request,
  }
}

/** Header of the answer to an endpoint the sample backend has no handler for. */
export const MISSING_ENDPOINT = 'x-sample-missing'

export function isBackendPath(url: URL): boolean {
  return normalizePath(url) !== undefined && !url.pathname.startsWith('/h5/')
}

export const handlers = [
  http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.startsWith('/h5/')) return undefined
    const key = normalizePath(url)
    if (!key) return undefined
    const action = overrides.get(key) ?? registry.get(key)
    // The string 'never' leaves the request pending for good. It has to be caught before the call
    // below, since it is no function.
    if (action === 'never') return new Promise<Response>(() => {})
    if (!action) {
      // The header names the endpoint, so the component tests fail on a path the sample does not answer.
      const headers = { [MISSING_ENDPOINT]: key }
      // A web view asking for a server page the sample has not got sees a page that says so.
      if (request.headers.get('accept')?.includes('text/html')) {
        return html(
          `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
            `<p style="font:15px sans-serif;margin:24px;color:#666">示例后台还没有这个页面</p>`,
          { status: 404, headers },
        )
      }
      return json({ status: 0, code: 0, msg: `示例后台没有 ${key}` }, { status: 404, headers })
    }
    // A Response goes out untouched, with its own status and cookies; anything else is wrapped as
    // JSON with status 200.
    const answer = await action(await readRequest(request), state)
    return answer instanceof Response ? answer : json(answer)
  }),
]
