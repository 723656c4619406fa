// Components every page can place without importing them.
import { defineAsyncComponent, type App } from 'vue'

export function registerGlobalComponents(app: App) {
  // Pages place it by this tag name. The uploader comes as a chunk of its own, fetched when a page first shows one.
  const uploader = defineAsyncComponent(() => import('./img-upoos.vue'))
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('img-upoos', uploader)
}
