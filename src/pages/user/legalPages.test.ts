/*
 * Opens the two legal pages and checks what they show. The agreement is rendered from text inside
 * the app and must not navigate, while the privacy policy is a frame laid over the page that has
 * to disappear with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { testPlatform } from '@/platform/testing'
import { PRIVACY_POLICY_URL } from './addresses'

afterEach(() => unmountAll())

describe('service agreement', () => {
  it('shows the agreement held in the app, and a link in it opens nothing', async () => {
    const page = await mountPage('pages/user/agreement')
    expect(page.text()).toContain('Solmira社区软件许可及服务协议')
    expect(page.text()).toContain('十二、其他条款')
    // Placed inside the rich-text element so that its click bubbles through it, as a link in the
    // agreement itself would.
    const link = document.createElement('a')
    link.href = 'https://elsewhere.example/'
    link.textContent = 'x'
    page.page().find('.kx-rich-text').element.appendChild(link)
    const before = page.stack().length
    link.click()
    await page.flush()
    expect(page.stack()).toHaveLength(before)
  })
})

describe('privacy policy', () => {
  it('opens the privacy page below the title bar as tall as the window, and closes it with the page', async () => {
    testPlatform().device.screen = { width: 375, height: 700, statusBarHeight: 24 }
    const page = await mountPage('pages/user/register', { os: 'ios' })
    await page.tap('《Solmira隐私策略》')
    expect(page.currentRoute()).toBe('pages/user/secrets')
    const frame = page.page().find('iframe')
    expect(frame.attributes('src')).toBe(PRIVACY_POLICY_URL)
    // 68 is the 24 px status bar plus 44 px of title bar. The height stays the full 700 px and is
    // not reduced by that offset.
    expect(frame.attributes('style')).toContain('top: 68px')
    expect(frame.attributes('style')).toContain('height: 700px')
    await page.navigateBack()
    await page.flush()
    expect(document.querySelector('iframe')).toBeNull()
  })
})
