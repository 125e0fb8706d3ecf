// The push alias: the resident's phone number, under which the push service reaches this phone.
import { device } from '@/platform/device'
import { push } from '@/platform/native/push'
import { getKxPlatform } from '@/core/profiles/KxPlatform'

/** Delays of the iOS bindings after sign-in or start-up: the push service may not be ready at once. */
export const IOS_BIND_DELAYS = [1000, 3000, 6000] as const

// Bindings still waiting. A new binding or turning push off drops them, so an alias of a resident
// who has signed out can never be bound after the next resident's.
let pending: ReturnType<typeof setTimeout>[] = []

function cancelPending(): void {
  for (const t of pending) clearTimeout(t)
  pending = []
}

function usableAlias(phone: unknown): phone is string | number {
  if (typeof phone !== 'string' && typeof phone !== 'number') return false
  const text = String(phone).trim()
  return text !== '' && text !== 'undefined' && text !== 'null' && text !== 'NaN'
}

/**
 * The alias a phone number is bound under: the number itself, with "test" appended while the app
 * talks to the development server (a phone bound there gets an alias of its own).
 */
function aliasFor(phone: string | number): { alias: string; development: boolean } {
  const alias = String(phone).trim()
  const platform = getKxPlatform()
  const devUrl = platform.platformJson?.VostelUrl
  const development = !!devUrl && platform.getBaseUrl() === devUrl
  return { alias: development ? alias + 'test' : alias, development }
}

function logFailure(err: unknown): void {
  console.log('绑定个推出错：', err)
}

/**
 * Binds this phone's push alias to the resident. The alias is the phone number, with "test"
 * appended while the app talks to the development server. Android binds once and turns delivery
 * on; other systems bind 1000, 3000 and 6000 ms later with the alias as the sequence number.
 * An empty alias is never bound (it would reach every phone bound without a number).
 * The alias itself is never logged.
 */
export function bindAliasAndTag(phone: unknown): void {
  cancelPending()
  if (!usableAlias(phone)) {
    console.log('push alias not bound: no phone number')
    return
  }
  try {
    const { alias, development } = aliasFor(phone)
    if (development) console.log('push alias: development server, alias marked "test"')
    if (device.getSystemInfoSync().platform === 'android') {
      push
        .bindAlias(alias)
        .then(() => {
          console.log('android push bindAlias:', 'bound')
          return push.turnOnPush()
        })
        .catch(logFailure)
      return
    }
    pending = IOS_BIND_DELAYS.map((delay) =>
      setTimeout(() => {
        push
          .bindAlias(alias, alias)
          .then(() => console.log('推送别名绑定成功------------'))
          .catch(logFailure)
      }, delay),
    )
  } catch (err) {
    logFailure(err)
  }
}

/** Android: stop delivering pushes to this phone (sign-out). Other systems: nothing. */
export function pushTurnOff(): void {
  cancelPending()
  try {
    if (device.getSystemInfoSync().platform !== 'android') return
    push.turnOffPush().catch((err: unknown) => console.log('关闭个推：', err))
  } catch (err) {
    console.log('关闭个推：', err)
  }
}

/**
 * Sign-out: no more pushes reach this phone, on every system. Android turns delivery off (the next
 * sign-in binds and turns it on again). Other systems have no delivery switch that a sign-in turns
 * back on, so the resident's alias (the same alias that binding used) is unbound instead.
 * Bindings still pending are dropped either way. Failures are logged, never the alias.
 */
export function stopPushDelivery(phone: unknown): void {
  cancelPending()
  try {
    if (device.getSystemInfoSync().platform === 'android') {
      push.turnOffPush().catch((err: unknown) => console.log('关闭个推：', err))
      return
    }
    if (!usableAlias(phone)) {
      console.log('push alias not unbound: no phone number')
      return
    }
    push.unbindAlias(aliasFor(phone).alias).catch((err: unknown) => console.log('解绑推送别名失败：', err))
  } catch (err) {
    console.log('关闭个推：', err)
  }
}
