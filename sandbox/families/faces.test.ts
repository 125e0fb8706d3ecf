// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { addResident, useTestSandbox } from '../testing'
import { FACE_STATUS, faceState, ownFaceOf } from './faces'

/**
 * Exercises the face operations by posting requests as two residents and checking the replies,
 * with a few direct looks at the stored photos through faceState and ownFaceOf. Each request
 * carries its token explicitly, since the sandbox is told not to sign anyone in. The setup runs
 * once and the tests share its records, so order matters: the listing tests rely on the seeded
 * faces and must run before registrations and deletions change them.
 */
const sandbox = useTestSandbox({ signIn: false })
const { post, signIn } = sandbox
/**
 * The file name stays the same for every bucket, so the bucket and the uploading token are all
 * that differs between an accepted and a refused picture.
 */
const uploadPicture = (token: string, bucket = 'face') => sandbox.upload(token, bucket, { name: 'face.png' })

/**
 * Without overrides this is a valid request for the demo resident except for the empty
 * photoImgUrl, which each caller has to supply. "over" replaces top-level fields and "photo"
 * replaces fields of the single photo entry; both are spread last, so they win over the defaults.
 */
const register = (token: string, over: Record<string, unknown> = {}, photo: Record<string, unknown> = {}) =>
  post(
    'appFcdFIM/uploadPhotos',
    {
      cmtId: 7,
      photos: [{ photoImgUrl: '', photoName: '林晓', identity: 1, ...photo }],
      cmtTreeNodeIds: [71112],
      replaceFlag: 1,
      ...over,
    },
    token,
  )

let me: string
let other: string

beforeAll(async () => {
  addResident(sandbox.db, { id: 2, phone: '13900000002', name: '王二', password: 'other123' })
  // The second resident needs an approved binding in community 7, because otherwise communityOf
  // would refuse their requests before the ownership rules under test are reached.
  sandbox.db.bindings.push({ id: 5003, userId: 2, cmtId: 7, buildingId: 72, unitId: 721, roomId: 72111, identity: 1, status: 1 })
  me = await signIn()
  other = await signIn('13900000002', 'other123')
})

describe('face list', () => {
  it.each(['appFcdFIM/getInitData', 'appFcdFIM/deletePhotos', 'appFcdFIM/uploadPhotos'])('%s needs a signed-in resident', async (path) => {
    // Refusals raised inside the handlers carry 500, so 403 shows that the session requirement
    // answered first.
    expect(await post(path, { cmtId: 7, photoIds: [8001] }, 'not-a-session')).toMatchObject({ code: 403 })
  })

  it('lists the resident\'s faces of the community in every review state, with their rooms', async () => {
    const json = await post('appFcdFIM/getInitData', { cmtId: 7 }, me)
    expect(json.code).toBe(200)
    const faces = json.data.cmtId2AdjUserPhotosMap as Record<string, unknown>[]
    // arrayContaining ignores order and extra entries but wants each status at least once. The
    // refused state comes only from seeded photo 8003, which the deletion test removes later.
    expect(faces.map((f) => f.status)).toEqual(expect.arrayContaining(Object.values(FACE_STATUS)))
    // The exact key list also proves that userId, roomId and identity stay out of the reply.
    expect(Object.keys(faces[0]).sort()).toEqual(['id', 'imgUrl', 'name', 'putTime', 'status'])
    expect(json.data.houses).toEqual([{ houseId: 71112, houseName: '1栋1单元102', type: 'houseMaster0' }])
    // a tenant's room is not owned
    const rented = await post('appFcdFIM/getInitData', { cmtId: 9 }, me)
    expect(rented.data).toEqual({ cmtId2AdjUserPhotosMap: [], houses: [{ houseId: 91121, houseName: 'A座1单元201', type: 'houseMember0' }] })
  })

  it('shows another resident none of them, and refuses a community without a room of theirs', async () => {
    // An approved room but no faces gives an empty list, while no room in the community gives a
    // refusal; the two cases must stay distinct.
    expect((await post('appFcdFIM/getInitData', { cmtId: 7 }, other)).data.cmtId2AdjUserPhotosMap).toEqual([])
    expect((await post('appFcdFIM/getInitData', { cmtId: 9 }, other)).code).toBe(500)
  })
})

