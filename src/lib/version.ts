// Version names ("3.0.31") compared part by part as numbers: 3.1.0 is newer than 3.0.31, though joining the
// digits would say 310 < 3031.

/** The numeric parts of a version name; a part that is not a number counts as 0. */
export function versionParts(name: string): number[] {
  return name
    .trim()
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10)
      return Number.isNaN(n) ? 0 : n
    })
}

/** Negative when a is older than b, 0 when the same, positive when newer; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a)
  const right = versionParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/** Whether the offered version is newer than the installed one. An empty offer is never newer. */
export function isNewerVersion(offered: string | null | undefined, installed: string): boolean {
  if (offered == null || String(offered).trim() === '') return false
  return compareVersions(String(offered), installed) > 0
}
