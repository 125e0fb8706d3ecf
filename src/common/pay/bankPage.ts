// The bank's web payment page opens only for a secure web address taken from a pay reply.

/** The address when it is an absolute https: address with a host; otherwise undefined. */
export function bankPageUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  try {
    const url = new URL(address.trim())
    return url.protocol === 'https:' && url.hostname ? url.href : undefined
  } catch {
    return undefined
  }
}
