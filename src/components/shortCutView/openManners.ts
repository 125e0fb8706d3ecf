// The opening manners of door shortcuts with their texts and pictures at each place of use: the
// chooser, the cards of the first set-up page and the rows of the third build's set-up page.

export interface MannerLook {
  /** Text of the chooser and of the set-up pages. */
  text: string
  /** The chooser's picture. */
  chooserIcon: string
  /** Card of the first set-up page (files in "static/shortCut/"); none for manners without a card. */
  card?: { background: string; icon: string; color: string }
  /** Row of the third build's set-up page: text colour and remote picture number (none: no picture). */
  row: { color: string; picture?: 1 | 2 | 3 }
}

const UNKNOWN: MannerLook = {
  text: '未知类型',
  chooserIcon: '/static/logo.png',
  row: { color: '#999999' },
}

export const MANNER_LOOKS: Readonly<Record<number, MannerLook>> = Object.freeze({
  1: {
    text: '一键开门',
    chooserIcon: '/static/shortCut/shortCutIcon4.png',
    card: { background: 'shortCutbg3.png', icon: 'shortCutIcon3.png', color: '#345CB4' },
    row: { color: '#F37552', picture: 1 },
  },
  2: {
    text: '二维码开门',
    chooserIcon: '/static/shortCut/shortCutIcon6.png',
    card: { background: 'shortCutbg1.png', icon: 'shortCutIcon1.png', color: '#584CFF' },
    row: { color: '#1EAF7E', picture: 2 },
  },
  3: {
    text: '密码开门',
    chooserIcon: '/static/shortCut/shortCutIcon5.png',
    card: { background: 'shortCutbg2.png', icon: 'shortCutIcon2.png', color: '#FF807B' },
    row: { color: '#FFBA40', picture: 3 },
  },
  // Bluetooth has its own text only on the third build's set-up page.
  4: { ...UNKNOWN },
})

/** The third build's set-up page names Bluetooth; everywhere else it is an unknown manner. */
export const BLUETOOTH_SETUP_TEXT = '蓝牙开门'

/** How a manner looks; a code outside the table (or given as text) looks like an unknown manner. */
export function mannerLook(openManner: unknown): MannerLook {
  const code = typeof openManner === 'string' && openManner.trim() !== '' ? Number(openManner) : openManner
  return (typeof code === 'number' && MANNER_LOOKS[code]) || UNKNOWN
}

export function getIcon(openManner: unknown): string {
  return mannerLook(openManner).chooserIcon
}

export function getDetail(openManner: unknown): string {
  return mannerLook(openManner).text
}
