// The browser's pusher service: the pusher itself loads with the page that asks for one (the seller's console).
import type { LivePusher, PusherService } from './index'

export class BrowserPusherService implements PusherService {
  async create(element: HTMLElement): Promise<LivePusher> {
    const { CameraPusher } = await import('./camera')
    return new CameraPusher(element)
  }
}
