// `npm test`: lint, type-check, component tests, the two builds of the browser tests with the build checks, and the
// browser tests once both builds are checked. Parts that wait on nothing run side by side.
// Each part is quiet while it passes, a line when it is done, and its whole output when it fails; a failed part
// stops nothing else, so one run shows every failure.
import { spawn } from 'node:child_process'
import { freePort } from './free-port.mjs'

/** Runs one command; resolves to whether it passed, printing as described above. */
function part(name, command, args, env = {}) {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('error', (error) => output.push(Buffer.from(String(error))))
    child.on('close', (code) => {
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`
      if (code === 0) console.log(`ok   ${name} (${took})`)
      else {
        process.stdout.write(Buffer.concat(output))
        console.log(`FAIL ${name} (${took}, exit ${code})`)
      }
      resolve(code === 0)
    })
  })
}

const all = (parts) => Promise.all(parts).then((results) => results.every(Boolean))

const ports = { E2E_PORT: String(await freePort()), E2E_CROSS_PORT: String(await freePort()) }
const browser = all([
  part('build', 'npx', ['vite', 'build', '--logLevel', 'warn']),
  part('cross-origin build', 'node', ['e2e/run.mjs', '--build-only'], ports),
])
  .then(
    async (built) =>
      built &&
      all([
        part('first-screen bytes', 'node', ['scripts/first-screen.mjs']),
        part('editor chunk', 'node', ['scripts/quill-chunk.mjs']),
      ]),
  )
  .then((checked) => checked && part('browser tests', 'node', ['e2e/run.mjs', '--built'], ports))
const passed = await all([
  part('eslint', 'npx', [
    'eslint',
    '--cache',
    '--cache-strategy',
    'content',
    '--cache-location',
    'node_modules/.cache/eslint/',
    '.',
  ]),
  part('prettier', 'npx', [
    'prettier',
    '--check',
    '--cache',
    '--cache-strategy',
    'content',
    '--log-level',
    'warn',
    '.',
  ]),
  part('typecheck (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']),
  part('typecheck (tools)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json']),
  part('component tests', 'npx', ['vitest', 'run']),
  browser,
])
process.exit(passed ? 0 : 1)
