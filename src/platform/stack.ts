// The shell's pages, from one place: the page stack and its navigations (pageStack.ts), how the app is entered and
// how the browser's back and forward reach it (entry.ts). The history mirror (history.ts) stays the stack's own.
export {
  DOUBLE_TAP_MS,
  canGoBack,
  configureShell,
  currentPages,
  fetchPage,
  fire,
  isRoute,
  isTabRoute,
  navigateBack,
  navigateTo,
  pageOpened,
  pendingLoads,
  pressBack,
  reLaunch,
  redirectTo,
  setAppHidden,
  shell,
  shellConfig,
  switchTab,
  topPage,
  type HookName,
  type NavigateOptions,
  type PageRecord,
  type PageState,
} from './pageStack'
export { launch, onHistoryPop } from './entry'
