// The browser's video element. HLS plays natively where the element says it can; elsewhere through hls.js,
// whose chunk is fetched only then. RTMP, the pushers' protocol, no browser plays: such an address is not loaded.
import type { VideoPlayer } from './index'

type HlsInstance = { loadSource(src: string): void; attachMedia(el: HTMLMediaElement): void; destroy(): void }

function isHls(src: string) {
  return /\.m3u8(\?|#|$)/i.test(src)
}

export class BrowserVideoPlayer implements VideoPlayer {
  private element?: HTMLVideoElement
  private loaded = ''
  private hls?: HlsInstance

  attach(element: HTMLVideoElement) {
    if (this.element === element) return
    this.destroy()
    this.element = element
  }

  async play(src: string) {
    const element = this.element
    if (!element || !src) return
    try {
      if (this.loaded !== src) {
        if (/^rtmp:/i.test(src)) {
          console.warn('[video] playback error: rtmp is not playable in a browser', src)
          return
        }
        await this.load(element, src)
        this.loaded = src
      }
      await element.play()
    } catch (error) {
      console.warn('[video] playback error', error)
    }
  }

  private async load(element: HTMLVideoElement, src: string) {
    this.hls?.destroy()
    this.hls = undefined
    if (!isHls(src) || element.canPlayType('application/vnd.apple.mpegurl')) {
      element.src = src
      return
    }
    const { default: Hls } = await import('hls.js')
    if (!Hls.isSupported()) throw new Error('no HLS support in this browser')
    const hls = new Hls()
    hls.on(Hls.Events.ERROR, (_event, data) => console.warn('[video] hls error', data.details))
    hls.loadSource(src)
    hls.attachMedia(element)
    this.hls = hls
  }

  pause() {
    this.element?.pause()
  }

  destroy() {
    this.hls?.destroy()
    this.hls = undefined
    this.loaded = ''
    this.element = undefined
  }
}
