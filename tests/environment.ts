// happy-dom, but with Node's own fetch classes: happy-dom's drop Cookie and Set-Cookie headers, which the
// harness's cookie jar must see, as a phone's HTTP client would. The app's requests go through those, so happy-dom's
// own fetches are only the documents of web-view frames, from backend pages the sample backend does not serve:
// their 404s and the aborts when a frame closes are kept out of the test output.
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

const FRAME_FETCH_LINE = /^[A-Z]+ \S+ \d{3} \(/

function isFrameFetchNoise(args: unknown[]): boolean {
  const [first] = args
  if (typeof first === 'string') return FRAME_FETCH_LINE.test(first)
  const name = (first as { name?: unknown } | null)?.name
  return first instanceof Error && (name === 'AbortError' || name === 'NetworkError')
}

/** The console happy-dom reports its page's own loading on. */
function frameConsole(real: Console): Console {
  return new Proxy(real, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver)
      if (key !== 'error' && key !== 'warn') return value
      return (...args: unknown[]) => (isFrameFetchNoise(args) ? undefined : (value as Console['error'])(...args))
    },
  })
}

export default {
  name: 'app-dom',
  viteEnvironment: 'client',
  async setup(global, options) {
    const kept = Object.fromEntries(NODE_KEYS.map((key) => [key, (global as Record<string, unknown>)[key]]))
    // happy-dom takes the console it reports on from the global object while it sets up.
    const real = global.console as Console
    global.console = frameConsole(real)
    let env: Awaited<ReturnType<Environment['setup']>>
    try {
      env = await builtinEnvironments['happy-dom'].setup(global, options)
    } finally {
      global.console = real
    }
    Object.assign(global, kept)
    return env
  },
} satisfies Environment
