export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, pressBack, type NavigateOptions } from './stack'
export { currentPages as getCurrentPages } from './stack'
