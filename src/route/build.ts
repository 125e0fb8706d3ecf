// Which build the route helpers answer for. The identifier is read at every call (it never changes
// while the app runs, but tests switch builds between cases).
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { KxPlatformType } from '@/core/profiles/KxPlatformType'

function platformType(): string {
  return getKxPlatform().getPlatformType()
}

export interface BuildPaths {
  kestrune: string
  /** The Solmira build's own page; builds without a case of their own take `other`. */
  corvell?: string
  other: string
}

/** The path of a feature in the running build: Kestrune, then Solmira where it differs, then the rest. */
export function byBuild(paths: BuildPaths): string {
  const type = platformType()
  if (type === KxPlatformType.kestrune) return paths.kestrune
  if (paths.corvell !== undefined && type === KxPlatformType.corvell) return paths.corvell
  return paths.other
}
