/*
 * Checks how the app's list defaults merge with a page's own options, and that an empty block can
 * come from `globalData.mEmpty`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPagedList, setPagedListDefaults } from '@/platform/ui/paged-list'
import { globalData } from '@/core/globalData'
import { installListOptions, mEmptyBlock } from './listOptions'

// The defaults are shared by lists created later, so they are cleared to keep one test from
// leaking into the next.
afterEach(() => setPagedListDefaults({}))

describe('app list options', () => {
  it('give every list the app pictures and texts', () => {
    installListOptions()
    const list = createPagedList({ up: { empty: { tip: '暂无开门记录' } } })
    expect(list.options.up.page.size).toBe(10)
    // The page gave only a tip, so the icon must come from the installed defaults.
    expect(list.emptyBlock()).toMatchObject({ icon: '/static/empty_news_icon.png', tip: '暂无开门记录' })
    expect(list.noNetworkBlock()).toMatchObject({ icon: '/static/no_network_icon.png', btnText: '刷新' })
  })

  it('draw the empty block from mEmpty as the page wrote it', () => {
    const list = createPagedList({ up: { empty: mEmptyBlock } })
    // Set after the list was created: `mEmptyBlock` is passed as a function, so the hand-over is
    // read when the block is asked for.
    globalData.mEmpty = { icon: '/static/empty_payment_icon.png', tip: '暂无缴费账单', btnText: '' }
    expect(list.emptyBlock()).toMatchObject({ icon: '/static/empty_payment_icon.png', tip: '暂无缴费账单' })
  })
})
