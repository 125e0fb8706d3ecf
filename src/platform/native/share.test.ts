/*
 * Exercises the web share's choice between the browser's share sheet and the clipboard, then the
 * recording test driver. The web cases replace `navigator.share`, call a freshly created web
 * driver, and read the test platform's clipboard to see whether a copy was made. The browser stub
 * is removed after each test, so one case cannot decide the path of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../testing'
import { createWebShare, share, testShareDriver } from './share'

type Nav = { share?: unknown; canShare?: unknown }
const nav = navigator as unknown as Nav

function giveBrowserShare(impl: ((data: unknown) => Promise<void>) | undefined) {
  // Defined as configurable so that the cleanup can delete it. Passing undefined leaves a property
  // that is not a function, which the web share treats as no sheet at all.
  Object.defineProperty(navigator, 'share', { value: impl, configurable: true, writable: true })
}

afterEach(() => {
  delete nav.share
  delete nav.canShare
})

describe('web share', () => {
  const link = { provider: 'weixin', scene: 'WXSceneSession', href: 'https://h.test/p?id=1', title: 'T', summary: 'S' }

  it('offers the link through the browser share sheet when there is one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    giveBrowserShare(sheet)
    await expect(createWebShare().share(link)).resolves.toEqual({ via: 'sheet' })
    // Summary goes out as `text` and href as `url`; provider and scene have no counterpart in the
    // sheet's data and are dropped.
    expect(sheet).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://h.test/p?id=1' })
    expect(testPlatform().device.clipboard).toBe('')
  })

  it('copies exactly the link to the clipboard without a share sheet', async () => {
    giveBrowserShare(undefined)
    await expect(createWebShare().share(link)).resolves.toEqual({ via: 'clipboard' })
    expect(testPlatform().device.clipboard).toBe('https://h.test/p?id=1')
  })

  it('copies the text when the sheet refuses for another reason than the user closing it', async () => {
    // The error's name decides: only AbortError counts as the user closing the sheet, so
    // NotAllowedError falls through to the clipboard.
    giveBrowserShare(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))
    await expect(createWebShare().shareWithSystem({ text: 'hello' })).resolves.toEqual({ via: 'clipboard' })
    expect(testPlatform().device.clipboard).toBe('hello')
  })

  it('fails, copying nothing, when the user closes the sheet', async () => {
    giveBrowserShare(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })))
    await expect(createWebShare().share(link)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    // An empty clipboard shows that the cancel was thrown before the copy step was reached.
    expect(testPlatform().device.clipboard).toBe('')
  })
})

describe('test share', () => {
  it('records shares and fails on demand', async () => {
    const d = testShareDriver()
    await share.share({ provider: 'sinaweibo', href: 'x' })
    d.failing = true
    await expect(share.shareWithSystem({ text: 'y' })).rejects.toMatchObject({ errMsg: 'share:fail' })
    // The failed share is listed as well, because the driver records a call before it settles the
    // answer.
    expect(d.calls).toEqual([
      { kind: 'share', options: { provider: 'sinaweibo', href: 'x' } },
      { kind: 'system', options: { text: 'y' } },
    ])
  })
})
