// The web shop's sign-in link: the shop's sign-in address (a secure address whose sign-in route
// stands in its fragment, so the query lands inside the fragment), the resident's account name and
// the shop password. Both settings are build-time settings of the app; neither is kept in the
// repository. The link carries a password: it is never logged.
import { webTarget, type WebTarget } from '@/pages/WebView/webAddress'

export interface ShopSettings {
  /** The shop's sign-in address (https:). */
  loginUrl: string
  /** The shop password, six digits. */
  password: string
}

declare const __QUORVANE_SHOP__: Partial<ShopSettings> | undefined

/** The build's shop settings; empty texts when the build was made without them. */
export function shopSettings(): ShopSettings {
  const s = typeof __QUORVANE_SHOP__ !== 'undefined' && __QUORVANE_SHOP__ ? __QUORVANE_SHOP__ : {}
  return {
    loginUrl: typeof s.loginUrl === 'string' ? s.loginUrl : '',
    password: typeof s.password === 'string' ? s.password : '',
  }
}

export type ShopLink =
  { ok: true; target: Extract<WebTarget, { ok: true }> } | { ok: false; reason: 'settings' | 'account' }

/**
 * The sign-in link for an account, or why there is none: settings missing or not a secure address
 * (`settings`), or no account name (`account`). The account and the password are each encoded, so
 * neither can add parameters of its own to the link.
 */
export function shopLink(settings: ShopSettings, account: unknown, base: string): ShopLink {
  if (!settings.loginUrl || !settings.password || !/^https:/i.test(settings.loginUrl.trim())) {
    return { ok: false, reason: 'settings' }
  }
  if (typeof account !== 'string' || account === '') return { ok: false, reason: 'account' }
  const link = `${settings.loginUrl.trim()}?account=${encodeURIComponent(account)}&pwd=${encodeURIComponent(settings.password)}`
  const target = webTarget(link, base)
  return target.ok ? { ok: true, target } : { ok: false, reason: 'settings' }
}
