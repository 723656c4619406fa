export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, pressBack, type NavigateOptions } from './stack'
export { getCurrentPages } from './page'
