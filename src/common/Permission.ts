// `Permission`: access to the photo album. The web build may always read pictures the resident
// picks; the driver slot lets tests (and a packaged build) refuse.
import { defineSlot } from '@/platform/driver'
import { Util } from '@/common/util'

export interface PhotoPermissionDriver {
  /** Checks, and asks when needed; true once access is allowed. */
  requestPhoto(): Promise<boolean>
}

export interface TestPhotoPermission extends PhotoPermissionDriver {
  allow: boolean
  asked: number
}

function webPhotoPermission(): PhotoPermissionDriver {
  return { requestPhoto: async () => true }
}

function testPhotoPermission(): TestPhotoPermission {
  const t: TestPhotoPermission = {
    allow: true,
    asked: 0,
    async requestPhoto() {
      t.asked++
      return t.allow
    },
  }
  return t
}

export const photoPermissionSlot = defineSlot<PhotoPermissionDriver>(
  'photoPermission',
  webPhotoPermission,
  testPhotoPermission,
)

export const Permission = {
  /** Runs `callback` once photo access is allowed; a refusal offers the app's settings instead. */
  async checkAppPermission2Photo(callback: () => void): Promise<void> {
    let allowed: boolean
    try {
      allowed = await photoPermissionSlot.get().requestPhoto()
    } catch {
      allowed = false
    }
    if (allowed) callback()
    else Util.showPermissionSetting()
  },
}

export default Permission
