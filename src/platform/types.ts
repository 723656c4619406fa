// Shapes of the configuration the app hands to the shell. The platform reads these; it knows no routes itself.

export interface TitleBarButton {
  /** Text of the button, or omitted for a glyph button. */
  text?: string
  /** A glyph of the package's icon font (code point, e.g. 'e537'); drawn with the Vant icon named in `icon`. */
  glyph?: string
  /** Vant icon name that stands in for the glyph. */
  icon?: string
  /** What a glyph button does, said to screen readers in place of the glyph. */
  label?: string
  /** Stands for the platform's own share button. */
  type?: 'share'
  float?: 'left' | 'right'
  /** CSS width, e.g. '100px'. */
  width?: string
  /** CSS font size, e.g. '23px'. */
  fontSize?: string
  /** Package font file the text is drawn in (falls back to the system font). */
  fontSrc?: string
  background?: string
  color?: string
}

export interface TitleBarSearchInput {
  placeholder: string
  /** A disabled input only reports taps: no keyboard opens. */
  disabled: boolean
  align?: 'left' | 'center'
  borderRadius?: string
  backgroundColor?: string
}

export interface TitleBar {
  /** 'transparent' draws the bar over the page with no background. */
  type?: 'default' | 'transparent'
  titleText?: string
  backgroundColor?: string
  textColor?: string
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

/** How a page opens; 'pop-in' is the platform's usual push (the page slides in from the right). */
export type OpenAnimation =
  | 'slide-in-right'
  | 'slide-in-left'
  | 'slide-in-top'
  | 'slide-in-bottom'
  | 'pop-in'
  | 'fade-in'
  | 'zoom-out'
  | 'zoom-fade-out'
  | 'none'

export interface SubViewConfig {
  id: string
  /** Route-like path of the sub-view component, beside its native page. */
  path: string
  kind: 'overlay' | 'popup'
  /** CSS placement of the sub-view inside the page. */
  style: {
    top?: string
    left?: string
    width?: string
    height?: string
    bottom?: string
    background?: string
    zIndex?: number
    /** Centred popups. */
    centred?: boolean
    scrollable?: boolean
  }
  swipeBackOff?: boolean
}

export interface PageWindow {
  /** Window title; undefined where the window sets none. */
  title?: string
  /** false hides the platform title bar (the page draws its own header or none). */
  bar?: TitleBar | false
  pullDownRefresh?: boolean
  /** Distance in px from the bottom at which reach-bottom fires (default 50). */
  reachBottomDistance?: number
  /** Pages shown over the previous one: where the window starts. */
  overTop?: string
  transparent?: boolean
  animation?: { type: OpenAnimation; duration: number }
  swipeBackOff?: boolean
  /** The soft keyboard resizes the page. */
  keyboardResize?: boolean
  backgroundColor?: string
  /** Natively rendered page (its sub-views mount with it). */
  native?: boolean
  subViews?: SubViewConfig[]
}

export type RouteTable = Record<string, PageWindow>

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** Vant icon standing in for the package picture. */
  icon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItem[]
}

export interface AppIdentity {
  name: string
  versionName: string
  versionCode: number
}

export interface DefaultWindow {
  titleTextColor: string
  titleBackgroundColor: string
  backgroundColor: string
}

export interface ShellConfig {
  entry: string
  routes: RouteTable
  tabBar: TabBarConfig
  defaultWindow: DefaultWindow
  /** Page components, keyed by route ('pages/home/home'). Loaded when first opened. */
  pages: Record<string, () => Promise<unknown>>
  /** Request, upload, download and socket time-outs in ms. */
  timeouts: { request: number; uploadFile: number; downloadFile: number; socket: number }
}
