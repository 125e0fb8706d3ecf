// App-level test set-up: the global state back to its launch values before every test.
import { beforeEach } from 'vitest'
import { resetGlobalData } from '@/common/globalData'

beforeEach(() => {
  resetGlobalData()
})
