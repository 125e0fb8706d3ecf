// The resident's communities after a reminder or an unbinding: the new list goes into the global
// state, and the chosen community (global and stored) is kept while the resident still has it, else
// replaced by the first community left, or cleared when none is left.
import { globalData, type Village } from '@/core/globalData'
import { $userInfoManager } from '@/common/UserInfoManager'
import { keepOrReplace } from '@/features/myhouse/houseRows'

function sameCommunity(a: Village | undefined, b: Village): boolean {
  return !!a && a.value !== undefined && String(a.value) === String(b.value)
}

/** Writes the reloaded communities; returns the chosen community now in force. */
export function applyCommunities(villages: Village[]): Village {
  const chosen = keepOrReplace(globalData.village, villages)
  globalData.village = chosen
  globalData.villages = villages.map((v) => ({ ...v }))

  // The home tab restores its choice from storage when it shows: a stored community the resident
  // has left must go too, or it would come back.
  const stored = $userInfoManager.getSeleVillageObjStorageSync().village as Village | undefined
  const storedHasValue = !!stored && stored.value !== undefined && stored.value !== ''
  if (storedHasValue && !villages.some((v) => sameCommunity(stored, v))) {
    $userInfoManager.setSeleVillageObjStorageSync({ village: keepOrReplace(undefined, villages) })
  }
  return chosen
}
