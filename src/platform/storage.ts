// Synchronous key-value storage. Values are kept as JSON text so that `null`, numbers and records
// read back as they were written; a missing key reads "".
import { defineSlot } from './driver'

export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function memoryDriver(): StorageDriver & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

const PREFIX = 'quorvane:'

function browserDriver(): StorageDriver {
  try {
    const ls = window.localStorage
    ls.getItem('probe')
    return {
      getItem: (k) => ls.getItem(PREFIX + k),
      setItem: (k, v) => ls.setItem(PREFIX + k, v),
      removeItem: (k) => ls.removeItem(PREFIX + k),
      clear: () => {
        for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
      },
      keys: () =>
        Object.keys(ls)
          .filter((k) => k.startsWith(PREFIX))
          .map((k) => k.slice(PREFIX.length)),
    }
  } catch {
    return memoryDriver()
  }
}

export const storageSlot = defineSlot<StorageDriver>('storage', browserDriver, memoryDriver)

export const storage = {
  /** The stored value, or "" when the key is missing or unreadable. */
  get(key: string): any {
    const raw = storageSlot.get().getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  set(key: string, value: unknown): void {
    storageSlot.get().setItem(key, JSON.stringify(value === undefined ? '' : value))
  },
  remove(key: string): void {
    storageSlot.get().removeItem(key)
  },
  clear(): void {
    storageSlot.get().clear()
  },
  keys(): string[] {
    return storageSlot.get().keys()
  },
  /** Rough size of what is stored, in bytes (for the cache figure of the settings page). */
  size(): number {
    const d = storageSlot.get()
    return d.keys().reduce((n, k) => n + k.length + (d.getItem(k)?.length ?? 0), 0)
  },
}
