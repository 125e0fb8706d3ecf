// App-level test set-up: the global state back to its launch values before every test.
import { beforeAll, beforeEach } from 'vitest'
import { resetGlobalData } from '@/core/globalData'

// Controls that load when first shown are loaded once up front, so that in page tests they appear
// within the same few ticks as the rest of the page.
beforeAll(async () => {
  await Promise.all([import('@/platform/ui/picker/PickerPopup.vue'), import('@/platform/ui/paged-list/ListBackTop.vue')])
})

// The remembered home data is forgotten through a late import: importing it here, before the test
// file's module mocks are in place, would load the request client with the real modules it mocks.
beforeEach(async () => {
  resetGlobalData()
  const { forgetHomeData } = await import('@/common/sessionHomeData')
  forgetHomeData()
})
