// The device fields every sign-in request carries: model, system kind, system version, app version.
import { reactive } from 'vue'
import { appInfo } from '@/platform/app'
import { device } from '@/platform/device'

export interface DeviceFields {
  deviceVersion: string
  /** "1" Android, "2" iOS, "3" anything else. */
  osType: string
  /** System name and version as one text ("iOS 11.0"). */
  osVersion: string
  version: string
}

export function osTypeOf(platform: string): string {
  if (platform === 'android') return '1'
  if (platform === 'ios') return '2'
  return '3'
}

/**
 * Device fields for a sign-in page: `version` at once, the other three a moment later (they come
 * from the system information, which a phone answers asynchronously); empty texts until then.
 */
export function useDeviceFields(): DeviceFields {
  const fields = reactive<DeviceFields>({ deviceVersion: '', osType: '', osVersion: '', version: appInfo().versionName })
  void Promise.resolve().then(() => {
    try {
      const info = device.getSystemInfoSync()
      fields.deviceVersion = info.model
      fields.osType = osTypeOf(info.platform)
      fields.osVersion = info.system
    } catch (err) {
      console.log('getSystemInfo failed:', err)
    }
  })
  return fields
}

/** The four fields as a request body takes them. */
export function deviceParams(fields: DeviceFields): DeviceFields {
  return {
    deviceVersion: fields.deviceVersion,
    osType: fields.osType,
    osVersion: fields.osVersion,
    version: fields.version,
  }
}
