// How the app is entered and how the browser's own moves reach the page stack: the first page (a linked page opens
// with the entry tab waiting beneath it), an address the user edits (the browser's entry is adopted by the page it
// opens) and the browser's back and forward buttons.
import { dropEarly } from './early'
import { dropAdoptedEntry, adoptAddress, historyBelowLink, historyPush, readPop } from './history'
import { parseUrl } from './query'
import {
  createRecord,
  entryTab,
  fire,
  floor,
  isRoute,
  isTabRoute,
  navigateTo,
  openTab,
  popPages,
  setStack,
  shell,
  start,
  switchTab,
  topPage,
} from './pageStack'

/**
 * Opens the first page. A link to a pushed route opens that page alone, the entry tab waiting beneath it until the
 * user goes back; a link to a tab route opens that tab; anything else opens the entry tab.
 */
export async function launch(hash = ''): Promise<void> {
  try {
    await openFirst(hash)
  } finally {
    // Answers sent ahead for the first page are its alone.
    dropEarly()
  }
}

/** The route an address names: the address without its `#/`, parsed. */
function linked(hash: string) {
  const link = hash.replace(/^#\/?/, '')
  return { link, ...parseUrl(link) }
}

async function openFirst(hash: string): Promise<void> {
  const { link, route, query } = linked(hash)
  if (link && isRoute(route) && !isTabRoute(route)) {
    const record = await createRecord(route, query)
    if (record) {
      record.entryBelow = true
      setStack([record])
      historyBelowLink(entryTab(), record)
      await start(record)
      return
    }
  }
  await openTab(link && isTabRoute(route) ? route : entryTab())
}

/**
 * An address the shell did not write (edited by the user, or a link to `#/pages/...`): its route opens as the
 * platform would open it, a tab route by switching tabs and any other route by pushing it. An unknown route opens
 * nothing and the address returns to the page shown.
 */
async function openAddress(hash: string): Promise<void> {
  adoptAddress(hash)
  const { link, route } = linked(hash)
  if (!link || !isRoute(route)) return dropAdoptedEntry()
  const opened = isTabRoute(route) ? await switchTab('/' + link) : await navigateTo('/' + link)
  if (!opened) dropAdoptedEntry()
}

/** Browser history: back is the back key; forward is ignored; an entry without a depth is an edited address. */
export function onHistoryPop(depth: number | undefined) {
  const steps = readPop(depth)
  if (steps === undefined) {
    void openAddress(location.hash)
    return
  }
  void (async () => {
    for (let i = 0; i < steps; i++) {
      const top = topPage()
      if (!top) return
      const consumed = fire(top, 'backPress', { from: 'backbutton' }).some((result) => result === true)
      if (consumed || shell.stack.length <= floor()) {
        // Keep the page: put its entry back.
        historyPush(top)
        return
      }
      popPages(1)
    }
  })()
}
