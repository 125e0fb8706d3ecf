// Native plug-in registry. The web build has no native plug-ins: every name answers "absent"
// (undefined) unless one is installed (tests install recording stand-ins).

const installed = new Map<string, unknown>()

export function requireNativePlugin<T = any>(name: string): T | undefined {
  return installed.get(name) as T | undefined
}

export function installNativePlugin(name: string, impl: unknown): void {
  installed.set(name, impl)
}

export function uninstallNativePlugin(name: string): void {
  installed.delete(name)
}

export function clearNativePlugins(): void {
  installed.clear()
}
