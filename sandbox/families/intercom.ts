// The gate intercoms of the communities: the address through which the access-control plug-in opens
// the gate of a video-intercom call (appFcdOTDP/oneKeyOpenDoorHikVideo). The plug-in calls it with
// the resident's token, the community and the calling device's serial number; the gate opens only
// for a resident who holds an approved room in the community the device stands in.
import { Refusal, int, ok, text, type SandboxContext } from '../context'
import { communitiesOf } from '../seed'
import { doorState } from './doors'

export interface Intercom {
  deviceSerial: string
  cmtId: number
  doorId: number
}

/** One intercom at a gate of each seeded community. */
export const INTERCOMS: readonly Intercom[] = [
  { deviceSerial: 'QV7E0701', cmtId: 7, doorId: 701 },
  { deviceSerial: 'QV9S0901', cmtId: 9, doorId: 901 },
]

export const INTERCOM_MANNER_TEXT = '可视对讲'

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

export function register(_app: unknown, ctx: SandboxContext): void {
  ctx.operation('appFcdOTDP/oneKeyOpenDoorHikVideo', { session: 'required' }, ({ body, user }) => {
    const serial = text(body, 'deviceSerial')
    const cmtId = int(body, 'cmtId')
    const device = INTERCOMS.find((d) => d.deviceSerial === serial)
    if (!device || (cmtId !== undefined && cmtId !== device.cmtId)) throw new Refusal(500, '对讲设备不存在')
    const community = communitiesOf(ctx.db, user!.id).find((c) => c.id === device.cmtId)
    if (!community) throw new Refusal(500, '您在该小区没有已认证的房屋')
    const door = community.doors.find((d) => d.doorId === device.doorId)
    if (!door) throw new Refusal(500, '门禁不存在')
    const state = doorState(ctx.db)
    state.log.unshift({
      userId: user!.id,
      cmtId: community.id,
      doorId: door.doorId,
      doorName: door.doorName,
      userName: user!.name,
      openTime: timeText(state.now()),
      openManner: INTERCOM_MANNER_TEXT,
      openResult: '成功',
    })
    return ok({ doorName: door.doorName })
  })
}
