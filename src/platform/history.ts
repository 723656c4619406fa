// The browser history that mirrors the page stack: one entry per stacked page. Owns the depth the stack stands at,
// the pops the shell caused itself (history.go), the replace that waits for such a pop to land, and the entry the
// browser added for an edited address, which the page it opens takes over. Writes nothing unless mirroring is on.
import type { PageRecord } from './pageStack'

let mirrored = false
let historyDepth = 0
let ignoredPops = 0

/** Set while an entry the browser added for an edited address is being opened: the page takes that entry. */
let adoptedEntry = false

let pendingReplace: PageRecord | undefined

/** Starts the mirror afresh for a newly configured shell. */
export function mirrorHistory(on: boolean) {
  mirrored = on
  historyDepth = 0
  ignoredPops = 0
}

/** The entries above the first one: as many as the pages the stack holds above its bottom. */
export function mirroredDepth(): number {
  return historyDepth
}

function hashFor(record: PageRecord): string {
  const search = Object.entries(record.query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `#/${record.route}${search ? `?${search}` : ''}`
}

export function historyPush(record: PageRecord) {
  if (!mirrored) return
  if (adoptedEntry) {
    adoptedEntry = false
    history.replaceState({ depth: historyDepth }, '', hashFor(record))
    return
  }
  historyDepth += 1
  history.pushState({ depth: historyDepth }, '', hashFor(record))
}

export function historyReplace(record: PageRecord) {
  if (!mirrored) return
  // history.go is asynchronous: replace the entry it lands on, not the one it leaves.
  if (ignoredPops > 0) pendingReplace = record
  else history.replaceState({ depth: historyDepth }, '', hashFor(record))
}

export function historyBack(count: number) {
  if (!mirrored || count <= 0) return
  historyDepth -= count
  ignoredPops += 1
  history.go(-count)
}

/** A linked page opened at a cold start: the entry tab's entry first, the linked page's above it. */
export function historyBelowLink(entryRoute: string, record: PageRecord) {
  if (!mirrored) return
  history.replaceState({ depth: 0 }, '', `#/${entryRoute}`)
  historyDepth = 1
  history.pushState({ depth: 1 }, '', hashFor(record))
}

/** The entry the browser added for an edited address becomes the stack's: the page it opens takes it over. */
export function adoptAddress(hash: string) {
  historyDepth += 1
  history.replaceState({ depth: historyDepth }, '', hash || '#/')
  adoptedEntry = true
}

/** How many entries a tab switch leaves beside its pages': the adopted address, if one waits. Clears it. */
export function takeAdoptedEntry(): number {
  if (!adoptedEntry) return 0
  adoptedEntry = false
  return 1
}

/** An entry the browser added for an edited address that opened nothing: back to the page shown. */
export function dropAdoptedEntry() {
  if (!adoptedEntry) return
  adoptedEntry = false
  historyBack(1)
}

/**
 * What a pop of the browser's history asks of the stack: how many pages to go back (0 for a pop the shell caused,
 * one already where the stack is, or a forward step, which is undone here), or undefined for an entry without a depth
 * (an edited address).
 */
export function readPop(depth: number | undefined): number | undefined {
  if (ignoredPops > 0) {
    ignoredPops -= 1
    if (ignoredPops === 0 && pendingReplace) {
      const record = pendingReplace
      pendingReplace = undefined
      historyReplace(record)
    }
    return 0
  }
  if (depth === undefined) return undefined
  // Already where the stack is (history.go(0) would reload the app).
  if (depth === historyDepth) return 0
  if (depth > historyDepth) {
    // Forward: go back where we were.
    ignoredPops += 1
    history.go(historyDepth - depth)
    return 0
  }
  const steps = historyDepth - depth
  historyDepth = depth
  return steps
}
