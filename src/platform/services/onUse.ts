// The browser implementations no first screen calls: one chunk, fetched on first use (see ./browser.ts).
export { BrowserMedia } from './media/browser'
export { BrowserOAuth } from './oauth/browser'
export { BrowserPayment } from './payment/browser'
export { BrowserShare } from './share/browser'
export { BrowserVideoPlayer } from './video/browser'
export { BrowserPusherService } from './pusher/browser'