describe('registration', () => {
  it('registers an uploaded face as waiting for review, replacing the same person\'s earlier one', async () => {
    const picture = await uploadPicture(me)
    const first = await register(me, {}, { photoImgUrl: picture, photoName: '林小雨', identity: 2 })
    expect(first).toMatchObject({ code: 200, data: [{ success: true, failedReasons: [] }] })
    // Replacement needs the same resident, community, room, identity and name. Identity 2 with the
    // default room 71112 equals seeded photo 8002, so the first call removes that one and the
    // second call removes the first call's photo.
    const again = await register(me, {}, { photoImgUrl: await uploadPicture(me), photoName: '林小雨', identity: 2 })
    expect(again.data[0].success).toBe(true)
    const faces = (await post('appFcdFIM/getInitData', { cmtId: 7 }, me)).data.cmtId2AdjUserPhotosMap as Record<string, any>[]
    const hers = faces.filter((f) => f.name === '林小雨')
    // the seeded one and the first new one are replaced by the last
    expect(hers).toHaveLength(1)
    expect(hers[0]).toMatchObject({ status: FACE_STATUS.pending })
    expect(hers[0].putTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    ['a picture of someone else', async () => uploadPicture(other), {}, '照片不存在,请重新上传'],
    ['a picture of another bucket', async () => uploadPicture(me, 'repair'), {}, '照片不存在,请重新上传'],
    ['an outside address', async () => 'https://elsewhere.test/face.png', {}, '照片不存在,请重新上传'],
    ['a family member in a rented room', async () => uploadPicture(me), { identity: 2, cmtId: 9, room: 91121 }, '只有业主可以为家人或租客添加人脸'],
    ['an unknown identity', async () => uploadPicture(me), { identity: 5 }, '身份不正确'],
    ['a name wider than 20', async () => uploadPicture(me), { photoName: '一二三四五六七八九十一' }, '姓名不正确'],
  ])('answers success false with the reason for %s', async (_name, picture, over, reason) => {
    // A row mixes request fields and photo fields in one object: cmtId and room are taken out for
    // the request, and the rest goes into the photo. The rented-room row thus sends community 9,
    // room 91121 and a photo with identity 2.
    const { cmtId = 7, room = 71112, ...photo } = over as Record<string, unknown>
    // The picture is a function called only here, because the table is built before beforeAll has
    // set the tokens.
    const json = await register(me, { cmtId, cmtTreeNodeIds: [room] }, { photoImgUrl: await picture(), ...photo })
    expect(json.code).toBe(200)
    // Reasons accumulate in the code, so a row may break just one rule to match this single-entry
    // list. The name row has 11 characters of width 2, which is 22 against a limit of 20.
    expect(json.data[0]).toEqual({ success: false, failedReasons: [reason] })
  })

  it('refuses a room the resident does not hold, or one of another community', async () => {
    const picture = await uploadPicture(me)
    // Room 72111 lies in community 7 but belongs to the other resident. A bad room refuses the
    // whole request with 500, unlike a bad photo, which is reported inside a 200 reply.
    expect((await register(me, { cmtTreeNodeIds: [72111] }, { photoImgUrl: picture })).code).toBe(500)
    expect((await register(me, { cmtId: 7, cmtTreeNodeIds: [91121] }, { photoImgUrl: picture })).code).toBe(500)
    expect((await register(me, { cmtId: 9, cmtTreeNodeIds: [91121] }, { photoImgUrl: picture })).data[0].success).toBe(true)
    // The photo just registered is the only one in community 9 and still pending, so it counts as
    // uploaded but not as passed.
    expect(ownFaceOf(sandbox.db, 1, 9)).toEqual({ faceImgUploaded: true, faceIdPassed: false })
  })
})

describe('deletion', () => {
  it('deletes the resident\'s own face and never another\'s', async () => {
    const picture = await uploadPicture(other)
    await register(other, { cmtTreeNodeIds: [72111] }, { photoImgUrl: picture, photoName: '王二' })
    // The seed gives photos to resident 1 only, so this finds the one registered just above.
    const theirs = faceState(sandbox.db).photos.find((p) => p.userId === 2)!
    expect((await post('appFcdFIM/deletePhotos', { photoIds: [theirs.id] }, me)).code).toBe(500)
    // Reads the store directly, since the refusal alone would not show that the photo was left in
    // place.
    expect(faceState(sandbox.db).photos.some((p) => p.id === theirs.id)).toBe(true)

    expect((await post('appFcdFIM/deletePhotos', { photoIds: [8003] }, me)).code).toBe(200)
    const faces = (await post('appFcdFIM/getInitData', { cmtId: 7 }, me)).data.cmtId2AdjUserPhotosMap as { id: number }[]
    expect(faces.some((f) => f.id === 8003)).toBe(false)
  })
})
