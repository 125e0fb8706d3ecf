// The home data as the home tab asked for it last, with the session it was asked under. Start-up takes
// the resident's communities from the home data too, and the server lists the same communities
// whichever community is asked for: once the current user is known, start-up reads them from the home
// tab's answer of that same session instead of asking the server a second time. The home tab's request
// then goes out as soon as the tab shows, waiting for nothing.
import { Http, type HomeDataParams } from '@/api/apphttp'
import { storage } from '@/platform/storage'

interface Asked {
  token: string
  reply: Promise<unknown>
}

let latest: Asked | undefined

function currentToken(): string {
  const value: unknown = storage.get('token')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The home tab's request of the home data; remembered with the session it goes out under. */
export function askHomeData(params: HomeDataParams): Promise<unknown> {
  const reply = Http.getFcdAIPInitData(params)
  latest = { token: currentToken(), reply }
  return reply
}

/**
 * The home data for reading the communities: the home tab's answer when it was asked under the
 * current session and has not failed, else a request of its own (with the empty record).
 */
export function homeDataOfSession(): Promise<unknown> {
  const asked = latest
  if (!asked || asked.token !== currentToken()) return Http.getFcdAIPInitData({})
  return asked.reply.catch(() => Http.getFcdAIPInitData({}))
}

/** Forgets the remembered request (tests start from a fresh app). */
export function forgetHomeData(): void {
  latest = undefined
}
