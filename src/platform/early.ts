// Requests sent before the app's script is in (by a small script in the page's head), kept by request key until the
// HTTP client asks the same: the first page then takes the answer on its way instead of asking again. The head
// script and the app are built apart, so they meet on one global. Each answer is taken once, and those the first
// page did not take are dropped, so a later show asks afresh.

export interface EarlyAnswer {
  status: number
  text: string
}

type Answers = Record<string, Promise<EarlyAnswer | undefined>>

const GLOBAL = '__earlyAnswers'
const holder = globalThis as unknown as Record<typeof GLOBAL, Answers | undefined>

export function requestKey(method: string, url: string): string {
  return `${method} ${url}`
}

/** Sends a GET as the HTTP client does (cookies ride along) and keeps its answer; undefined when none came. */
export function sendEarly(url: string): Promise<EarlyAnswer | undefined> {
  const answer = fetch(url, { credentials: 'include' }).then(
    async (response) => ({ status: response.status, text: await response.text() }),
    () => undefined,
  )
  ;(holder[GLOBAL] ??= {})[requestKey('GET', url)] = answer
  return answer
}

/** The answer of an early request with this key, once. */
export function takeEarly(method: string, url: string): Promise<EarlyAnswer | undefined> | undefined {
  const answers = holder[GLOBAL]
  const key = requestKey(method, url)
  const answer = answers?.[key]
  if (answer) delete answers[key]
  return answer
}

/** The first page has asked what it needs: any answer left over is not handed out later. */
export function dropEarly() {
  delete holder[GLOBAL]
}
