// What is measured: the app's builds and the floor, each served by its own sandbox.
export type Brand = 'corvell' | 'meridel' | 'kestrune'
export const BRANDS: readonly Brand[] = ['corvell', 'meridel', 'kestrune']

/** Printed names of the builds. */
export const BRAND_NAMES: Record<Brand, string> = { corvell: 'Solmira', meridel: 'Meridel', kestrune: 'Kestrune' }
