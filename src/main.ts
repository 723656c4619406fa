// Entry: the services and websiteUrl on every page, then the app and its first page. The shared store is made by
// the first page that uses it (src/store).
import { createApp } from 'vue'
import { createShell, installServices, services } from '@/platform'
import { browserServices } from '@/platform/services/browser'
import { deferredMessaging } from '@/platform/services/messaging/deferred'
import { UnavailableMessaging } from '@/platform/services/messaging/unavailable'
import { appIdentity, settings, shellConfig, usesSampleBackend } from '@/config'
import App from './App.vue'
import { registerGlobalComponents } from './components/global'

installServices(
  browserServices({
    platform: settings.platform,
    version: { version: appIdentity.versionName, versionCode: appIdentity.versionCode },
    sampleBackend: usesSampleBackend ? settings.websiteUrl : undefined,
    // Read from the build's own variable, so a build with a real backend drops the hub client altogether.
    messaging: import.meta.env.VITE_WEBSITE_URL
      ? new UnavailableMessaging()
      : deferredMessaging(() => import('@/platform/services/messaging/hub').then((m) => new m.HubMessaging())),
  }),
)
const shell = createShell(shellConfig, { history: true })
const app = createApp(App)
registerGlobalComponents(app)
app.config.globalProperties.websiteUrl = settings.websiteUrl
app.provide('websiteUrl', settings.websiteUrl)
app.mount('#app')
void shell.launch(location.hash)

if (usesSampleBackend) {
  // The sample build can play notifications from the console.
  ;(window as unknown as { __push: unknown }).__push = services.push
}
