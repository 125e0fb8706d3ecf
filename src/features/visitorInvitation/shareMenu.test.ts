/*
 * Checks the share menu's geometry, tap handling and link building, together with the small
 * helpers that word a door's lines. The functions take plain values and return plain values, so
 * nothing is mocked. One layout for a 375 px screen is built while the tests are collected, and
 * the tap table takes its coordinates from it, so a change to the layout moves the taps too.
 */
import { describe, expect, it } from 'vitest'
import { panelHit, panelItems, shareLink, shareMenuLayout } from './shareMenu'
import { getMaxUseTimes, getOpenManner, qrcodeTypeOf, tabAfterReload } from './pass'

describe('share menu layout', () => {
  it('uses 55 px icons and margin unit 25 on a 375 px screen', () => {
    const m = shareMenuLayout(375)
    expect(m.d).toBe(55)
    expect(m.f).toBeCloseTo((25 / 360) * 375)
    expect(m.p).toBeCloseTo((375 - 2 * m.f - 220) / 3)
    // The 17 is the label gap of 5 plus the label height of 12.
    expect(m.ys[1]).toBeCloseTo(m.f + 55 + 17 + m.f)
  })

  it('falls back to 40 px icons and margin unit 15 when the gap would be 5 px or less', () => {
    // With 55 px icons the gap would be (240 - 33.3 - 220) / 3, about -4.4, so the smaller set
    // applies: margin 10, gap 20.
    const m = shareMenuLayout(240)
    expect([m.d, m.u]).toEqual([40, 15])
    expect(m.p).toBeCloseTo((240 - 2 * 10 - 160) / 3)
  })

  it('widens the moments label by 5 px and starts it 2.5 px further left', () => {
    const m = shareMenuLayout(375)
    const label = panelItems(m).find((i) => i.id === 'label1')!
    expect(label.position).toMatchObject({ left: m.xs[1] - 2.5, width: 60 })
  })

  const m = shareMenuLayout(375)
  const tap = (x: number, y: number, screenY = 600) => ({ x, y, screenX: x, screenY })
  it.each([
    ['first row, first column', tap(m.xs[0] + 1, m.ys[0] + 1), 'wechatFriend'],
    ['just left of the gap middle', tap(m.xs[1] - m.p / 2 - 0.1, 30), 'wechatFriend'],
    ['first row, fourth column', tap(m.xs[3] + 20, 30), 'qq'],
    ['second row, first column', tap(m.xs[0] + 5, m.ys[1] + 5), 'copy'],
    ['second row, second column', tap(m.xs[1] + 5, m.ys[1] + 5), 'more'],
    ['second row, third column', tap(m.xs[2] + 5, m.ys[1] + 5), null],
    ['second row, fourth column', tap(m.xs[3] + 5, m.ys[1] + 5), null],
    ['left edge', tap(4, 30), null],
    ['right edge', tap(371, 30), null],
    ['top edge', tap(100, 4), null],
    ['the cancel bar', tap(100, 240, 812 - 43), 'cancel'],
    ['just above the cancel bar', tap(m.xs[0] + 5, m.ys[1] + 5, 812 - 44), 'copy'],
  ])('%s', (_c, t, hit) => {
    // The cancel bar is judged first and by screenY alone: 769 of 812 cancels, while exactly 768
    // still reaches the items. Columns 3 and 4 of the second row give indexes 6 and 7, past the
    // six items, hence null.
    expect(panelHit(m, 812, t)).toBe(hit)
  })
})

describe('share link', () => {
  it.each([
    [
      'https://visit.example.cn:10008',
      'https://visit.example.cn:10008/pages/index.html#/pages/visitorInvitation/visitorInvitation?sharedId=a%2Bb',
    ],
    [
      'https://visit.example.cn:10008/',
      'https://visit.example.cn:10008/pages/index.html#/pages/visitorInvitation/visitorInvitation?sharedId=a%2Bb',
    ],
  ])('from the base %s', (base, link) => {
    // Trailing slashes of the base are dropped, and "+" must be escaped because query parsers
    // commonly read it as a space.
    expect(shareLink(base, 'pages/visitorInvitation/visitorInvitation', 'a+b')).toBe(link)
  })
})

describe('door lines', () => {
  it.each([
    [{ qrcodeUrl: 'q', password: '123456' }, '二维码或者6位数密码'],
    [{ password: '123456' }, '密码'],
    [{ qrcodeUrl: 'q' }, '二维码'],
    [{}, ''],
  ])('opening means of %j', (door, means) => {
    expect(getOpenManner(door)).toBe(means)
  })

  it.each([
    [{ endTime: 1, qrcodeMaxUseTimes: 3 }, '3'],
    [{ endTime: 1, qrcodeMaxUseTimes: 0 }, ''],
    [{ endTime: 1, qrcodeMaxUseTimes: '' }, ''],
    [{ endTime: 1 }, ''],
    [{ qrcodeMaxUseTimes: 3 }, ''],
  ])('use count of %j', (door, text) => {
    expect(getMaxUseTimes(door)).toBe(text)
  })

  it('each door keeps its own QR kind, "hikLock" when it gives none', () => {
    expect(qrcodeTypeOf({ qrcodeType: 'leelen' })).toBe('leelen')
    expect(qrcodeTypeOf({})).toBe('hikLock')
  })

  it.each([
    [1, 2, 1],
    [2, 2, 0],
    [0, 0, 0],
  ])('tab %i of %i doors after a reload is %i', (cur, n, want) => {
    // Index 2 of 2 doors is out of range and falls to 0; with no doors the result is still 0, so
    // callers need a fallback for the missing door.
    expect(tabAfterReload(cur, n)).toBe(want)
  })
})
