// A pusher that fails every command: it stands in when the pusher's code cannot load, so the page still has one to
// talk to.
import type { LivePusher, PusherResult } from './index'

const NOT_LOADED = '推流组件加载失败'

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
