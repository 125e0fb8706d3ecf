// Face photos for the door terminals (appFcdFIM): the faces a resident registered in a community with
// their review state, registration of a new photo for a room, and deletion.
//
// The server decides from its own records: a photo goes only to a room the resident holds in that
// community, family members and tenants only to a room the resident owns, the picture must be one the
// resident uploaded to the "face" bucket, and a resident deletes only the faces they registered.
import { Refusal, joinPath, ok, text, type SandboxContext } from '../context'
import type { Room, SandboxDb } from '../seed'

export const FACE_STATUS = {
  approved: 'facePhotoStatus01',
  refused: 'facePhotoStatus02',
  pending: 'facePhotoStatus03',
  disabled: 'facePhotoStatus04',
} as const

/** Identities of a registered face: 1 the resident, 2 a family member, 3 a tenant. */
export const IDENTITIES = [1, 2, 3] as const
export const OWNED_ROOM = 'houseMaster0'
export const MEMBER_ROOM = 'houseMember0'
/** Widest name: each character above U+00FF counts 2. */
export const FACE_NAME_WIDTH = 20
const FACE_NAME = /^[0-9A-Za-z\u4e00-\u9fa5*]+$/

export interface FacePhoto {
  id: number
  userId: number
  cmtId: number
  roomId: number
  identity: number
  name: string
  imgUrl: string
  status: string
  putTime: string
}

export interface FaceState {
  photos: FacePhoto[]
  now(): Date
}

const states = new WeakMap<SandboxDb, FaceState>()

// The demo resident's faces in 云栖花园, one in each review state.
const DEMO_PICTURE = '/static/home_face_icon.png'
function seedPhotos(): FacePhoto[] {
  const photo = (id: number, name: string, identity: number, status: string, putTime: string): FacePhoto => ({
    id,
    userId: 1,
    cmtId: 7,
    roomId: 71112,
    identity,
    name,
    imgUrl: DEMO_PICTURE,
    status,
    putTime,
  })
  return [
    photo(8001, '林晓', 1, FACE_STATUS.approved, '2024-03-02 09:15:00'),
    photo(8002, '林小雨', 2, FACE_STATUS.pending, '2024-05-11 18:40:12'),
    photo(8003, '王阿姨', 2, FACE_STATUS.refused, '2024-04-20 08:05:33'),
    photo(8004, '陈租客', 3, FACE_STATUS.disabled, '2023-12-30 21:00:00'),
  ]
}

/** This family's records for one run of the sandbox (made on first use). */
export function faceState(db: SandboxDb): FaceState {
  let state = states.get(db)
  if (!state) {
    state = { photos: seedPhotos(), now: () => new Date() }
    states.set(db, state)
  }
  return state
}

const two = (n: number) => String(n).padStart(2, '0')
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function nameWidth(name: string): number {
  let width = 0
  for (const ch of name) width += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return width
}

export interface FaceHouse {
  houseId: number
  houseName: string
  type: string
}

/** The resident's approved rooms in a community, as the face and door replies list them. */
export function housesOf(db: SandboxDb, userId: number, cmtId: number): FaceHouse[] {
  const community = db.communities.find((c) => c.id === cmtId)
  if (!community) return []
  const out: FaceHouse[] = []
  for (const b of db.bindings) {
    if (b.userId !== userId || b.cmtId !== cmtId || b.status !== 1) continue
    const building = community.buildings.find((x) => x.id === b.buildingId)
    const unit = building?.units.find((x) => x.id === b.unitId)
    const room: Room | undefined = unit?.rooms.find((x) => x.id === b.roomId)
    if (!building || !unit || !room) continue
    out.push({
      houseId: room.id,
      houseName: `${building.name}${unit.name}${room.name}`,
      type: b.identity === 1 ? OWNED_ROOM : MEMBER_ROOM,
    })
  }
  return out
}

/** The face state a door shows for the resident: a photo of their own uploaded, and approved. */
export function ownFaceOf(db: SandboxDb, userId: number, cmtId: number): { faceImgUploaded: boolean; faceIdPassed: boolean } {
  const own = faceState(db).photos.filter((p) => p.userId === userId && p.cmtId === cmtId && p.identity === 1)
  return { faceImgUploaded: own.length > 0, faceIdPassed: own.some((p) => p.status === FACE_STATUS.approved) }
}

