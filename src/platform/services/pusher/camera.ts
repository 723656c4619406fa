// A browser has a camera but no way to push a stream: the preview is the camera in a <video> (or a card saying
// there is none), a snapshot captures what the surface shows, and starting a push fails.
import { registerFile } from '../../http'
import type { LivePusher, PusherResult, SnapshotResult } from './index'

export const NO_CAMERA = '摄像头不可用'
export const CANNOT_PUSH = '浏览器无法推流'

const ok: PusherResult = { ok: true }
const fail = (error: string): PusherResult => ({ ok: false, error })
const cannotPush: PusherResult = { ok: false, error: CANNOT_PUSH, unsupported: true }

export class CameraPusher implements LivePusher {
  private video: HTMLVideoElement
  private card: HTMLDivElement
  private stream: MediaStream | undefined
  private facing: 'user' | 'environment' = 'user'
  private destroyed = false

  constructor(private readonly element: HTMLElement) {
    this.video = document.createElement('video')
    // Browsers commonly refuse autoplay with sound, so the element is muted before it is asked to
    // play.
    this.video.muted = true
    this.video.autoplay = true
    this.video.playsInline = true
    this.video.setAttribute('playsinline', '')
    this.video.className = 'pusher__video'
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'none' })
    this.card = document.createElement('div')
    this.card.className = 'pusher__card'
    this.card.textContent = NO_CAMERA
    Object.assign(this.card.style, {
      width: '100%',
      height: '100%',
      display: 'none',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#ddd',
      background: 'linear-gradient(160deg, #3a2a25, #151515)',
      fontSize: '16px',
    })
    element.append(this.video, this.card)
  }

  private showCard() {
    this.video.style.display = 'none'
    this.card.style.display = 'flex'
  }

  private async open(): Promise<PusherResult> {
    // Any earlier stream is let go first: reopening without this would leave its tracks running
    // with nothing here holding them.
    this.release()
    // `mediaDevices` is absent outside a secure context, so a page served over plain HTTP ends up
    // on the card too.
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) {
      this.showCard()
      return fail(NO_CAMERA)
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: this.facing }, audio: false })
      // The permission prompt may outlast the page: `destroy` had no stream to stop then, so the
      // one that arrives late is stopped here and never stored.
      if (this.destroyed) {
        stream.getTracks().forEach((track) => track.stop())
        return fail('closed')
      }
      this.stream = stream
      this.video.srcObject = stream
      this.card.style.display = 'none'
      this.video.style.display = 'block'
      // A refused play is ignored: the camera is open, so the preview still counts as started.
      await this.video.play().catch(() => undefined)
      return ok
    } catch (error) {
      this.showCard()
      return fail(error instanceof Error ? error.message : NO_CAMERA)
    }
  }

  private release() {
    // Dropping the reference alone would not turn the camera off; each track has to be stopped.
    // With no stream this step does nothing.
    this.stream?.getTracks().forEach((track) => track.stop())
    this.stream = undefined
    this.video.srcObject = null
  }

  startPreview() {
    return this.open()
  }

  async stopPreview() {
    this.release()
    this.video.style.display = 'none'
    return ok
  }

  async start(_url: string) {
    return cannotPush
  }

  async stop() {
    // No push can be running, since `start` never succeeds, so there is nothing to stop and the
    // answer is a success.
    return ok
  }

  async pause() {
    return cannotPush
  }

  async resume() {
    return cannotPush
  }

  async switchCamera() {
    if (!this.stream) return fail(NO_CAMERA)
    // `open` reads `facing`, so it is flipped first; later previews keep the new side.
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    return this.open()
  }

  async snapshot(): Promise<SnapshotResult> {
    const canvas = document.createElement('canvas')
    // A stream can be open before its first frame is known, when `videoWidth` is still 0; the
    // snapshot then draws a 640 by 640 card instead of an empty canvas.
    const live = this.stream && this.video.videoWidth > 0
    canvas.width = live ? this.video.videoWidth : 640
    canvas.height = live ? this.video.videoHeight : 640
    const context = canvas.getContext('2d')
    if (!context) return { ok: false, error: 'no canvas' }
    if (live) {
      context.drawImage(this.video, 0, 0, canvas.width, canvas.height)
    } else {
      context.fillStyle = '#2b211e'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.fillStyle = '#ddd'
      context.font = '40px sans-serif'
      context.textAlign = 'center'
      context.fillText(NO_CAMERA, canvas.width / 2, canvas.height / 2)
    }
    // `toBlob` answers through a callback, with null when it cannot encode the picture; the
    // promise lets `snapshot` await it and report that as a failure.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    if (!blob) return { ok: false, error: 'no picture' }
    return {
      ok: true,
      tempFilePath: registerFile(new File([blob], 'snapshot.jpg', { type: 'image/jpeg' }), 'snapshot.jpg'),
    }
  }

  destroy() {
    this.destroyed = true
    this.release()
    this.video.remove()
    this.card.remove()
  }
}
