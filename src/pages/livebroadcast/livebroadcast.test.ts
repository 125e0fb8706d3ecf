/*
 * Exercises the live camera page through the address and title that another page leaves in
 * globalData.livebroadcast. A case sets that hand-over before mounting, because the page takes it
 * from there and not from its options. It then reads the video element, the page title and the
 * recorded dialogs, and fires the element's error event to stand for a failed playback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { globalData } from '@/core/globalData'
import { defineComponent, h } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { topPage } from '@/platform/router'
import { testPlatform } from '@/platform/testing'

afterEach(unmountAll)

/**
 * Looks the element up afresh on each call, so a check after a re-render does not hold on to an
 * old node.
 */
const video = (page: MountedPage) => page.page().find('video')

describe('live view', () => {
  it('plays the handed-over address by itself under the handed-over title', async () => {
    globalData.livebroadcast = { url: 'https://cam.test/live/1.m3u8', title: '客厅' }
    const page = await mountPage('pages/livebroadcast/livebroadcast')
    expect(video(page).attributes('src')).toBe('https://cam.test/live/1.m3u8')
    // A boolean attribute may render with an empty value, so the test asks whether it is present,
    // not what it contains.
    expect(video(page).attributes('autoplay')).toBeDefined()
    expect(topPage()?.title).toBe('客厅')
  })

  it('opened without a hand-over it plays nothing and is titled "实时预览"', async () => {
    const page = await mountPage('pages/livebroadcast/livebroadcast')
    expect(video(page).attributes('src')).toBeUndefined()
    expect(topPage()?.title).toBe('实时预览')
    expect(testPlatform().modals).toHaveLength(0)
  })

  // Covers a script address, an inline data address and one that begins with // and so names no
  // scheme. In these cases src must stay unset and a dialog must appear.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '//evil.test/x.mp4'])(
    'never loads %s into the video element',
    async (url) => {
      globalData.livebroadcast = { url, title: '' }
      const page = await mountPage('pages/livebroadcast/livebroadcast')
      expect(video(page).attributes('src')).toBeUndefined()
      expect(testPlatform().modals.at(-1)).toMatchObject({ title: '出错了', showCancel: false })
    },
  )

  // The codes are those of the browser's MediaError: 1 aborted, 2 network, 3 decoding, 4 source
  // not supported. The player's message is supplied as well, to show that it does not reach the
  // dialog.
  it.each([
    [4, 'MEDIA_ELEMENT_ERROR: Format error', '暂时无法播放该摄像头的画面，请确认摄像头在线后再试'],
    [2, 'MEDIA_ELEMENT_ERROR: network', '网络不给力，摄像头画面加载失败，请稍后再试'],
    [3, 'PIPELINE_ERROR_DECODE', '摄像头画面暂时无法播放，请稍后再试'],
    [1, '', '视频播放已中断，请重新打开实时预览'],
  ])('a playback error %i shows "出错了" with a sentence of its own, never the player\'s words, and the page stays', async (code, message, text) => {
    globalData.livebroadcast = { url: 'https://cam.test/live/1.mp4', title: '实时预览' }
    const page = await mountPage('pages/livebroadcast/livebroadcast')
    const el = video(page).element as HTMLVideoElement
    // The error property is a read-only getter inherited from the prototype, so plain assignment
    // would not work. An own property on this element hides it, and it must be in place before the
    // event fires.
    Object.defineProperty(el, 'error', { value: { code, message }, configurable: true })
    await video(page).trigger('error')
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '出错了', content: text, showCancel: false })
    expect(page.currentRoute()).toBe('pages/livebroadcast/livebroadcast')
  })

  it('an error without a code still says so in a sentence', async () => {
    globalData.livebroadcast = { url: 'https://cam.test/live/1.mp4', title: '实时预览' }
    const page = await mountPage('pages/livebroadcast/livebroadcast')
    // No error object is planted this time, so the page has to fall back to its general sentence,
    // the same one that code 3 gets.
    await video(page).trigger('error')
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '出错了', content: '摄像头画面暂时无法播放，请稍后再试' })
  })

  it('the error dialog goes with the page: after back the camera list is free to tap', async () => {
    globalData.livebroadcast = { url: 'https://cam.test/live/1.mp4', title: '实时预览' }
    const list = defineComponent({ setup: () => () => h('div', 'cameras') })
    // Mounting a stub camera list first gives the live page something to go back to.
    const page = await mountPage('pages/safety/FamilySafety', { components: { 'pages/safety/FamilySafety': async () => list } })
    await page.navigateTo({ url: '/pages/livebroadcast/livebroadcast' })
    await page.flush()
    await video(page).trigger('error')
    expect(feedbackState.modals).toHaveLength(1)
    await page.navigateBack()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/safety/FamilySafety')
    // The dialog list is shared by the whole app and not owned by the page, so a dialog left in it
    // would cover the camera list after the step back.
    expect(feedbackState.modals).toHaveLength(0)
  })
})
