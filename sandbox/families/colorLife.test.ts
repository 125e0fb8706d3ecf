// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'
import { plainText } from './colorLife'

const sandbox = useTestSandbox()
const { post } = sandbox

describe('colourful life', () => {
  it.each([
    ['appFcdCFL/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 }],
    ['appFcdCFL/viewDetail', { recordId: 7101 }],
  ])('%s needs a session', async (path, body) => {
    expect((await post(path, body, '')).code).toBe(403)
  })

  it('lists the community\'s posts as plain text, the home-card ones included', async () => {
    const reply = await post('appFcdCFL/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7 })
    expect(reply.code).toBe(200)
    // Keyed by id, so the checks below do not depend on the order of the reply.
    const byId = Object.fromEntries(reply.data.list.map((r: any) => [r.id, r]))
    // Object keys are strings, hence the conversion. The default sort compares as text, which
    // works here because the ids all have four digits.
    expect(Object.keys(byId).map(Number).sort()).toEqual([7101, 7102, 7103, 7104])
    // An exact match, so leftover tags around the sentence would fail it.
    expect(byId[7101].content).toBe('感谢各位邻居的参与。')
    expect(byId[7103].indexPhotoUrl).toBe('/static/banner_default.png')
  })

  it('refuses a community the resident holds no room in', async () => {
    expect((await post('appFcdCFL/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 8 })).code).toBe(500)
  })

  it('gives a post with price, phone number and pictures; another without them', async () => {
    const withAll = await post('appFcdCFL/viewDetail', { recordId: 7103 })
    expect(withAll.data).toMatchObject({ title: '闲置婴儿车转让', price: 120, phoneNumber: '13800138000', userNickname: '晓林' })
    // The detail keeps its markup, unlike the list. A global match returns every hit, or null when
    // there is none, which also fails the length check.
    expect(withAll.data.content.match(/<img/g)).toHaveLength(2)
    const plain = await post('appFcdCFL/viewDetail', { recordId: 7104 })
    // Fields a post does not have are left out of the reply, not sent as null or empty.
    expect(plain.data).not.toHaveProperty('price')
    expect(plain.data).not.toHaveProperty('phoneNumber')
  })

  it('does not show a post of another community', async () => {
    expect((await post('appFcdCFL/viewDetail', { recordId: 424242 })).code).toBe(500)
  })

  it('turns markup into list text', () => {
    // The style element must go together with its content, or its rule would show up as text; the
    // non-breaking space entity becomes a space.
    expect(plainText('<style>p{color:red}</style><p>周三&nbsp;晚7点</p>')).toBe('周三 晚7点')
  })
})
