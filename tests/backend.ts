// The sample backend for component tests: msw/node serves the handlers; a cookie jar and a recorder sit in the
// HTTP client's transport, as a phone's HTTP client keeps and sends its cookies.
import { setupServer } from 'msw/node'
import { configureHttp } from '@/platform/http'
import { handlers, MISSING_ENDPOINT } from '~mocks/handlers'
import { normalizePath } from '~mocks/normalize'

export interface RecordedRequest {
  url: string
  /** The path after the origin, as sent (a double slash stays). */
  path: string
  /** The normalised endpoint key, e.g. 'goods/goodsinfoapi'. */
  key: string | undefined
  method: string
  query: Record<string, string>
  /** POST fields (the JSON body) or, for uploads, the form's text fields. */
  body: Record<string, unknown>
  contentType: string | null
  cookies: string
  headers: Record<string, string>
}

export const server = setupServer(...handlers)
export const requests: RecordedRequest[] = []
/** Endpoints asked for that the sample backend has no handler for: each fails the test that asked. */
export const missingEndpoints: string[] = []
const jar = new Map<string, string>()

export function resetBackendClient() {
  requests.length = 0
  missingEndpoints.length = 0
  jar.clear()
}

export function cookieJar(): ReadonlyMap<string, string> {
  return jar
}

async function record(request: Request) {
  const url = new URL(request.url)
  let body: Record<string, unknown> = {}
  const contentType = request.headers.get('content-type')
  if (request.method !== 'GET') {
    const copy = request.clone()
    if (contentType?.includes('multipart/form-data')) {
      const form = await copy.formData()
      for (const [key, value] of form.entries())
        body[key] = typeof value === 'string' ? value : `[file ${(value as File).name}]`
    } else {
      try {
        body = JSON.parse(await copy.text()) as Record<string, unknown>
      } catch {
        body = {}
      }
    }
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => (headers[key] = value))
  requests.push({
    url: request.url,
    path: request.url.slice(url.origin.length),
    key: normalizePath(url),
    method: request.method,
    query: Object.fromEntries(url.searchParams),
    body,
    contentType,
    cookies: request.headers.get('cookie') ?? '',
    headers,
  })
}

export function installTestTransport() {
  configureHttp({
    transport: async (request) => {
      const headers = new Headers(request.headers)
      // As a browser does: a request that omits credentials carries no cookie.
      if (jar.size && request.credentials !== 'omit')
        headers.set('cookie', [...jar].map(([key, value]) => `${key}=${value}`).join('; '))
      const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer()
      const sent = new Request(request.url, { method: request.method, headers, body, signal: request.signal })
      await record(sent)
      const response = await fetch(sent)
      const missing = response.headers.get(MISSING_ENDPOINT)
      if (missing)
        missingEndpoints.push(`${sent.method} ${sent.url.slice(new URL(sent.url).origin.length)} (${missing})`)
      for (const line of response.headers.getSetCookie()) {
        const [pair, ...attributes] = line.split(';')
        const eq = pair.indexOf('=')
        const name = pair.slice(0, eq).trim()
        const value = pair.slice(eq + 1).trim()
        const expired = attributes.some((a) => /max-age\s*=\s*0/i.test(a))
        if (expired || !value) jar.delete(name)
        else jar.set(name, value)
      }
      return response
    },
  })
}
