// The build profile as the request client and the facade see it: the build's one instance.
import { getKxPlatform, type KxPlatform } from '@/core/profiles/KxPlatform'

export function requestPlatform(): KxPlatform {
  return getKxPlatform()
}
