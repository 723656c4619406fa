// The video player: one per video element. Errors are only logged; nothing throws to the page.

export interface VideoPlayer {
  /** The element the player drives; a later call moves it to another element. */
  attach(element: HTMLVideoElement): void
  /** Loads `src` (once) and plays it. An address the browser cannot load leaves the poster in place. */
  play(src: string): Promise<void>
  pause(): void
  /** Stops loading and lets the element go. */
  destroy(): void
}

export interface VideoService {
  create(): VideoPlayer
}
