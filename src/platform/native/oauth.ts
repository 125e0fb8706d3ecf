// Sign-in through outside accounts (WeChat, QQ, Apple): the provider's own sign-in on the phone,
// then the provider's profile of the resident.
//
// A browser has no provider apps: the web implementation answers that the provider is not available
// on this device. The test implementation answers from a profile the test scripts per provider and
// can be told to fail either step (the resident cancels, the provider refuses).
//
// The profile holds the resident's id at the provider (`openId`), which the app's server accepts as
// a credential: neither implementation logs a profile or any part of it.
import { defineSlot, testDriver } from '../driver'

/** Provider names as the platform knows them. */
export type OAuthProvider = 'weixin' | 'qq' | 'apple'

/** The provider's profile of the resident. Providers add fields of their own. */
export interface OAuthProfile {
  openId: string
  nickName?: string
  avatarUrl?: string
  /** Apple gives a full name in place of a nickname. */
  fullName?: { familyName?: string; giveName?: string }
  [key: string]: unknown
}

/** Why a step failed ("cancel" when the resident backed out). */
export interface OAuthFailure {
  errMsg: string
}

export interface OAuthDriver {
  /** The provider's sign-in on the phone. */
  login(provider: string): Promise<void>
  /** The profile of the resident who just signed in with the provider. */
  getUserInfo(provider: string): Promise<OAuthProfile>
}

// ---------------------------------------------------------------------------------------------
// Browser

function webOAuth(): OAuthDriver {
  const unavailable = (step: string, provider: string): Promise<never> => {
    console.log(`oauth: ${provider} is not available on this device`)
    return Promise.reject<never>({ errMsg: `${step}:fail provider ${provider} is not available on this device` })
  }
  return {
    login: (provider) => unavailable('login', provider),
    getUserInfo: (provider) => unavailable('getUserInfo', provider),
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

export type OAuthStep = 'login' | 'getUserInfo'

export interface OAuthCall {
  step: OAuthStep
  provider: string
}

export interface TestOAuthDriver extends OAuthDriver {
  /** Profiles by provider name; a provider without one fails its sign-in. */
  profiles: Record<string, OAuthProfile>
  /** Steps that fail (the resident cancels) until removed from the set. */
  failing: Set<OAuthStep>
  /** Every step asked for, in order. */
  calls: OAuthCall[]
}

function testOAuth(): TestOAuthDriver {
  const d: TestOAuthDriver = {
    profiles: {},
    failing: new Set(),
    calls: [],
    login(provider) {
      d.calls.push({ step: 'login', provider })
      if (d.failing.has('login') || !d.profiles[provider]) return Promise.reject<void>({ errMsg: 'login:fail cancel' })
      return Promise.resolve()
    },
    getUserInfo(provider) {
      d.calls.push({ step: 'getUserInfo', provider })
      const profile = d.profiles[provider]
      if (d.failing.has('getUserInfo') || !profile) {
        return Promise.reject<OAuthProfile>({ errMsg: 'getUserInfo:fail' })
      }
      // A copy: the app may keep the profile, the test keeps its own.
      return Promise.resolve(JSON.parse(JSON.stringify(profile)) as OAuthProfile)
    },
  }
  return d
}

export const oauthSlot = defineSlot<OAuthDriver>('oauth', webOAuth, testOAuth)

/** The platform's outside-account service, read from its slot at each call. */
export const oauth: OAuthDriver = {
  login: (provider) => oauthSlot.get().login(provider),
  getUserInfo: (provider) => oauthSlot.get().getUserInfo(provider),
}

/** The test implementation of the outside-account slot (tests). */
export function testOAuthDriver(): TestOAuthDriver {
  return testDriver<TestOAuthDriver>('oauth')
}
