// The phone platform's update package: on Android it checks for, downloads and installs a newer
// version by itself; the app only starts it. A browser has no such package: the web implementation
// reports it absent and does nothing. The test implementation records each start.
import { defineSlot, testDriver } from '../driver'

export interface UpdateDriver {
  /** Whether the platform carries an update package. */
  available(): boolean
  /** Starts the package's own check (no arguments, no answer). */
  start(): void
}

function webUpdate(): UpdateDriver {
  return {
    available: () => false,
    start() {
      console.log('update: the web build has no update package')
    },
  }
}

export interface TestUpdateDriver extends UpdateDriver {
  /** Number of starts. */
  starts: number
  /** Whether the package is there (default true, as on an Android phone). */
  present: boolean
}

function testUpdate(): TestUpdateDriver {
  const d: TestUpdateDriver = {
    starts: 0,
    present: true,
    available: () => d.present,
    start() {
      if (d.present) d.starts += 1
    },
  }
  return d
}

export const updateSlot = defineSlot<UpdateDriver>('update', webUpdate, testUpdate)

/** The platform's update package, read from its slot at each call. */
export const appUpdate: UpdateDriver = {
  available: () => updateSlot.get().available(),
  start: () => updateSlot.get().start(),
}

/** The test implementation of the update slot (tests). */
export function testUpdateDriver(): TestUpdateDriver {
  return testDriver<TestUpdateDriver>('update')
}
