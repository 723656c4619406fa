// Runs the browser tests on the system's Chromium (found on PATH or in CHROMIUM_PATH); no browser is downloaded.
// `--build-only` makes the cross-origin build for E2E_PORT and stops; `--built` finds it made (npm test makes it
// beside the main build) and runs the tests. Other arguments go to Playwright.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { freePort } from '../scripts/free-port.mjs'

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return undefined
}

const flags = ['--build-only', '--built']
const buildOnly = process.argv.includes('--build-only')
const built = process.argv.includes('--built')
const args = process.argv.slice(2).filter((arg) => !flags.includes(arg))
if ((buildOnly || built) && !process.env.E2E_PORT) {
  console.error('--build-only and --built need the port of the first server in E2E_PORT.')
  process.exit(1)
}

const chromium = findChromium()
if (!chromium && !buildOnly) {
  console.error(
    'No Chromium found. Install one (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its binary.',
  )
  process.exit(1)
}
// Free ports of this machine for the preview servers.
const port = process.env.E2E_PORT || String(await freePort())
const crossPort = process.env.E2E_CROSS_PORT || String(await freePort())

// A second build whose backend root is the first preview server, on another port: the app then meets its backend
// across origins, as it does in production, so cookies must ride on every request.
if (!built) {
  const crossOrigin = spawnSync(
    'npx',
    // Beside the main build (another output folder): Vite's lock on a second build of one checkout is lifted.
    [
      'vite',
      'build',
      '--outDir',
      'node_modules/.e2e-cross-origin',
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_WEBSITE_URL: `http://127.0.0.1:${port}/` },
    },
  )
  if (crossOrigin.status !== 0 || buildOnly) process.exit(crossOrigin.status ?? 1)
}

const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_CROSS_PORT: crossPort },
})
process.exit(result.status ?? 1)
