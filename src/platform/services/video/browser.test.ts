/*
 * Checks the browser video player against a mock of hls.js that records each instance's source and
 * media element, so no network or real playback is needed. Each case attaches a spied video
 * element, plays an address and then looks at what reached the element or how many instances were
 * made. The instance list is shared by the whole file and emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserVideoPlayer } from './browser'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use variables that are lifted
 * as well; `vi.hoisted` does that.
 */
const hls = vi.hoisted(() => ({ instances: [] as { src: string; media: unknown }[], supported: true }))

vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    record = { src: '', media: undefined as unknown }
    constructor() {
      // The same object is pushed now and filled in later, so the list shows the source and
      // element set after construction.
      hls.instances.push(this.record)
    }
    on() {}
    loadSource(src: string) {
      this.record.src = src
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    destroy() {}
  }
  return { default: Hls }
})

function element(native: boolean) {
  const video = document.createElement('video')
  // The answer for HLS decides the player's path: 'maybe' counts as yes, the empty string as no.
  vi.spyOn(video, 'canPlayType').mockImplementation((type) =>
    native && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
  )
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
  return { video, play }
}

beforeEach(() => {
  hls.instances.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the browser video player', () => {
  it.each([
    ['plays HLS natively where the element can', true, 0],
    ['plays HLS through hls.js where it cannot', false, 1],
  ])('%s', async (_, native, hlsInstances) => {
    const { video, play } = element(native)
    const player = new BrowserVideoPlayer()
    player.attach(video)
    await player.play('http://cdn.example/live/1.m3u8')
    expect(hls.instances).toHaveLength(hlsInstances)
    if (native) expect(video.src).toBe('http://cdn.example/live/1.m3u8')
    else expect(hls.instances[0]).toEqual({ src: 'http://cdn.example/live/1.m3u8', media: video })
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('does not load an rtmp address: the poster stays and the error is only logged', async () => {
    const { video, play } = element(false)
    video.poster = 'http://cdn.example/cover.png'
    const player = new BrowserVideoPlayer()
    player.attach(video)
    await expect(player.play('rtmp://push.example/live/1')).resolves.toBeUndefined()
    expect(video.getAttribute('src')).toBeNull()
    expect(play).not.toHaveBeenCalled()
    expect(hls.instances).toHaveLength(0)
    expect(console.warn).toHaveBeenCalled()
  })

  it('plays the same stream again without loading it twice', async () => {
    const { video, play } = element(false)
    const player = new BrowserVideoPlayer()
    player.attach(video)
    await player.play('http://cdn.example/live/1.m3u8')
    // The second call finds the address already loaded, so only the element's `play` runs again:
    // one instance, two plays.
    await player.play('http://cdn.example/live/1.m3u8')
    expect(hls.instances).toHaveLength(1)
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('logs a refused play instead of throwing', async () => {
    const { video, play } = element(true)
    play.mockRejectedValue(new Error('NotAllowedError'))
    const player = new BrowserVideoPlayer()
    player.attach(video)
    await expect(player.play('http://cdn.example/a.mp4')).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalled()
  })
})
