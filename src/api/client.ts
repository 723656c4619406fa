// Every backend call is the backend root plus a path exactly as written (a leading "/" keeps its double slash).
import { request, type Fields, type Reply } from '@/platform'
import { settings } from '@/config/settings'

export function backendUrl(path: string): string {
  return settings.websiteUrl + path
}

export function get<B = unknown>(path: string, fields?: Fields): Promise<Reply<B>> {
  return request<B>({ url: backendUrl(path), method: 'GET', data: fields })
}

export function post<B = unknown>(path: string, fields?: Fields): Promise<Reply<B>> {
  return request<B>({ url: backendUrl(path), method: 'POST', data: fields })
}

/** A POST whose whole body is a JSON array. */
export function postArray<B = unknown>(path: string, body: readonly unknown[]): Promise<Reply<B>> {
  return request<B>({ url: backendUrl(path), method: 'POST', data: body })
}
