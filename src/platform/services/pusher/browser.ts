// The browser's pusher service: the pusher itself loads with the page that asks for one (the seller's console).
// If its code cannot load, a pusher that fails every command stands in, so the page still has one to talk to.
import type { LivePusher, PusherResult, PusherService } from './index'

const NOT_LOADED = '推流组件加载失败'

export class BrowserPusherService implements PusherService {
  async create(element: HTMLElement): Promise<LivePusher> {
    try {
      const { CameraPusher } = await import('./camera')
      return new CameraPusher(element)
    } catch (error) {
      console.warn('[pusher] the camera code did not load:', error)
      return failingPusher()
    }
  }
}

export function failingPusher(): LivePusher {
  const fail = async (): Promise<PusherResult> => ({ ok: false, error: NOT_LOADED })
  return {
    startPreview: fail,
    stopPreview: fail,
    start: fail,
    stop: fail,
    pause: fail,
    resume: fail,
    switchCamera: fail,
    snapshot: async () => ({ ok: false, error: NOT_LOADED }),
    destroy: () => {},
  }
}
