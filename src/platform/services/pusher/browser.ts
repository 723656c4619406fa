// The browser's pusher service: the pusher itself loads with the page that asks for one (the seller's console).
// If its code cannot load, a pusher that fails every command stands in (./failing.ts).
import type { LivePusher, PusherService } from './index'
import { failingPusher } from './failing'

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
