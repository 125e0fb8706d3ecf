// Page components by page path ("pages/x/y" -> src/pages/x/y.vue), each loaded lazily.
// A page of the table without a file here is an opening failure, reported by the router.
import type { PageComponents } from '@/platform/router/types'

const found = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./pagesKestrune/pages/**/*.vue'),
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
