// The global event bus. Handlers run synchronously in registration order; `off` with a handler
// removes only that handler. Payloads are never logged: they may carry secrets.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>

const emitter = mitt<Events>()

export const bus = {
  emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload)
  },
  on<T = any>(name: string, fn: (payload: T) => void): void {
    emitter.on(name, fn as Handler<unknown>)
  },
  /** Without a handler every handler of the name is removed. */
  off<T = any>(name: string, fn?: (payload: T) => void): void {
    if (fn) emitter.off(name, fn as Handler<unknown>)
    else emitter.all.delete(name)
  },
  once<T = any>(name: string, fn: (payload: T) => void): void {
    const wrapper = (payload: unknown) => {
      emitter.off(name, wrapper)
      fn(payload as T)
    }
    emitter.on(name, wrapper)
  },
  /** Number of handlers registered under a name. */
  count(name: string): number {
    return emitter.all.get(name)?.length ?? 0
  },
  clear(): void {
    emitter.all.clear()
  },
}
