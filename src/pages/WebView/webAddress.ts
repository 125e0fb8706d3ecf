// Which addresses the in-app web view opens, and how much the framed page may do. Only secure web
// addresses (https:) and addresses of this app's own site are opened; anything else (plain http:,
// javascript:, data:, blob:, file:, other schemes, addresses that do not parse) is refused and the
// page shows its failure state instead.

export type WebTarget =
  | {
      ok: true
      /** The absolute address to load. */
      url: string
      /** The address is on the app's own site. */
      sameSite: boolean
      /** The frame's `sandbox` tokens. */
      sandbox: string
    }
  | { ok: false }

/**
 * An outside page may run its scripts and send its forms inside its own origin, and open windows of
 * its own (payment pages do); it may never navigate the app's window. A page of the app's own site
 * runs without its origin, so it can not reach into the app through it.
 */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'
export const OWN_SITE_SANDBOX = 'allow-scripts allow-forms'

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/

/**
 * The target of an address, read against the app's own address `base` (the document's address).
 * An address with a scheme must be https:, or be on `serverOrigin`, the configured server's origin
 * (a local run's sandbox, which serves its bank and utility pages there, over http too); an address
 * without one ("/static/privacy.html", "agreement.html") must stay on the app's own site ("//host/…"
 * leaves it and is refused). A page of the configured server runs without its origin, as the app's
 * own pages do.
 */
export function webTarget(address: unknown, base: string, serverOrigin = ''): WebTarget {
  if (typeof address !== 'string') return { ok: false }
  const text = address.trim()
  if (!text) return { ok: false }
  let own: URL
  try {
    own = new URL(base)
  } catch {
    return { ok: false }
  }
  let url: URL
  try {
    url = new URL(text, own)
  } catch {
    return { ok: false }
  }
  if (SCHEME.test(text)) {
    if (serverOrigin && url.origin === serverOrigin && (url.protocol === 'http:' || url.protocol === 'https:')) {
      return { ok: true, url: url.href, sameSite: url.origin === own.origin, sandbox: OWN_SITE_SANDBOX }
    }
    if (url.protocol !== 'https:' || !url.hostname) return { ok: false }
    const sameSite = url.origin === own.origin
    return { ok: true, url: url.href, sameSite, sandbox: sameSite ? OWN_SITE_SANDBOX : OUTSIDE_SANDBOX }
  }
  if (url.origin !== own.origin || (url.protocol !== 'https:' && url.protocol !== 'http:')) return { ok: false }
  return { ok: true, url: url.href, sameSite: true, sandbox: OWN_SITE_SANDBOX }
}

/** The document's own address (where relative addresses are read from). */
export function appBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : ''
}
