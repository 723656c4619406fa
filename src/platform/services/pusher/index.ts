// The live pusher: the camera picture of one element, pushed to a streaming address. Every command reports
// success or failure; none throws to the page.

/** `unsupported`: this device cannot do it at all (a browser cannot push). */
export type PusherResult = { ok: true } | { ok: false; error: string; unsupported?: boolean }
export type SnapshotResult = { ok: true; tempFilePath: string } | { ok: false; error: string }

export interface LivePusher {
  startPreview(): Promise<PusherResult>
  stopPreview(): Promise<PusherResult>
  start(url: string): Promise<PusherResult>
  stop(): Promise<PusherResult>
  pause(): Promise<PusherResult>
  resume(): Promise<PusherResult>
  switchCamera(): Promise<PusherResult>
  /** A picture of the surface as it shows now, as a temporary file path for an upload. */
  snapshot(): Promise<SnapshotResult>
  /** Lets the camera go (its page closed). */
  destroy(): void
}

export interface PusherService {
  /** A pusher drawing into `element`. */
  create(element: HTMLElement): Promise<LivePusher>
}
