// App-level test set-up: the global state back to its launch values before every test.
import { beforeAll, beforeEach } from 'vitest'
import { resetGlobalData } from '@/common/globalData'

// Controls that load when first shown are loaded once up front, so that in page tests they appear
// within the same few ticks as the rest of the page.
beforeAll(async () => {
  await Promise.all([import('@/platform/ui/picker/PickerPopup.vue'), import('@/platform/ui/paged-list/ListBackTop.vue')])
})

beforeEach(async () => {
  resetGlobalData()
  // imported here, not on top: a test file's module mocks must be in place before the request
  // client's modules load
  const { forgetHomeData } = await import('@/common/sessionHomeData')
  forgetHomeData()
})
