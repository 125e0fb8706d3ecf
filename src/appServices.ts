// The app-wide services, attached for every page under their fixed names: templates reach each one
// by name (`Util`, `Http`, `$userInfoManager`…), code imports the module itself (typed).
// A feature adds its service with one line in `appServices`; a member of `Util` added by a feature
// is loaded by the pages that use it (one import line), or below when the first screen needs it.
import type { App } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { $userInfoManager } from '@/common/UserInfoManager'
import { getKxPlatform } from '@/core/profiles/KxPlatform'
import { $kxLocation } from '@/common/KxLocation'
import { $kxMapUtil } from '@/common/KxMapUtil'
import { $kxDateUtil } from '@/common/KxDateUtil'
import { $kxNetWorkUtil } from '@/common/KxNetWorkUtil'
import { $sysConfig } from '@/common/sysConfig'
import { Permission } from '@/common/Permission'
import { $mainPageImageConstant } from '@/common/mainPageImageConstant'
import { $loginRoute } from '@/route/LoginRoute'
import { $reportApi } from '@/api/ReportApi'
import { $kxPayUtil } from '@/common/KxPayUtil'
import { $kxOrder } from '@/common/KxOrder'
import { $kxCar } from '@/common/KxCar'
import { $carManagerApi } from '@/api/CarManagerApi'
import { $parkingManagerApi } from '@/api/ParkingManagerApi'
import { $parkingBillApi } from '@/api/ParkingBillApi'
import { $parkingRecordApi } from '@/api/ParkingRecordApi'
import { $parkingInfoListApi } from '@/api/ParkingInfoListApi'
import { $monthlyRentPageApi } from '@/api/MonthlyRentPageApi'

// Members of `Util` added by features (each module calls `extendUtil` when it loads). The door
// shortcut is loaded here, since the middle button and the home tab use it from the start; the pay
// members (`@/common/pay`) and the outside-account sign-in (`@/common/signIn`) load with the pages
// that use them.
import '@/common/shortClick'

/** A service read anew at each use: the build profile follows the identifier the platform reports. */
export interface LiveService<T> {
  live: () => T
}

function live<T>(read: () => T): LiveService<T> {
  return { live: read }
}

/** One line per service. */
export const appServices = {
  Util,
  Http,
  $loginRoute,
  kxPlatform: live(getKxPlatform),
  $userInfoManager,
  $kxLocation,
  $kxMapUtil,
  $kxDateUtil,
  $kxNetWorkUtil,
  $sysConfig,
  Permission,
  $mainPageImageConstant,
  $kxPayUtil,
  $kxOrder,
  $kxCar,
  $carManagerApi,
  $parkingManagerApi,
  $parkingBillApi,
  $parkingRecordApi,
  $parkingInfoListApi,
  $monthlyRentPageApi,
  $reportApi,
}

type Attached<T> = { [K in keyof T]: T[K] extends LiveService<infer S> ? S : T[K] }
export type AppServices = Attached<typeof appServices>

function isLive(value: unknown): value is LiveService<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as LiveService<unknown>).live === 'function'
}

/** The service attached under `name` (undefined while no feature has added it). */
export function appService<T = unknown>(name: string): T | undefined {
  const entry = (appServices as Record<string, unknown>)[name]
  return (isLive(entry) ? entry.live() : entry) as T | undefined
}

/** Installs every service as a global property of the app. */
export function installAppServices(app: App): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, entry] of Object.entries(appServices)) {
    if (isLive(entry)) {
      Object.defineProperty(globals, name, { get: entry.live, configurable: true, enumerable: true })
    } else {
      globals[name] = entry
    }
  }
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppServices {}
}
