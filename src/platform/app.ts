// The installed application as the platform sees it: identifier and version, foreground/background.

export interface AppInfo {
  /** Application identifier recorded in the manifest. */
  appid: string
  versionName: string
  versionCode: number
}

let info: AppInfo = { appid: '', versionName: '', versionCode: 0 }

export function configureApp(next: Partial<AppInfo>): void {
  info = { ...info, ...next }
}

export function appInfo(): AppInfo {
  return info
}

type Listener = () => void
const showListeners: Listener[] = []
const hideListeners: Listener[] = []

export function onAppShow(fn: Listener): () => void {
  showListeners.push(fn)
  return () => remove(showListeners, fn)
}

export function onAppHide(fn: Listener): () => void {
  hideListeners.push(fn)
  return () => remove(hideListeners, fn)
}

/** The app came to the foreground (browser tab visible again). */
export function emitAppShow(): void {
  for (const fn of [...showListeners]) fn()
}

/** The app went to the background (browser tab hidden). */
export function emitAppHide(): void {
  for (const fn of [...hideListeners]) fn()
}

function remove(list: Listener[], fn: Listener) {
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
}
