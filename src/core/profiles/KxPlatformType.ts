// Build keys: the application identifier under which each branded build is published.
// The identifier recorded in a package's manifest must equal the member of the build being packaged.

export const KxPlatformType = {
  /** Solmira */
  corvell: 'com.cn.quorvane.solmira',
  /** Meridel */
  meridel: 'com.cn.quorvane.meridel',
  /** Kestrune */
  kestrune: 'com.cn.quorvane.kestrune',
} as const

export type Brand = keyof typeof KxPlatformType

export const BRANDS: readonly Brand[] = ['corvell', 'meridel', 'kestrune']

/** The build key of an application identifier, or `undefined` when it is not one of ours. */
export function brandOf(appid: string | null | undefined): Brand | undefined {
  return BRANDS.find((brand) => KxPlatformType[brand] === appid)
}

/** Narrows a free text (e.g. a build setting) to a build key. */
export function isBrand(value: unknown): value is Brand {
  return typeof value === 'string' && (BRANDS as readonly string[]).includes(value)
}
