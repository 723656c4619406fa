// RichText's sanitiser (DOMPurify and its profiles) as a chunk of its own: a page whose boxes have no HTML, or that
// has none yet, does not wait for it at start.
type Sanitizer = typeof import('@/lib/html')

let loaded: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

export function loadedSanitizer(): Sanitizer | undefined {
  return loaded
}

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('@/lib/html').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next box that has HTML.
      loading = undefined
      throw error
    },
  )
  return loading
}
