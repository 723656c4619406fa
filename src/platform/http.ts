// The HTTP client: request, uploadFile and downloadFile. Cookies ride with every call (the browser's jar in the
// app, the harness's jar in tests); every call ends in one answer shape and never rejects.
import { takeEarly } from './early'
import { trackRequest } from './settled'

export type Reply<B = unknown> =
  { answered: true; status: number; body: B; text: string } | { answered: false; reason?: string }

export type Fields = Record<string, unknown>

/** Sends one request. Uploads pass a progress callback (0..100). */
export type Transport = (request: Request, onUploadProgress?: (percent: number) => void) => Promise<Response>

const settings = {
  timeouts: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
  transport: browserTransport as Transport,
}

export function configureHttp(options: { timeouts?: Partial<typeof settings.timeouts>; transport?: Transport }) {
  if (options.timeouts) Object.assign(settings.timeouts, options.timeouts)
  if (options.transport) settings.transport = options.transport
}

export function getTransport(): Transport {
  return settings.transport
}

function browserTransport(request: Request, onUploadProgress?: (percent: number) => void): Promise<Response> {
  if (!onUploadProgress || typeof XMLHttpRequest === 'undefined') return fetch(request)
  // fetch reports no upload progress; XHR does, but it sends same-origin cookies whatever it is told.
  if (request.credentials === 'omit' && new URL(request.url, location.href).origin === location.origin) {
    return fetch(request)
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.withCredentials = request.credentials === 'include'
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onUploadProgress(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve(new Response(xhr.responseText, { status: xhr.status }))
    xhr.onerror = () => reject(new Error('network'))
    xhr.onabort = () => reject(new Error('aborted'))
    request.signal.addEventListener('abort', () => xhr.abort())
    void request.formData().then((form) => xhr.send(form), reject)
  })
}

/** Percent-encodes fields into a query string; undefined fields are left out. */
export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

function parseBody(text: string): unknown {
  const trimmed = text.trim()
  if (!trimmed) return text
  try {
    return JSON.parse(trimmed)
  } catch {
    return text
  }
}

/** Runs a transport call under a time-out; resolves to undefined when nothing answered in time. */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(undefined)
    }, ms)
  })
  try {
    return await Promise.race([run(controller.signal).catch(() => undefined), expired])
  } finally {
    clearTimeout(timer)
  }
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** A POST may send a bare JSON array as its whole body; a GET sends fields only. */
  data?: Fields | readonly unknown[]
  timeout?: number
}

export async function request<B = unknown>(options: RequestOptions): Promise<Reply<B>> {
  const method = options.method ?? 'GET'
  const fields = options.data ?? {}
  let url = options.url
  const init: RequestInit = { method, credentials: 'include' }
  if (method === 'GET') url = appendQuery(url, Array.isArray(fields) ? '' : encodeFields(fields as Fields))
  else {
    init.body = JSON.stringify(fields)
    init.headers = { 'Content-Type': 'application/json' }
  }
  // The same request sent by the page's head before the app was in: its answer, or a fresh ask if it got none.
  const early = method === 'GET' ? takeEarly(method, url) : undefined
  const answer = await trackRequest(
    withTimeout(options.timeout ?? settings.timeouts.request, async (signal) => {
      const sent = await early
      if (sent) return sent
      const response = await settings.transport(new Request(url, { ...init, signal }))
      return { status: response.status, text: await response.text() }
    }),
  )
  if (!answer) return { answered: false }
  return { answered: true, status: answer.status, text: answer.text, body: parseBody(answer.text) as B }
}

// Files picked in this run, by the path handed to pages.
const files = new Map<string, Blob>()
let fileCount = 0

export function registerFile(blob: Blob, name = 'file'): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `_file/${++fileCount}/${name}`
  }
  files.set(path, blob)
  return path
}

export function fileFromPath(path: string): Blob | undefined {
  return files.get(path)
}

/** One file of an upload: the form field that carries it and the picked file's path. */
export interface UploadPart {
  name: string
  filePath: string
}

interface UploadCommon {
  url: string
  formData?: Fields
  onProgress?: (percent: number) => void
  timeout?: number
  /** Cookies ride with the upload unless told otherwise: a service on another origin must get none. */
  credentials?: RequestCredentials
}

export type UploadOptions = UploadCommon &
  (
    | {
        filePath: string
        /** The form field that carries the file. */
        name: string
        files?: undefined
      }
    | {
        /** Several files, in this order. */
        files: UploadPart[]
        filePath?: undefined
        name?: undefined
      }
  )

/** Uploads as a form. The answer body is the raw text: upload answers are parsed by their pages. An upload that
 * gets no answer says why (`reason`: "timeout", or the transport's own error text), so a page can show it. */
export async function uploadFile(options: UploadOptions): Promise<Reply<string>> {
  let failure = 'timeout'
  const answer = await withTimeout(options.timeout ?? settings.timeouts.uploadFile, async (signal) => {
    const parts = options.files ?? [{ name: options.name, filePath: options.filePath }]
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) {
      if (value !== undefined) form.append(key, fieldText(value))
    }
    for (const part of parts) {
      const blob = files.get(part.filePath) ?? (await (await fetch(part.filePath)).blob())
      const fileName = (blob as File).name || part.filePath.split('/').pop() || 'file'
      form.append(part.name, blob, fileName)
    }
    const request = new Request(options.url, {
      method: 'POST',
      body: form,
      credentials: options.credentials ?? 'include',
      signal,
    })
    try {
      const response = await settings.transport(request, options.onProgress ?? (() => {}))
      options.onProgress?.(100)
      return { status: response.status, text: await response.text() }
    } catch (error) {
      if (!signal.aborted) failure = error instanceof Error && error.message ? error.message : String(error)
      throw error
    }
  })
  if (!answer) return { answered: false, reason: failure }
  return { answered: true, status: answer.status, text: answer.text, body: answer.text }
}

export interface DownloadOptions {
  url: string
  onProgress?: (percent: number, written: number, expected: number) => void
  timeout?: number
}

export type DownloadReply = { answered: true; status: number; tempFilePath: string; blob: Blob } | { answered: false }

export async function downloadFile(options: DownloadOptions): Promise<DownloadReply> {
  const answer = await withTimeout(options.timeout ?? settings.timeouts.downloadFile, async (signal) => {
    const response = await settings.transport(new Request(options.url, { credentials: 'include', signal }))
    const expected = Number(response.headers.get('content-length') ?? 0)
    const chunks: BlobPart[] = []
    let written = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as Uint8Array<ArrayBuffer>)
        written += value.byteLength
        if (expected > 0) options.onProgress?.(Math.min(100, Math.round((written / expected) * 100)), written, expected)
      }
    }
    options.onProgress?.(100, written, expected || written)
    return { status: response.status, blob: new Blob(chunks) }
  })
  if (!answer) return { answered: false }
  return {
    answered: true,
    status: answer.status,
    blob: answer.blob,
    tempFilePath: registerFile(answer.blob, 'download'),
  }
}
