// Vitest set-up: a fresh test platform before every test, so no state leaks between cases.
import { afterEach, beforeEach, vi } from 'vitest'
import { installTestPlatform } from './testing'
import { resetFeedback } from './feedback/state'

beforeEach(() => {
  installTestPlatform()
})

afterEach(() => {
  resetFeedback()
  vi.useRealTimers()
})
