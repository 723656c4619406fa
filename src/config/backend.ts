// The backend root and the platform name, apart from the other settings: the page's head reads them to send the
// first page's request before the app's script is in (src/early.ts), and must not carry the rest.

export function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** The backend's root, ending in "/". */
export const websiteUrl = withSlash(import.meta.env.VITE_WEBSITE_URL || origin() + '/')

export const platformName: 'android' | 'ios' = import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
