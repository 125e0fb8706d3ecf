// The browser implementation of the platform: browser drivers, app show/hide from page visibility.
import { useWebDrivers } from './driver'
import { emitAppHide, emitAppShow } from './app'
import { device } from './device'

let started = false

export function startWebPlatform(): void {
  if (started) return
  started = true
  useWebDrivers()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow()
    else emitAppHide()
  })
  device.lockOrientation('portrait')
}
