// Vant's toast with its style (and the popup and overlay under it), as a chunk of its own: the first screen shows no
// toast, so it is fetched when a page first shows one (see ui.ts).
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
