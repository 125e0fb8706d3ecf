// Page components by page path ("pages/x/y" -> src/pages/x/y.vue), each loaded lazily, except the
// home tab: it is the first screen of every cold start, so it is bundled with the start-up code.
// A page of the table without a file here is an opening failure, reported by the router.
import type { PageComponents } from '@/platform/router/types'

const home = import.meta.glob<{ default: unknown }>('./pages/mian/main.vue', { eager: true })

const found = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/mian/main.vue', '!./pages/**/components/**']),
  ...import.meta.glob(['./pagesKestrune/pages/**/*.vue', '!./pagesKestrune/pages/**/components/**']),
  ...Object.fromEntries(Object.entries(home).map(([file, mod]) => [file, () => Promise.resolve(mod)])),
}

function toPagePath(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageComponents: PageComponents = Object.fromEntries(
  Object.entries(found)
    // Screen pieces kept beside a page (components/ folders) are not pages.
    .filter(([file]) => !/\/components\//.test(file))
    .map(([file, load]) => [toPagePath(file), load as PageComponents[string]]),
)
