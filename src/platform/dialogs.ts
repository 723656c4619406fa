// Vant's dialog and picture preview with their styles, as a chunk of their own: the first screen shows neither,
// so they are fetched the first time a page asks for one (see ui.ts).
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { closeDialog, showDialog, showImagePreview } from 'vant'
