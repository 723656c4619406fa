// A bare shell for the platform's own tests: their own routes and pages, one tab on pages/a/a, and the window
// colours and timeouts every such test gives it.
import type { ShellConfig } from '@/platform/types'

export const TAB_BAR: ShellConfig['tabBar'] = {
  color: '#000',
  selectedColor: '#b03233',
  backgroundColor: '#fff',
  borderColor: '#ccc',
  height: '50px',
  list: [{ pagePath: 'pages/a/a', text: 'A', iconPath: '', selectedIconPath: '', icon: 'home-o' }],
}

/** The shell of `routes` and `pages`, entered on pages/a/a unless told. */
export function bareShell(config: Pick<ShellConfig, 'routes' | 'pages'> & Partial<ShellConfig>): ShellConfig {
  return {
    entry: 'pages/a/a',
    tabBar: TAB_BAR,
    defaultWindow: { titleTextColor: '#fff', titleBackgroundColor: '#b03233', backgroundColor: '#fff' },
    timeouts: { request: 60000, uploadFile: 60000, downloadFile: 60000, socket: 60000 },
    ...config,
  }
}
