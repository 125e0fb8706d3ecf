// Sharing: a web-page link to an outside service (WeChat chats and moments, Weibo, QQ), and a text
// handed to the system share sheet.
//
// A browser has no provider apps: the web implementation offers the link through the Web Share API
// where the browser has one, else copies the link to the clipboard and says so in its answer
// (`via: 'clipboard'`), so the caller can tell the user. The test implementation records every
// share and can be told to fail.
import { defineSlot, testDriver } from '../driver'
import { device } from '../device'

/** Provider names as the platform knows them. */
export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'

/** A web-page link to an outside service. */
export interface ShareLinkOptions {
  provider: ShareProvider | string
  /** WeChat only: "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). */
  scene?: string
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** A text for the system share sheet. */
export interface ShareTextOptions {
  text: string
}

/** How the share went out: through a share sheet or service, or copied to the clipboard. */
export interface ShareResult {
  via: 'service' | 'sheet' | 'clipboard'
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareDriver {
  share(options: ShareLinkOptions): Promise<ShareResult>
  shareWithSystem(options: ShareTextOptions): Promise<ShareResult>
}

// ---------------------------------------------------------------------------------------------
// Browser

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean
}

function browserShare(): WebShareNavigator | undefined {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined
  return nav && typeof nav.share === 'function' ? nav : undefined
}

async function offer(data: { title?: string; text?: string; url?: string }, copy: string): Promise<ShareResult> {
  const nav = browserShare()
  if (nav && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share!(data)
      return { via: 'sheet' }
    } catch (err) {
      // the user closed the sheet: that is a failed share, not a reason to copy behind their back
      if ((err as { name?: string } | null)?.name === 'AbortError') throw { errMsg: 'share:fail cancel' } satisfies ShareFailure
      // any other refusal (no user gesture, unsupported data): fall back to the clipboard
    }
  }
  try {
    await device.setClipboardData(copy)
  } catch {
    throw { errMsg: 'share:fail clipboard' } satisfies ShareFailure
  }
  return { via: 'clipboard' }
}

/** The browser implementation (exported for its own tests). */
export function createWebShare(): ShareDriver {
  return {
    share: (o) => offer({ title: o.title, text: o.summary, url: o.href }, o.href),
    shareWithSystem: (o) => offer({ text: o.text }, o.text),
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

export type ShareCall = { kind: 'share'; options: ShareLinkOptions } | { kind: 'system'; options: ShareTextOptions }

export interface TestShareDriver extends ShareDriver {
  /** Every share asked for, in order. */
  calls: ShareCall[]
  /** Shares fail while set (the user cancels, the service refuses). */
  failing: boolean
  /** How successful shares answer (default "service"). */
  via: ShareResult['via']
}

function testShare(): TestShareDriver {
  const answer = (): Promise<ShareResult> =>
    d.failing ? Promise.reject<ShareResult>({ errMsg: 'share:fail' }) : Promise.resolve({ via: d.via })
  const d: TestShareDriver = {
    calls: [],
    failing: false,
    via: 'service',
    share(options) {
      d.calls.push({ kind: 'share', options: { ...options } })
      return answer()
    },
    shareWithSystem(options) {
      d.calls.push({ kind: 'system', options: { ...options } })
      return answer()
    },
  }
  return d
}

export const shareSlot = defineSlot<ShareDriver>('share', createWebShare, testShare)

export const share = {
  /** Shares a web-page link to an outside service. */
  share: (options: ShareLinkOptions): Promise<ShareResult> => shareSlot.get().share(options),
  /** Hands a text to the system share sheet. */
  shareWithSystem: (options: ShareTextOptions): Promise<ShareResult> => shareSlot.get().shareWithSystem(options),
}

/** The test implementation in use (tests only). */
export function testShareDriver(): TestShareDriver {
  return testDriver<TestShareDriver>('share')
}