function communityOf(db: SandboxDb, userId: number, body: Record<string, unknown>): number {
  const cmtId = Number(text(body, 'cmtId'))
  const held = db.bindings.some((b) => b.userId === userId && b.cmtId === cmtId && b.status === 1)
  if (!Number.isInteger(cmtId) || !held) throw new Refusal(500, '您在该社区没有已认证的房屋')
  return cmtId
}

/** The stored file an address of this server names, if the resident uploaded it to the face bucket. */
function ownFacePicture(ctx: SandboxContext, userId: number, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const prefix = joinPath(ctx.base, 'files') + '/'
  if (url.origin !== ctx.origin() || !url.pathname.startsWith(prefix)) return false
  const file = ctx.db.files.get(url.pathname.slice(prefix.length))
  return !!file && file.ownerId === userId && file.bucket === 'face'
}

export function register(_app: unknown, ctx: SandboxContext): void {
  const state = () => faceState(ctx.db)

  ctx.operation('appFcdFIM/getInitData', { session: 'required' }, ({ body, user }) => {
    const cmtId = communityOf(ctx.db, user!.id, body)
    const photos = state()
      .photos.filter((p) => p.userId === user!.id && p.cmtId === cmtId)
      .map(({ id, name, imgUrl, status, putTime }) => ({ id, name, imgUrl, status, putTime }))
    return ok({ cmtId2AdjUserPhotosMap: photos, houses: housesOf(ctx.db, user!.id, cmtId) })
  })

  ctx.operation('appFcdFIM/deletePhotos', { session: 'required' }, ({ body, user }) => {
    const ids = Array.isArray(body.photoIds) ? body.photoIds.map((v) => Number(v)) : []
    if (!ids.length) throw new Refusal(500, '请选择要删除的照片')
    const photos = state().photos
    // all or nothing: one face of someone else's refuses the whole request
    if (!ids.every((id) => photos.some((p) => p.id === id && p.userId === user!.id))) throw new Refusal(500, '照片不存在')
    state().photos = photos.filter((p) => !ids.includes(p.id))
    return ok()
  })

  ctx.operation('appFcdFIM/uploadPhotos', { session: 'required' }, ({ body, user }) => {
    const cmtId = communityOf(ctx.db, user!.id, body)
    const photos = Array.isArray(body.photos) ? (body.photos as Record<string, unknown>[]) : []
    const roomIds = Array.isArray(body.cmtTreeNodeIds) ? body.cmtTreeNodeIds.map((v) => Number(v)) : []
    if (!photos.length || !roomIds.length) throw new Refusal(500, '请选择房间并上传照片')
    const houses = housesOf(ctx.db, user!.id, cmtId)
    const rooms = roomIds.map((id) => houses.find((h) => h.houseId === id))
    if (rooms.some((h) => !h)) throw new Refusal(500, '您在该社区没有该房屋')
    const replace = Number(body.replaceFlag) === 1

    const results = photos.map((raw) => {
      const photo = raw && typeof raw === 'object' ? raw : {}
      const name = text(photo, 'photoName')
      const identity = Number(text(photo, 'identity'))
      const address = text(photo, 'photoImgUrl')
      const reasons: string[] = []
      if (!(IDENTITIES as readonly number[]).includes(identity)) reasons.push('身份不正确')
      else if (identity !== 1 && rooms.some((h) => h!.type !== OWNED_ROOM)) reasons.push('只有业主可以为家人或租客添加人脸')
      if (!FACE_NAME.test(name) || nameWidth(name) > FACE_NAME_WIDTH) reasons.push('姓名不正确')
      if (!ownFacePicture(ctx, user!.id, address)) reasons.push('照片不存在,请重新上传')
      if (reasons.length) return { success: false, failedReasons: reasons }

      for (const room of rooms) {
        const same = (p: FacePhoto) =>
          p.userId === user!.id && p.cmtId === cmtId && p.roomId === room!.houseId && p.identity === identity && p.name === name
        if (replace) state().photos = state().photos.filter((p) => !same(p))
        state().photos.push({
          id: ctx.db.nextId(),
          userId: user!.id,
          cmtId,
          roomId: room!.houseId,
          identity,
          name,
          imgUrl: address,
          status: FACE_STATUS.pending,
          putTime: dateTimeText(state().now()),
        })
      }
      return { success: true, failedReasons: [] }
    })
    return ok(results)
  })
}
