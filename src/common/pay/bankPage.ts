// Which bank and utility pages the app opens: a secure web address (https:) taken from a pay reply,
// or a page of the configured server's own origin (`QUORVANE_SERVER`: the sandbox in local runs,
// which serves its own bank and utility pages there). Anything else is refused.

/** The document's own address, which a relative server address is read against. */
function documentBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : ''
}

/** The origin of the configured server address, or "" when none is configured or it does not read. */
export function serverOrigin(base: string = documentBase()): string {
  const server = typeof __QUORVANE_SERVER__ === 'string' ? __QUORVANE_SERVER__.trim() : ''
  if (!server) return ''
  try {
    const url = base ? new URL(server, base) : new URL(server)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

/**
 * The address when it is an absolute https: address with a host, or an absolute address on the
 * configured server's origin; otherwise undefined.
 */
export function bankPageUrl(address: unknown, base: string = documentBase()): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  try {
    const url = new URL(address.trim())
    if (url.protocol === 'https:' && url.hostname) return url.href
    const own = serverOrigin(base)
    return own && url.origin === own ? url.href : undefined
  } catch {
    return undefined
  }
}
