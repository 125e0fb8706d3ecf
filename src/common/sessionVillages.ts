// The communities of the signed-in resident, restored into the global state the same way at the
// launch and after a sign-in: the stored choice when the resident still has it, else the first.
import { globalData, type Village } from '@/core/globalData'
import { homeDataOfSession } from '@/common/sessionHomeData'
import { $userInfoManager } from '@/common/UserInfoManager'

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `userCmtInfos` entries ({name, id}) as community records ({label, value}), in order. */
export function villagesOf(userCmtInfos: unknown[]): Village[] {
  return userCmtInfos.filter(isRecord).map((info) => ({ label: info.name, value: info.id }))
}

/**
 * The community stored as the resident's choice, when it is still one of theirs: the home tab shows
 * that one, so the features it opens use it too (a reply that comes after the home tab has written
 * its choice back keeps it as well).
 */
function storedAmong(villages: Village[]): Village | undefined {
  const stored = $userInfoManager.getSeleVillageObjStorageSync().village as Village | undefined
  if (!stored || stored.value === undefined || stored.value === null || stored.value === '') return undefined
  return villages.find((v) => String(v.value) === String(stored.value))
}

/**
 * The communities of the signed-in resident into the global state: the stored choice when the
 * resident still has it, else the first; a failure changes nothing. They come from the home data the
 * home tab asked for under this session when it did (one request for both), else from a request of
 * their own.
 */
export async function restoreVillages(): Promise<void> {
  let reply: unknown
  try {
    reply = await homeDataOfSession()
  } catch {
    console.error('~~~~~~~~清除用户小区信息')
    return
  }
  const infos = isRecord(reply) ? reply.userCmtInfos : undefined
  if (!Array.isArray(infos)) {
    console.error('~~~~~~~~清除用户小区信息')
    return
  }
  const villages = villagesOf(infos)
  globalData.villages = villages
  globalData.village = storedAmong(villages) ?? villages[0] ?? {}
  console.log('communities:', JSON.stringify(globalData.villages), 'chosen:', JSON.stringify(globalData.village))
}
