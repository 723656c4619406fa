// App identity, default window, tab bar and network time-outs handed to the shell.
import type { AppIdentity, DefaultWindow, ShellConfig, TabBarConfig } from '../platform/types'

/** The app's red, defined once in the theme's style sheet (--app-red). */
export const APP_RED = 'var(--app-red)'

/** versionName is what the version check compares with the backend's. */
export const appIdentity: AppIdentity = { name: 'Quellary', versionName: '3.0.31', versionCode: 3031 }

export { entryPage } from './entry'

export const defaultWindow: DefaultWindow = {
  titleTextColor: '#ffffff',
  titleBackgroundColor: APP_RED,
  backgroundColor: APP_RED,
}

export const timeouts: ShellConfig['timeouts'] = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  socket: 60000,
}

const TAB_ICONS = 'static/img/tabBar/'

/**
 * Tab 2's text and tab 3's badge change at run time (referral membership, unread notices);
 * these are the texts at start.
 */
export const tabBar: TabBarConfig = {
  color: '#000000',
  selectedColor: APP_RED,
  backgroundColor: '#f8f6f7',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', icon: 'home-o', file: 'home' },
    { pagePath: 'pages/category/category', text: '分类', icon: 'apps-o', file: 'category' },
    { pagePath: 'pages/huyouzhaomu/huyouzhaomu', text: '壶友招募', icon: 'friends-o', file: 'huyouzhaomu' },
    { pagePath: 'pages/msg/msg', text: '消息', icon: 'chat-o', file: 'msg-system' },
    { pagePath: 'pages/user/user', text: '我的', icon: 'user-o', file: 'user' },
  ].map(({ file, ...tab }) => ({
    ...tab,
    iconPath: `${TAB_ICONS}${file}.png`,
    selectedIconPath: `${TAB_ICONS}${file}-on.png`,
  })),
}
