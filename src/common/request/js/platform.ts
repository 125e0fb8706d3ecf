// The build profile as the request client and the facade see it. One instance is kept while the
// application identifier stays the same (it never changes in a running app; tests switch builds).
import { KxPlatform } from '@/common/Platform/KxPlatform'

let cached: KxPlatform | undefined
let cachedType: string | undefined

export function requestPlatform(): KxPlatform {
  const probe = cached?.getPlatformType()
  if (!cached || probe !== cachedType) {
    cached = new KxPlatform()
    cachedType = cached.getPlatformType()
  }
  return cached
}
