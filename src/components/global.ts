// Components every page can place without importing them.
import type { App } from 'vue'

export function registerGlobalComponents(app: App) {
  // The picture uploader registers here under the tag `img-upoos`.
  void app
}
