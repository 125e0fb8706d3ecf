// Push messaging: the alias this phone is reached under, turning delivery on and off, tap and receive
// listeners, local notifications and the icon badge.
//
// A browser has no push service: the web implementation keeps the state in memory and logs what
// happened (never the alias itself: it is a resident's phone number). The test implementation
// records every call and lets a test deliver tap and receive events.
import { defineSlot, testDriver } from '../driver'

/** A push event as the push service delivers it. */
export interface PushEvent {
  /** The message's own record, as a record or as JSON text depending on the system. */
  payload?: unknown
  title?: string
  content?: string
  /** iOS: "receive" for a message received while the app runs. */
  type?: string
  [key: string]: unknown
}

export interface LocalNotification {
  content: string
  payload?: string
  title?: string
  icon?: string
}

export interface PushClientInfo {
  clientid: string
  appid?: string
  appkey?: string
}

export type PushListener = (event: PushEvent) => void

export interface PushDriver {
  /** Bind this phone to an alias; `sequence` is the iOS binding's sequence number. */
  bindAlias(alias: string, sequence?: string): Promise<void>
  unbindAlias(alias: string): Promise<void>
  turnOnPush(): Promise<void>
  turnOffPush(): Promise<void>
  /** A tap on a push message or on a local notification. Returns the remover. */
  onClick(fn: PushListener): () => void
  /** A message received while the app runs. Returns the remover. */
  onReceive(fn: PushListener): () => void
  createLocalNotification(n: LocalNotification): Promise<void>
  getClientInfo(): Promise<PushClientInfo>
  setBadgeNumber(n: number): Promise<void>
}

function listenerSet() {
  const list: PushListener[] = []
  return {
    add(fn: PushListener) {
      list.push(fn)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },
    emit(event: PushEvent) {
      for (const fn of [...list]) fn(event)
    },
    get size() {
      return list.length
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Browser

function webPush(): PushDriver {
  const clicks = listenerSet()
  const receives = listenerSet()
  let bound = false
  return {
    bindAlias() {
      bound = true
      console.log('push: alias bound')
      return Promise.resolve()
    },
    unbindAlias() {
      bound = false
      console.log('push: alias unbound')
      return Promise.resolve()
    },
    turnOnPush() {
      console.log('push: delivery on', bound ? '(alias bound)' : '(no alias)')
      return Promise.resolve()
    },
    turnOffPush() {
      console.log('push: delivery off')
      return Promise.resolve()
    },
    onClick: (fn) => clicks.add(fn),
    onReceive: (fn) => receives.add(fn),
    createLocalNotification(n) {
      console.log('push: local notification', n.title ?? '')
      return Promise.resolve()
    },
    getClientInfo: () => Promise.resolve({ clientid: 'web' }),
    setBadgeNumber() {
      return Promise.resolve()
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

export type PushOp =
  | 'bindAlias'
  | 'unbindAlias'
  | 'turnOnPush'
  | 'turnOffPush'
  | 'createLocalNotification'
  | 'getClientInfo'
  | 'setBadgeNumber'

export interface PushCall {
  op: PushOp
  args: unknown[]
}

export interface TestPushDriver extends PushDriver {
  /** Every call, in order. */
  calls: PushCall[]
  /** The alias currently bound ("" when none). */
  alias: string
  /** Whether delivery is on. */
  enabled: boolean
  notifications: LocalNotification[]
  badge: number
  /** Operations that fail (reject with `{ errMsg }`) until removed from the set. */
  failing: Set<PushOp>
  /** Deliver a tap on a push message to the installed listeners. */
  emitClick(event: PushEvent): void
  /** Deliver a message received while the app runs. */
  emitReceive(event: PushEvent): void
  listenerCount(): { click: number; receive: number }
}

function testPush(): TestPushDriver {
  const clicks = listenerSet()
  const receives = listenerSet()
  const run = <T>(op: PushOp, args: unknown[], effect: () => T): Promise<T> => {
    d.calls.push({ op, args })
    if (d.failing.has(op)) return Promise.reject<T>({ errMsg: `${op}:fail` })
    return Promise.resolve(effect())
  }
  const d: TestPushDriver = {
    calls: [],
    alias: '',
    enabled: true,
    notifications: [],
    badge: 0,
    failing: new Set(),
    bindAlias: (alias, sequence) =>
      run('bindAlias', sequence === undefined ? [alias] : [alias, sequence], () => void (d.alias = alias)),
    unbindAlias: (alias) =>
      run('unbindAlias', [alias], () => {
        if (d.alias === alias) d.alias = ''
      }),
    turnOnPush: () => run('turnOnPush', [], () => void (d.enabled = true)),
    turnOffPush: () => run('turnOffPush', [], () => void (d.enabled = false)),
    onClick: (fn) => clicks.add(fn),
    onReceive: (fn) => receives.add(fn),
    createLocalNotification: (n) => run('createLocalNotification', [n], () => void d.notifications.push(n)),
    getClientInfo: () => run('getClientInfo', [], () => ({ clientid: 'test-client' })),
    setBadgeNumber: (n) => run('setBadgeNumber', [n], () => void (d.badge = n)),
    emitClick: (event) => clicks.emit(event),
    emitReceive: (event) => receives.emit(event),
    listenerCount: () => ({ click: clicks.size, receive: receives.size }),
  }
  return d
}

export const pushSlot = defineSlot<PushDriver>('push', webPush, testPush)

/** The platform's push service, read from its slot at each call. */
export const push: PushDriver = {
  bindAlias: (alias, sequence) => pushSlot.get().bindAlias(alias, sequence),
  unbindAlias: (alias) => pushSlot.get().unbindAlias(alias),
  turnOnPush: () => pushSlot.get().turnOnPush(),
  turnOffPush: () => pushSlot.get().turnOffPush(),
  onClick: (fn) => pushSlot.get().onClick(fn),
  onReceive: (fn) => pushSlot.get().onReceive(fn),
  createLocalNotification: (n) => pushSlot.get().createLocalNotification(n),
  getClientInfo: () => pushSlot.get().getClientInfo(),
  setBadgeNumber: (n) => pushSlot.get().setBadgeNumber(n),
}

/** The test implementation of the push slot (tests). */
export function testPushDriver(): TestPushDriver {
  return testDriver<TestPushDriver>('push')
}
