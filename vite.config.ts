import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sampleBackend } from './mocks/vite-plugin.ts'
import { vantIconSubset } from './scripts/icon-font.ts'
import { earlyRequests, preloadRoutePages } from './scripts/preload-entry.ts'
import { firstScreenModules } from './scripts/first-screen-modules.ts'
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
  // The entry tab's route (entryPage in src/config/entry.ts) is opened when the address names no page; the goods
  // page fetches the sanitiser for its body as it loads.
  const pagePreload = preloadRoutePages('pages/home/home', fileURLToPath(new URL('./src', import.meta.url)), {
    'pages/goods/goods': ['lib/html.ts'],
  })
  // What the main script holds (the entry tab with it), and what a goods link's first screen runs beside it.
  const inMain = firstScreenModules(fileURLToPath(new URL('.', import.meta.url)), ['src/main.ts'])
  const goodsFirst = firstScreenModules(fileURLToPath(new URL('.', import.meta.url)), ['src/pages/goods/goods.vue'])
  const appShared = /[\\/]src[\\/](api|components|composables|lib|store)[\\/]/
  return {
    base: '/h5/',
    plugins: [
      vue(),
      vantIconSubset(fileURLToPath(new URL('.', import.meta.url)), [
        'src/platform',
        'src/config',
        'src/pages/home/home.vue',
        'src/pages/goods/goods.vue',
      ]),
      pagePreload.plugin,
      earlyRequests(fileURLToPath(new URL('.', import.meta.url))),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: ['src/components'] }),
      useSample ? sampleBackend({ imPassword }) : null,
      !useSample && !imSystemAccount ? warnNoSystemAccount() : null,
      inMain.plugin,
      goodsFirst.plugin,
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
      // A page's scripts are named by the shell from the page's head (see scripts/preload-entry.ts); style sheets
      // and the other lazy chunks keep their lists.
      modulePreload: { resolveDependencies: (file, deps) => (pagePreload.isPageChunk(file) ? [] : deps) },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Shared code goes into a few chunks instead of a small file per module: on a phone's connection each
            // file is a round trip, and a page needed twenty of them.
            groups: [
              // What the entry runs (`$initial`: the home tab with it) is two scripts of about equal size, Vue with the
              // UI kit's base and the app's own code, so they come in side by side over a phone's few connections.
              {
                name: 'vue',
                test: /[\\/]node_modules[\\/](@vue|@vant[\\/]use|vant[\\/]es[\\/](utils|composables))[\\/]/,
                tags: ['$initial'],
                priority: 4,
              },
              // It joins the entry chunk.
              { name: 'app', tags: ['$initial'], priority: 3 },
              // What a goods link runs beside the main script, shared with other pages.
              {
                name: 'shared',
                test: (id) => goodsFirst.has(id) && !inMain.has(id) && appShared.test(id),
                minShareCount: 2,
                priority: 2,
              },
              // Code many other pages share.
              {
                name: 'shared-pages',
                test: (id) => !inMain.has(id) && appShared.test(id),
                minShareCount: 12,
                priority: 1,
              },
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
