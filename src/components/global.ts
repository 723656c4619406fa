// Components every page can place without importing them.
import type { App } from 'vue'
import ImgUpoos from './img-upoos.vue'

export function registerGlobalComponents(app: App) {
  // Pages place it by this tag name.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('img-upoos', ImgUpoos)
}
