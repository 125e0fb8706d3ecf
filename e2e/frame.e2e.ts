// Each brand starts on the home tab with the tab bar: "首页", the raised "快捷开门" and "我的", the
// brand's selected colour and the brand's own tab icons.
import { afterAll, describe, expect, it } from 'vitest'
import { openApp, screenshot, type AppSession, type Brand } from './harness'

const cases: { brand: Brand; colour: string; folder: string }[] = [
  { brand: 'corvell', colour: 'rgb(255, 85, 46)', folder: 'corvellUserImg' },
  { brand: 'meridel', colour: 'rgb(97, 114, 244)', folder: 'meridelUserImg' },
  { brand: 'kestrune', colour: 'rgb(194, 155, 121)', folder: 'kestruneUserImg' },
]

describe.each(cases)('tab bar of $brand', ({ brand, colour, folder }) => {
  let app: AppSession
  afterAll(async () => app?.close())

  it('shows the two tabs and the middle button in the brand colours', async () => {
    app = await openApp(brand)
    const bar = app.page.getByRole('tablist')
    await expect.poll(() => bar.isVisible(), { timeout: 15000 }).toBe(true)
    const home = bar.getByRole('tab', { name: '首页' })
    const mine = bar.getByRole('tab', { name: '我的' })
    await expect.poll(() => home.isVisible()).toBe(true)
    expect(await mine.isVisible()).toBe(true)
    expect(await app.page.getByText('快捷开门', { exact: true }).first().isVisible()).toBe(true)
    expect(await home.evaluate((el) => getComputedStyle(el.querySelector('.qv-tab__text') ?? el).color)).toBe(colour)
    const icons = await bar.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // the tab icons are views of the build's first-screen sheet, named after the picture they show
    const sheet = `${folder}/first-screen.svg#platform-`
    expect(icons.some((src) => src.includes(`${sheet}${folder}-tabbar-home1`))).toBe(true)
    expect(icons.some((src) => src.includes(`${sheet}${folder}-tabbar-person2`))).toBe(true)
    expect(icons.some((src) => src.includes(`${sheet}corvellUserImg-tabbar-quick-door`))).toBe(true)
    expect(
      await bar.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true)
    await screenshot(app.page, `tabbar-${brand}`)
  })
})
