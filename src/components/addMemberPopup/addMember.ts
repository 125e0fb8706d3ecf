// The add-member pop-up of the open-door page (and of the face pages): which room, which role and
// which name a face photo is registered for, and the hand-over to the photo guide page.
import { reactive } from 'vue'
import { showModal } from '@/platform/feedback'
import { buildUrl } from '@/platform/router'
import { usePageOpener } from '@/route/opener'
import { Util } from '@/common/util'

/** A room of the resident as the server sends it; `type` "houseMaster0" marks a room they own. */
export interface HouseRecord {
  houseId: string | number
  houseName: string
  type?: string
  [key: string]: unknown
}

export interface PickerRow {
  label: string
  value: string | number
}

/** Owner's rooms allow photos of family members and tenants too. */
export const OWNED_ROOM = 'houseMaster0'

export const ROLE_SELF = 1

/** Roles a face photo is registered for; the value travels as `identity`. */
export const ROLE_LIST: readonly PickerRow[] = Object.freeze([
  { label: '本人', value: ROLE_SELF },
  { label: '家人', value: 2 },
  { label: '租客', value: 3 },
])

export const FACE_UPLOAD_PAGE = '/pages/door/faceUpload/faceUpload'

export const NAME_MAX_LENGTH = 16
/** Widest name accepted: ten CJK characters or twenty letters. */
export const NAME_MAX_WIDTH = 20

const NOT_ALLOWED = /[^0-9A-Za-z\u4e00-\u9fa5*]/gu

/** Every character other than digits, Latin letters, the common CJK characters and "*" becomes "*". */
export function maskName(text: string): string {
  return text.replace(NOT_ALLOWED, '*')
}

/** Width of a name: each character above U+00FF counts 2, every other 1. */
export function nameWidth(text: string): number {
  let width = 0
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return width
}

export function houseRows(houses: unknown): PickerRow[] {
  if (!Array.isArray(houses)) return []
  return (houses as HouseRecord[]).map((h) => ({ label: String(h?.houseName ?? ''), value: h?.houseId }))
}

/** Roles allowed in a room: all three in a room the resident owns, else only "本人". */
export function rolesFor(house: HouseRecord | undefined): PickerRow[] {
  return house?.type === OWNED_ROOM ? [...ROLE_LIST] : ROLE_LIST.filter((r) => r.value === ROLE_SELF)
}

/** What the photo guide page receives as its `item` option, in this order. */
export interface FaceUploadItem {
  photoName: string
  identity: number | string
  cmtTreeNodeId: string | number
  /** The community the room belongs to; the registration is sent for it. */
  cmtId?: string | number
}

export function faceUploadUrl(item: FaceUploadItem): string {
  const record: FaceUploadItem = { photoName: item.photoName, identity: item.identity, cmtTreeNodeId: item.cmtTreeNodeId }
  if (item.cmtId !== undefined && item.cmtId !== '') record.cmtId = item.cmtId
  return buildUrl(FACE_UPLOAD_PAGE, { item: record })
}

export interface AddMemberState {
  show: boolean
  houses: PickerRow[]
  allHouses: HouseRecord[]
  dHouse: Partial<PickerRow>
  roleList: PickerRow[]
  role: Partial<PickerRow>
  name: string
  isInput: boolean
  showHousePicker: boolean
  showRolePicker: boolean
}

export interface AddMember {
  readonly state: AddMemberState
  /** Rebuilds the room lists from a reply's `houses`; the choices made stay. */
  setHouses(houses: unknown): void
  open(): void
  close(): void
  /** Tap on the room field. */
  tapHouse(): void
  /** Tap on the role field. */
  tapRole(): void
  houseChoice(row: PickerRow): void
  roleChoice(row: PickerRow): void
  setName(text: string): void
  /** True when "下一步" may go on (a role and a name). */
  readonly ready: boolean
  AddConfirm(): void
}

/**
 * `community` names the community whose rooms the pop-up lists (the open-door page's door may be in
 * another community than the chosen one); without it the registration goes to the chosen community.
 */
export function createAddMember(userName: () => unknown, community: () => unknown = () => undefined): AddMember {
  const openPage = usePageOpener()
  const state = reactive<AddMemberState>({
    show: false,
    houses: [],
    allHouses: [],
    dHouse: {},
    roleList: [...ROLE_LIST],
    role: {},
    name: '',
    isInput: false,
    showHousePicker: false,
    showRolePicker: false,
  })

  const setName = (text: string) => {
    state.name = maskName(String(text ?? '')).slice(0, NAME_MAX_LENGTH)
    state.isInput = state.name !== ''
  }

  const member: AddMember = {
    state,
    get ready() {
      return state.role.value !== undefined && state.isInput
    },
    setHouses(houses) {
      state.houses = houseRows(houses)
      state.allHouses = Array.isArray(houses) ? [...(houses as HouseRecord[])] : []
    },
    open() {
      state.show = true
    },
    close() {
      state.show = false
    },
    tapHouse() {
      if (!state.houses.length) {
        void showModal({ content: '暂无可选房间,请先绑定房屋', showCancel: false })
        return
      }
      state.showHousePicker = true
    },
    tapRole() {
      if (state.dHouse.value === undefined) {
        void showModal({ content: '请先选择房间', showCancel: false })
        return
      }
      state.showRolePicker = true
    },
    houseChoice(row) {
      state.dHouse = { ...row }
      const house = state.allHouses.find((h) => h?.houseId === row.value)
      state.roleList = rolesFor(house)
      // A role the new room does not allow would register a photo the resident may not register.
      if (state.role.value !== undefined && !state.roleList.some((r) => r.value === state.role.value)) {
        state.role = {}
      }
    },
    roleChoice(row) {
      state.role = { ...row }
      setName(row.value === ROLE_SELF ? String(userName() ?? '') : '')
    },
    setName,
    AddConfirm() {
      if (state.dHouse.value === undefined) {
        Util.showToast('请先绑定房间!')
        return
      }
      if (!member.ready) return
      const width = nameWidth(state.name)
      if (width < 1 || width > NAME_MAX_WIDTH) {
        Util.showToast('中文不超过10位，字母不超过20位')
        return
      }
      state.show = false
      const url = faceUploadUrl({
        photoName: state.name,
        identity: state.role.value as number,
        cmtTreeNodeId: state.dHouse.value,
        cmtId: (community() ?? undefined) as string | number | undefined,
      })
      void openPage(url)
    },
  }
  return member
}
