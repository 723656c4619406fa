import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sampleBackend } from './mocks/vite-plugin.ts'
import { vantIconSubset } from './scripts/icon-font.ts'
import { preloadRoutePages } from './scripts/preload-entry.ts'
import { HUB_SYSTEM_ACCOUNT, SAMPLE_IM_PASSWORD } from './mocks/im-sample.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without a backend root the dev and preview servers answer the backend themselves.
  const useSample = !env.VITE_WEBSITE_URL
  // A sample build without messaging settings takes the sample hub's, app and hub alike.
  const imPassword = env.VITE_IM_PASSWORD || (useSample ? SAMPLE_IM_PASSWORD : '')
  const imSystemAccount = env.VITE_IM_SYSTEM_ACCOUNT || (useSample ? HUB_SYSTEM_ACCOUNT : '')
  // Vite reads VITE_* variables of the process into the app's settings after this function.
  if (imPassword) process.env.VITE_IM_PASSWORD = imPassword
  if (imSystemAccount) process.env.VITE_IM_SYSTEM_ACCOUNT = imSystemAccount
  // A build of the app on another port of this machine may use the sample backend as its root: it asks across
  // origins, with its cookies.
  const cors = { origin: /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/, credentials: true }
  return {
    base: '/h5/',
    plugins: [
      vue(),
      vantIconSubset(fileURLToPath(new URL('.', import.meta.url))),
      // The entry tab's route (entryPage in src/config/app.ts): opened when the address names no page.
      preloadRoutePages('pages/home/home', fileURLToPath(new URL('./src', import.meta.url))),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: ['src/components'] }),
      useSample ? sampleBackend({ imPassword }) : null,
      !useSample && !imSystemAccount ? warnNoSystemAccount() : null,
    ],
    // Every component is written with `setup` (ours and Vant's): Vue's Options API support is left out of the build.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    server: { port: 5173, host: '127.0.0.1', cors },
    preview: { port: 4173, host: '127.0.0.1', cors },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The app's code that five or more pages share, with the libraries it uses, goes into one chunk instead
            // of a small file per module: on a phone's connection each file is a round trip, and a page needed
            // twenty of them.
            groups: [
              { name: 'shared', test: /[\\/]src[\\/](api|components|composables|lib|store)[\\/]/, minShareCount: 12 },
            ],
          },
        },
      },
    },
  }
})

/** A build for a real backend without its posting account takes wins, unsold lots and grabs from any sender. */
function warnNoSystemAccount(): Plugin {
  return {
    name: 'warn-no-im-system-account',
    apply: 'build',
    configResolved(config) {
      config.logger.warn(
        'VITE_IM_SYSTEM_ACCOUNT is not set: the live rooms take wins, unsold lots and red-packet grabs from any sender.',
      )
    },
  }
}
