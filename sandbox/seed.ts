// Seeded demo data, kept in memory for one run of the sandbox. Passwords are kept only as their
// MD5 digest (the form in which the app sends them); the demo password is made at start.
import { createHash, randomInt } from 'node:crypto'

export interface Resident {
  id: number
  account: string
  phoneNumber: string
  name: string
  nickname: string
  headImgUrl: string
  /** MD5 digest (lower-case hex) of the sign-in password. */
  pwdDigest: string
}

export interface Room {
  id: number
  name: string
}

export interface Unit {
  id: number
  name: string
  rooms: Room[]
}

export interface Building {
  id: number
  name: string
  units: Unit[]
}

export interface Door {
  doorId: number
  doorName: string
  cmtId: number
}

export interface Community {
  id: number
  name: string
  address: string
  buildings: Building[]
  doors: Door[]
  notice?: { title: string; content: string }
  advertisments: { imgUrl: string; linkType: string; linkUrl: string }[]
  communityActivities: { id: number; title: string; content: string; indexPhotoUrl: string }[]
  colorfulLifes: { id: number; title: string; content: string; indexPhotoUrl: string }[]
  businesses: {
    businessId: number
    headImg: string
    name: string
    personConsum: number
    distance: number
    preferentialList: { preferentialInfo: string }[]
  }[]
}

/** A resident's place in a room: identity 1 owner, 2 family member, 3 tenant. */
export interface RoomBinding {
  id: number
  userId: number
  cmtId: number
  buildingId: number
  unitId: number
  roomId: number
  identity: number
  /** 1 approved, 0 waiting for the owner, 2 refused. */
  status: number
}

export interface StoredFile {
  id: string
  ownerId: number
  bucket: string
  name: string
  type: string
  bytes: Uint8Array
}

export interface VersionInfo {
  android: { newVersionNum: string; downloadUrl: string }
  ios: { newVersionNum: string; minVersionNum: string; content: string; downloadUrl: string }
}

export interface SandboxDb {
  residents: Resident[]
  communities: Community[]
  bindings: RoomBinding[]
  files: Map<string, StoredFile>
  versions: VersionInfo
  /** MD5 digest of the demo resident's wallet payment password ("" for none). */
  demoPayPwdDigest: string
  /** Next free id for records made at run time. */
  nextId(): number
}

export interface DemoAccount {
  phone: string
  password: string
  /** The wallet's six-digit payment password; the wallet has none set when it is missing. */
  payPassword?: string
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** A password the app's sign-in form accepts: a letter, then letters and digits (10 in all). */
export function makeDemoPassword(): string {
  const letters = 'abcdefghijkmnpqrstuvwxyz'
  const chars = letters + '23456789'
  let out = letters[randomInt(letters.length)]
  for (let i = 0; i < 9; i++) out += chars[randomInt(chars.length)]
  return out
}

function building(id: number, name: string, unitCount: number, floors: number): Building {
  const units: Unit[] = []
  for (let u = 1; u <= unitCount; u++) {
    const rooms: Room[] = []
    for (let f = 1; f <= floors; f++) {
      for (let r = 1; r <= 2; r++) rooms.push({ id: id * 1000 + u * 100 + f * 10 + r, name: `${f}0${r}` })
    }
    units.push({ id: id * 10 + u, name: `${u}单元`, rooms })
  }
  return { id, name, units }
}

export function seed(demo: DemoAccount): SandboxDb {
  let next = 100000
  const residents: Resident[] = [
    {
      id: 1,
      account: demo.phone,
      phoneNumber: demo.phone,
      name: '林晓',
      nickname: '晓林',
      headImgUrl: '',
      pwdDigest: md5Hex(demo.password),
    },
  ]
  const communities: Community[] = [
    {
      id: 7,
      name: '云栖花园',
      address: '滨江路88号',
      buildings: [building(71, '1栋', 2, 3), building(72, '2栋', 1, 3)],
      doors: [
        { doorId: 701, doorName: '东门', cmtId: 7 },
        { doorId: 702, doorName: '西门', cmtId: 7 },
        { doorId: 703, doorName: '1栋单元门', cmtId: 7 },
      ],
      notice: { title: '停水通知', content: '<p>本周六上午9点至12点停水检修，请提前储水。</p>' },
      advertisments: [{ imgUrl: '/static/banner_default.png', linkType: '0', linkUrl: '' }],
      communityActivities: [
        { id: 7001, title: '亲子手工课', content: '<p>周日下午，社区活动室。</p>', indexPhotoUrl: '' },
      ],
      colorfulLifes: [{ id: 7101, title: '社区运动会回顾', content: '<p>感谢各位邻居的参与。</p>', indexPhotoUrl: '' }],
      businesses: [
        {
          businessId: 7201,
          headImg: '/static/business/bakery.png',
          name: '街角面包房',
          personConsum: 25,
          distance: 320,
          preferentialList: [{ preferentialInfo: '满50减5' }],
        },
      ],
    },
    {
      id: 9,
      name: '翠湖苑',
      address: '湖滨大道16号',
      buildings: [building(91, 'A座', 1, 4)],
      doors: [
        { doorId: 901, doorName: '南门', cmtId: 9 },
        { doorId: 902, doorName: '地下车库', cmtId: 9 },
      ],
      advertisments: [],
      communityActivities: [],
      colorfulLifes: [],
      businesses: [],
    },
  ]
  const bindings: RoomBinding[] = [
    { id: 5001, userId: 1, cmtId: 7, buildingId: 71, unitId: 711, roomId: 71112, identity: 1, status: 1 },
    { id: 5002, userId: 1, cmtId: 9, buildingId: 91, unitId: 911, roomId: 91121, identity: 3, status: 1 },
  ]
  return {
    residents,
    communities,
    bindings,
    files: new Map(),
    versions: {
      android: { newVersionNum: '3.2.5', downloadUrl: '' },
      ios: { newVersionNum: '3.2.5', minVersionNum: '3.0.0', content: '', downloadUrl: '' },
    },
    demoPayPwdDigest: demo.payPassword ? md5Hex(demo.payPassword) : '',
    nextId: () => ++next,
  }
}

/** The communities in which a resident holds an approved room, in seed order. */
export function communitiesOf(db: SandboxDb, userId: number): Community[] {
  const ids = new Set(db.bindings.filter((b) => b.userId === userId && b.status === 1).map((b) => b.cmtId))
  return db.communities.filter((c) => ids.has(c.id))
}
