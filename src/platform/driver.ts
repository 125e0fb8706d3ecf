// Driver slots: each outside-facing service keeps its backing implementation here, so the browser
// build and the tests can swap it as a whole. Slots are read at call time, never at import time.

interface Slot<T> {
  name: string
  web: () => T
  test: () => T
  current: T | undefined
  mode: 'web' | 'test' | undefined
}

export interface SlotHandle<T> {
  /** The implementation in use; the browser one until a test platform is installed. */
  get(): T
  /** Replace the implementation (for a test that needs a special one). */
  set(impl: T): void
}

const slots = new Map<string, Slot<unknown>>()
let mode: 'web' | 'test' = 'web'

export function defineSlot<T>(name: string, web: () => T, test: () => T): SlotHandle<T> {
  const slot: Slot<T> = { name, web, test, current: undefined, mode: undefined }
  slots.set(name, slot as Slot<unknown>)
  return {
    get() {
      if (slot.current === undefined || slot.mode !== mode) {
        slot.current = mode === 'web' ? slot.web() : slot.test()
        slot.mode = mode
      }
      return slot.current as T
    },
    set(impl: T) {
      slot.current = impl
      slot.mode = mode
    },
  }
}

/** Every slot on its browser implementation. */
export function useWebDrivers(): void {
  mode = 'web'
  for (const s of slots.values()) {
    s.current = undefined
    s.mode = undefined
  }
}

/** Every slot on a fresh test implementation (made on first use). */
export function useTestDrivers(): void {
  mode = 'test'
  for (const s of slots.values()) {
    s.current = undefined
    s.mode = undefined
  }
}

export function driverMode(): 'web' | 'test' {
  return mode
}

/** The test implementation currently in a slot (made now if needed). */
export function testDriver<T>(name: string): T {
  const s = slots.get(name)
  if (!s) throw new Error(`no driver slot "${name}"`)
  if (s.current === undefined || s.mode !== 'test') {
    s.current = s.test()
    s.mode = 'test'
  }
  return s.current as T
}
