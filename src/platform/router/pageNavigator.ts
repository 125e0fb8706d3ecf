// The page stack's calls as one page makes them: each call is issued for the page the navigator
// belongs to, and does nothing (logged) once that page is no longer on top. An answer that comes
// back after the resident has left (gone back, switched tab, opened another page) therefore opens,
// replaces or closes nothing, whether it arrives in a `.then`, after an `await` or in a listener.
import { ownerOnTop, owningPageId } from './state'
import {
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  type BackOptions,
  type Issuer,
  type OpenArg,
} from './router'

export interface PageNavigator {
  navigateTo(arg: OpenArg): Promise<boolean>
  redirectTo(arg: OpenArg): Promise<boolean>
  reLaunch(arg: OpenArg): Promise<boolean>
  switchTab(arg: OpenArg): Promise<boolean>
  navigateBack(arg?: number | BackOptions): Promise<boolean>
  /** The navigator's page is on top (always true for one made with no page open). */
  onTop(): boolean
}

/**
 * The navigator of the page being set up (call it in `<script setup>` or a composable it calls), the
 * way `usePageTimer` binds its steps. Made outside a page's set-up (a helper run from a tap), it
 * belongs to the page on top when it is made, so make it before the request whose answer navigates,
 * not in the answer; with no page open at all it belongs to none and its calls always go through.
 */
export function usePageNavigator(): PageNavigator {
  const owner: Issuer = owningPageId()
  return {
    navigateTo: (arg) => navigateTo(arg, owner),
    redirectTo: (arg) => redirectTo(arg, owner),
    reLaunch: (arg) => reLaunch(arg, owner),
    switchTab: (arg) => switchTab(arg, owner),
    navigateBack: (arg = 1) => navigateBack(arg, owner),
    onTop: () => ownerOnTop(owner),
  }
}
