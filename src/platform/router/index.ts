// The page framework: page table types, the page stack and its calls, page hooks, the query rule
// and the tab bar. The frame that draws it is in ../frame.
export type * from './types'
export {
  createRouter,
  destroyRouter,
  currentRouter,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backPress,
  getCurrentPages,
  routerIdle,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  emitPageHook,
  setPageScroller,
  Router,
} from './router'
export type { OpenArg, OpenOptions, BackOptions, RouterOptions, CallResult, Callbacks, Issuer } from './router'
export { buildUrl, parseQuery, resolvePath, splitUrl, decodeOnce } from './query'
export type { PageOptions, QueryOptions, QueryValue } from './query'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
} from './hooks'
export { usePageTimer } from './pageTimer'
export type { PageTimer, PageTimerOptions } from './pageTimer'
export { usePageNavigator } from './pageNavigator'
export type { PageNavigator } from './pageNavigator'
export { setTabBarItem, setTabBarStyle, onMidButtonTap, offMidButtonTap, tapMidButton } from './tabBar'
export type { SetTabBarItemOptions, SetTabBarStyleOptions } from './tabBar'
export { routerState, topPage } from './state'
export type { PageInfo, PageRecord, TabBarState, TabBarItemState, BackPressFrom } from './state'
export { default as PageHost } from './PageHost'
