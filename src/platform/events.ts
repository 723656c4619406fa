// The global event bus between pages and sub-views.

export type EventHandler = (data?: unknown) => void

const handlers = new Map<string, Set<EventHandler>>()

export function on(name: string, handler: EventHandler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function once(name: string, handler: EventHandler): () => void {
  const wrapped: EventHandler = (data) => {
    off(name, wrapped)
    handler(data)
  }
  return on(name, wrapped)
}

export function off(name: string, handler?: EventHandler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function emit(name: string, data?: unknown): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(data)
}

/** Drops every listener; the test harness calls it between tests. */
export function resetEvents(): void {
  handlers.clear()
}
