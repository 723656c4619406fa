// CI's look for the browser and the font: on a machine that has both it installs nothing, even where the font
// lister dies of SIGPIPE under a reader that stops early; on a machine without them it installs only what is missing.
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const SCRIPT = join(process.cwd(), '.ci/system-packages')
let dir = ''

/** A PATH of stand-in commands (shell scripts) and the real grep; apt-get notes each call in a file. */
function machine(commands: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'ci-path-'))
  symlinkSync(execFileSync('/bin/sh', ['-c', 'command -v grep'], { encoding: 'utf8' }).trim(), join(dir, 'grep'))
  const calls = join(dir, 'apt-get.calls')
  const all = { 'apt-get': `echo "$*" >> '${calls}'`, ...commands }
  for (const [name, body] of Object.entries(all)) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`)
    chmodSync(join(dir, name), 0o755)
  }
  const env = { PATH: dir, HOME: dir }
  execFileSync('/bin/bash', [SCRIPT], { env, stdio: 'pipe' })
  try {
    return readFileSync(calls, 'utf8').trim().split('\n')
  } catch {
    return []
  }
}

// Lists the font, then goes on writing: a reader that has seen enough leaves it to die of SIGPIPE.
const FC_LIST = "while :; do echo '/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'; done"

afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('CI’s system packages', () => {
  // This lister never stops writing, so a reader that stops early kills it every time: one run decides.
  it('installs nothing on a machine with the browser and the font, whatever the font lister does', () => {
    const calls = machine({ chromium: 'exit 0', 'fc-list': FC_LIST, 'fc-match': "printf 'Noto Sans CJK SC'" })
    expect(calls).toEqual([])
  })

  it('installs only the font when the font is missing', () => {
    const calls = machine({ chromium: 'exit 0', 'fc-list': 'exit 0', 'fc-match': "printf 'DejaVu Sans'" })
    expect(calls).toEqual(['update -qq', 'install -y -qq fonts-noto-cjk'])
  })

  it('installs only the browser when no Chromium is found', () => {
    const calls = machine({ 'fc-match': "printf 'Noto Sans CJK SC'" })
    expect(calls).toEqual(['update -qq', 'install -y -qq chromium'])
  })
})
