// Serves the sample backend over real HTTP in the dev and preview servers: each Node request becomes a Request,
// msw's getResponse answers it from the handlers, and the answer is written back.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { getResponse } from 'msw'
import { handlers } from './handlers.ts'
import { hub } from './im-hub.ts'

async function toRequest(req: IncomingMessage): Promise<Request> {
  // Node gives only the path and query in `req.url`, while `Request` needs an absolute URL, so the
  // host header supplies the origin.
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(key, value)
    else if (Array.isArray(value)) for (const v of value) headers.append(key, v)
  }
  const chunks: Buffer[] = []
  // A `Request` with method GET or HEAD throws if given a body, so none is read for them.
  if (req.method !== 'GET' && req.method !== 'HEAD') for await (const chunk of req) chunks.push(chunk as Buffer)
  return new Request(url, { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined })
}

function middleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (req.url === '/' || req.url === '/h5') {
      res.statusCode = 302
      res.setHeader('location', '/h5/')
      return res.end()
    }
    // These paths belong to Vite: the app under its base, and the dev server's modules. `/h5`
    // without the slash was already redirected above.
    if (!req.url || req.url.startsWith('/h5/') || req.url.startsWith('/@') || req.url.startsWith('/node_modules/')) {
      return next()
    }
    void (async () => {
      const response = await getResponse(handlers, await toRequest(req))
      if (!response) return next()
      res.statusCode = response.status
      response.headers.forEach((value, key) => {
        // Iterating headers yields each cookie separately, and `setHeader` replaces the earlier
        // value, so only the last cookie would survive; they are written together as an array
        // below.
        if (key !== 'set-cookie') res.setHeader(key, value)
      })
      const cookies = response.headers.getSetCookie()
      if (cookies.length) res.setHeader('set-cookie', cookies)
      res.end(Buffer.from(await response.arrayBuffer()))
    })().catch(() => next())
  }
}

export function sampleBackend(options: { imPassword?: string } = {}): Plugin {
  hub.configure({ password: options.imPassword })
  return {
    name: 'sample-backend',
    // The messaging hub answers its own paths ahead of the backend's handlers.
    configureServer(server) {
      // Added directly rather than in a returned function, so both run before Vite's own
      // middlewares, which get only what is passed on with `next`.
      server.middlewares.use(hub.middleware())
      server.middlewares.use(middleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(hub.middleware())
      server.middlewares.use(middleware())
    },
  }
}
