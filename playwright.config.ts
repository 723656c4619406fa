import { defineConfig } from '@playwright/test'

// e2e/run.mjs picks a free port, so two runs on one machine (or a running preview) never collide.
const port = Number(process.env.E2E_PORT) || 4173
/** The build whose backend root is the server on `port` (see e2e/run.mjs). */
const crossPort = Number(process.env.E2E_CROSS_PORT) || 4174

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The seller's console previews a camera: Chromium's test pattern, allowed without asking.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/h5/`,
      // The sample backend's test hooks answer on this server only.
      env: { SAMPLE_TEST_HOOKS: '1' },
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      command: `npx vite preview --port ${crossPort} --strictPort --bypass-lock --outDir node_modules/.e2e-cross-origin`,
      url: `http://127.0.0.1:${crossPort}/h5/`,
      // Set, so this server serves the build alone: the backend is the other server.
      env: { VITE_WEBSITE_URL: `http://127.0.0.1:${port}/` },
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
})
