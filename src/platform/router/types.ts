// Page table types: the compiled-in description of every screen, the tab bar and the window defaults.
import type { Component } from 'vue'

/**
 * How a page's title bar is drawn:
 * - `platform`: the frame draws a title bar with the page title and a back arrow;
 * - `own`: the frame draws nothing, the page draws its own navigation bar;
 * - `custom`: no bar at all, the page's content starts at the top of the screen.
 */
export type TitleBarKind = 'platform' | 'own' | 'custom'

export interface TitleBarButton {
  text: string
  color: string
  fontSize: string
}

export interface PageWindow {
  titleBar: TitleBarKind
  /** Title-bar background where the platform's bar is shown. */
  titleBarBackground?: string
  /** Title-bar text colour where the platform's bar is shown. */
  titleBarTextStyle?: 'white' | 'black'
  /** Custom pages whose title area stays transparent with white text. */
  transparentTitle?: boolean
  /** Scrolling of the page itself is off. */
  disableScroll?: boolean
  /** Bounce at the scroll ends. */
  bounce?: 'none'
  /** The platform's pull-down refresh. */
  enablePullDownRefresh?: boolean
  /** Scroll indicator hidden. */
  hideScrollIndicator?: boolean
  backgroundColor?: string
  /** The soft keyboard shows no navigation bar. */
  keyboardNoNavBar?: boolean
  /** Title-bar shadow: a colour type ("grey") or a colour. */
  titleShadow?: string
  /** Text buttons at the right of the platform's title bar. */
  buttons?: TitleBarButton[]
}

export interface PageMarks {
  isTabBar?: boolean
  isQuit?: boolean
}

export interface PageEntry {
  /** Path without a leading "/", e.g. "pages/mian/main". */
  path: string
  /** Text of the platform's title bar; `undefined` when the page sets none. */
  title?: string
  marks?: PageMarks
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface MidButton {
  text: string
  iconPath: string
  width: string
  height: string
  iconWidth: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  list: TabBarItem[]
  midButton: MidButton
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  bounce: 'none'
  darkMode: boolean
}

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  connectSocket: number
  downloadFile: number
}

export interface AppConfig {
  appName: string
  entryPagePath: string
  window: WindowDefaults
  networkTimeout: NetworkTimeouts
  tabBar: TabBarConfig
  pages: PageEntry[]
}

/** Lazily loaded page components by page path ("pages/x/y"). */
export type PageComponents = Record<string, () => Promise<Component | { default: Component }>>
