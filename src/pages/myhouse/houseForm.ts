// The room binding form's chain of picks: community, building, unit and room, each listed from the
// one above, then the role. A new choice at one level clears the picks and lists below it, so a room
// is never sent with another building or community.
import type { CheckRule } from '@/platform/ui/form-checker/types'

export interface PickOption {
  label: string
  value: string | number
}

export const ROW_COMMUNITY = 0
export const ROW_BUILDING = 1
export const ROW_UNIT = 2
export const ROW_ROOM = 3
export const ROW_ROLE = 4

/** The five rows, top to bottom. */
export const itemList = [{ title: '小区' }, { title: '楼栋' }, { title: '单元' }, { title: '房间' }, { title: '身份' }]

export const PLACEHOLDER = '请选择'

/** The roles a resident may ask for; the owner role is not offered. */
export const userIdentityList: readonly PickOption[] = Object.freeze([
  { label: '家人', value: 2 },
  { label: '租客', value: 3 },
])

/** What a tap on a row says when it has nothing to offer. */
export const EMPTY_LIST_TOAST = [
  '暂无小区列表',
  '暂无楼栋列表,请先选择小区',
  '暂无单元列表,请先选择楼栋',
  '暂无房间列表,请先选择单元',
  '暂无关系列表',
]

export const ADD_ROOM_RULES: CheckRule[] = [
  { name: 'cmtId', checkType: 'notnull', errorMsg: '请选择小区' },
  { name: 'buildingId', checkType: 'notnull', errorMsg: '请选择楼栋' },
  { name: 'unitId', checkType: 'notnull', errorMsg: '请选择单元' },
  { name: 'roomId', checkType: 'notnull', errorMsg: '请选择房间' },
  { name: 'identity', checkType: 'notnull', errorMsg: '请选择角色' },
]

export interface BindingForm {
  /** One pick per row (undefined while nothing is picked). */
  picks: (PickOption | undefined)[]
  /** Communities, buildings, units and rooms as listed for the picks above them. */
  lists: PickOption[][]
}

export function emptyForm(): BindingForm {
  return { picks: [undefined, undefined, undefined, undefined, undefined], lists: [[], [], [], []] }
}

/** A server list of {name, id} as picker options, in the server's order. */
export function toOptions(list: unknown): PickOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is { name?: unknown; id?: unknown } => !!e && typeof e === 'object')
    .map((e) => ({ label: String(e.name ?? ''), value: e.id as string | number }))
}

/** The options a row's picker offers. */
export function optionsFor(form: BindingForm, row: number): PickOption[] {
  if (row === ROW_ROLE) return userIdentityList.map((o) => ({ ...o }))
  return form.lists[row] ?? []
}

function sameOption(a: PickOption | undefined, b: PickOption): boolean {
  return !!a && String(a.value) === String(b.value)
}

/**
 * Stores a choice. Returns true when a level (community, building, unit) changed: its picks and
 * lists below are cleared then. The same choice again keeps what stands below it.
 */
export function choose(form: BindingForm, row: number, option: PickOption): boolean {
  const changed = !sameOption(form.picks[row], option)
  form.picks[row] = { ...option }
  if (row >= ROW_ROOM || !changed) return false
  for (let below = row + 1; below <= ROW_ROOM; below++) {
    form.picks[below] = undefined
    form.lists[below] = []
  }
  return true
}

/** The level whose list a choice on `row` fetches, if any. */
export function nextLevel(row: number): number | undefined {
  return row < ROW_ROOM ? row + 1 : undefined
}

/** Whether `option` is still the pick of `row` (a late reply for an older pick is dropped). */
export function stillPicked(form: BindingForm, row: number, option: PickOption): boolean {
  return sameOption(form.picks[row], option)
}

/** The request record of the picks ("" for a row without one). */
export function addRoomRecord(form: BindingForm) {
  const value = (row: number) => form.picks[row]?.value ?? ''
  return {
    cmtId: value(ROW_COMMUNITY),
    buildingId: value(ROW_BUILDING),
    unitId: value(ROW_UNIT),
    roomId: value(ROW_ROOM),
    identity: value(ROW_ROLE),
  }
}
