// happy-dom, but with Node's own fetch classes: happy-dom's drop Cookie and Set-Cookie headers, which the
// harness's cookie jar must see, as a phone's HTTP client would.
import type { Environment } from 'vitest/runtime'
import { builtinEnvironments } from 'vitest/runtime'

const NODE_KEYS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
] as const

export default {
  name: 'app-dom',
  viteEnvironment: 'client',
  async setup(global, options) {
    const kept = Object.fromEntries(NODE_KEYS.map((key) => [key, (global as Record<string, unknown>)[key]]))
    const env = await builtinEnvironments['happy-dom'].setup(global, options)
    Object.assign(global, kept)
    return env
  },
} satisfies Environment
