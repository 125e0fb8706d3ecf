// The pass's share menu drawn as overlay views: its layout from the screen width, what the panel
// draws, and which item a tap on the panel hits.
import type { OverlayItem, OverlayTap } from '@/platform/ui/overlay-views/types'

export const PANEL_HEIGHT = 264
export const CANCEL_BAR = 44
export const MASK_COLOR = 'rgba(0,0,0,0.2)'
const LINE_COLOR = '#e7e7e7'
const LABEL_SIZE = 12
const LABEL_GAP = 5

export interface ShareMenuLayout {
  /** Screen width the menu was built for. */
  width: number
  /** Icon side. */
  d: number
  /** Margin unit. */
  u: number
  /** Margin. */
  f: number
  /** Gap between icons. */
  p: number
  xs: [number, number, number, number]
  ys: [number, number]
}

export function shareMenuLayout(width: number): ShareMenuLayout {
  const compute = (d: number, u: number) => {
    const f = (u / 360) * width
    const p = (width - 2 * f - 4 * d) / 3
    return { d, u, f, p }
  }
  let m = compute(55, 25)
  if (m.p <= 5) m = compute(40, 15)
  const { d, f, p } = m
  const y0 = f
  return {
    width,
    ...m,
    xs: [f, f + (d + p), f + 2 * (d + p), f + 3 * (d + p)],
    ys: [y0, y0 + d + LABEL_GAP + LABEL_SIZE + f],
  }
}

export type ShareTarget = 'wechatFriend' | 'wechatMoments' | 'weibo' | 'qq' | 'copy' | 'more'

export const SHARE_ITEMS: { target: ShareTarget; picture: string; label: string }[] = [
  { target: 'wechatFriend', picture: '/static/sharemenu/wechatfriend.png', label: '微信好友' },
  { target: 'wechatMoments', picture: '/static/sharemenu/wechatmoments.png', label: '微信朋友圈' },
  { target: 'weibo', picture: '/static/sharemenu/weibo.png', label: '微博' },
  { target: 'qq', picture: '/static/sharemenu/qq.png', label: 'QQ' },
  { target: 'copy', picture: '/static/sharemenu/copyurl.png', label: '复制' },
  { target: 'more', picture: '/static/sharemenu/more.png', label: '更多' },
]

/** What the panel draws: its lines, the six items and the cancel bar. `picture` resolves addresses. */
export function panelItems(m: ShareMenuLayout, picture: (path: string) => string = (p) => p): OverlayItem[] {
  const items: OverlayItem[] = [
    { tag: 'rect', color: LINE_COLOR, position: { top: 0, left: 0, width: '100%', height: 1 } },
    {
      tag: 'rect',
      color: LINE_COLOR,
      position: { top: PANEL_HEIGHT - CANCEL_BAR - 1, left: 0, width: '100%', height: 1 },
    },
    {
      tag: 'font',
      id: 'cancel',
      text: '取消分享',
      position: { top: PANEL_HEIGHT - CANCEL_BAR, left: 0, width: '100%', height: CANCEL_BAR },
      textStyles: { size: 14, color: '#333' },
    },
  ]
  SHARE_ITEMS.forEach((item, i) => {
    const left = m.xs[i % 4]
    const top = m.ys[Math.floor(i / 4)]
    // the moments label is wider than its icon
    const wide = item.target === 'wechatMoments'
    items.push({
      tag: 'img',
      id: `icon${i}`,
      src: picture(item.picture),
      position: { top, left, width: m.d, height: m.d },
    })
    items.push({
      tag: 'font',
      id: `label${i}`,
      text: item.label,
      position: {
        top: top + m.d + LABEL_GAP,
        left: wide ? left - 2.5 : left,
        width: wide ? m.d + 5 : m.d,
        height: LABEL_SIZE,
      },
      textStyles: { size: LABEL_SIZE, color: '#333' },
    })
  })
  return items
}

/** What a tap on the panel means: the cancel bar, an item, or nothing. */
export function panelHit(m: ShareMenuLayout, screenHeight: number, tap: OverlayTap): 'cancel' | ShareTarget | null {
  if (tap.screenY > screenHeight - CANCEL_BAR) return 'cancel'
  const { x, y } = tap
  if (x < 5 || x > m.width - 5 || y < 5) return null
  const row = y < m.ys[1] - m.f / 2 ? 0 : 1
  const column = x < m.xs[1] - m.p / 2 ? 0 : x < m.xs[2] - m.p / 2 ? 1 : x < m.xs[3] - m.p / 2 ? 2 : 3
  return SHARE_ITEMS[column + 4 * row]?.target ?? null
}

/**
 * The shared link of a pass: the web build's base address (the page's own origin when none is
 * set), the app's address, the page path and the invitation id.
 */
export function shareLink(base: string, pagePath: string, sharedId: string): string {
  const root = base.replace(/\/+$/, '')
  return `${root}/pages/index.html#/${pagePath}?sharedId=${encodeURIComponent(sharedId)}`
}
