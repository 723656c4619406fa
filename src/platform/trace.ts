// What the platform shows or does, told to observers (the test harness records it; nothing else listens).

export type UiEvent =
  | { kind: 'navigate'; method: string; url?: string; route?: string; query?: Record<string, string>; delta?: number }
  | { kind: 'toast'; title: string; icon: string; duration: number; mask: boolean; position: string }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'actionSheet'; itemList: string[] }
  | { kind: 'previewImage'; urls: string[]; current: number }
  | { kind: 'title'; title: string }

type Observer = (event: UiEvent) => void
/**
 * A set, so a function added twice is called once per event, and one removal ends it.
 */
const observers = new Set<Observer>()

/**
 * Returns the function that stops the observing; calling it again does nothing.
 */
export function observeUi(observer: Observer): () => void {
  observers.add(observer)
  return () => observers.delete(observer)
}

/**
 * Runs the observers synchronously, in the order added; one that throws stops the rest and the
 * caller.
 */
export function emitUi(event: UiEvent) {
  for (const observer of observers) observer(event)
}
