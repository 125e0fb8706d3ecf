// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

const { post } = useTestSandbox()

/**
 * Empty typeId and keywords switch both filters off, so a bare board() gives the first ten
 * approved posts of community 7. Fields in extra override these defaults.
 */
const board = async (extra: Record<string, unknown> = {}) =>
  (await post('appFcdFNP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 7, typeId: '', keywords: '', ...extra })).data.list as any[]

/**
 * A body that submit accepts as it stands. Each test overrides only the field it is about, and
 * adding recordId turns the submission from a new post into an edit.
 */
const newPost = (over: Record<string, unknown> = {}) => ({
  typeId: 72,
  title: '旧书交换',
  cmtId: 7,
  desc: [{ desc: '<p>周末在2栋</p>' }],
  coverPhotoUrls: ['/static/logo.png'],
  ...over,
})

describe('neighbourhood board', () => {
  it.each(['appFcdFNP/getInitData', 'appFcdFNP/like', 'appFcdFNP/inform', 'appFcdFNP/disable', 'appFcdFNP/getInformType'])('%s needs a session', async (path) => {
    // The body names a community and a post that the seed contains, so the 403 comes from the
    // absent session and not from a handler, whose own refusals carry 500.
    expect((await post(path, { cmtId: 7, recordId: 8101 }, '')).code).toBe(403)
  })

  it('lists approved posts of a member community, by type and by keywords; refuses other communities', async () => {
    expect((await board()).map((r) => r.id)).toEqual(expect.arrayContaining([8101, 8102]))
    // 8103 is the resident's own post but still pending, and the board shows approved posts only,
    // even to their author.
    expect((await board()).map((r) => r.id)).not.toContain(8103)
    expect((await board({ typeId: 73 })).map((r) => r.id)).toEqual([8102])
    expect((await board({ keywords: '跳蚤' })).map((r) => r.id)).toEqual([8101])
    // The resident holds no approved room in community 8, so the request is refused outright. It
    // does not come back as an empty list.
    expect((await post('appFcdFNP/getInitData', { pageIndex: 1, pageSize: 10, cmtId: 8 })).code).toBe(500)
    const types = await post('appFcdFNP/getFriendlyNeighborType', { cmtId: 7 })
    expect(types.data.list[0]).toEqual({ id: 71, typeName: '邻里求助' })
  })

  it('publishes a post that shows on the board and in my posts; edits only own posts', async () => {
    expect((await post('appFcdFNP/submit', newPost())).code).toBe(200)
    const mine = (await post('appFcdFNP/queryMyRecord', { pageIndex: 1, pageSize: 10, cmtId: 7 })).data.list
    // submit returns no id, so the new post is found by its title among the resident's own posts.
    const created = mine.find((r: any) => r.title === '旧书交换')
    expect(created).toMatchObject({ typeName: '闲聊分享', content: '周末在2栋', status: 'friendlyNeighborStatus02' })
    expect((await board()).some((r) => r.id === created.id)).toBe(true)
    expect((await post('appFcdFNP/submit', newPost({ recordId: created.id, title: '旧书交换会' }))).code).toBe(200)
    expect((await post('appFcdFNP/viewDetail', { recordId: created.id })).data).toMatchObject({ title: '旧书交换会', cmtID: 7, cmtName: '云栖花园' })
    // 8101 belongs to resident 2, so passing its id to submit must fail although the rest of the
    // body is valid.
    expect((await post('appFcdFNP/submit', newPost({ recordId: 8101 }))).msg).toBe('只能编辑自己发布的信息')
  })

  // Each row breaks one field of newPost. Type 91 exists, but under community 9, and the
  // 13-character title is one over the limit.
  it.each([
    ['a type of another community', { typeId: 91 }, '请选择信息类型'],
    ['a title of 13 characters', { title: '一二三四五六七八九十一二三' }, '标题应为1-12个字'],
    ['a body of pictures only', { desc: [{ desc: '<img src="/static/logo.png">' }] }, '发表内容必须添加文字'],
    ['no cover', { coverPhotoUrls: [] }, '请添加封面图片'],
    ['a community without a room', { cmtId: 8 }, '您不是该小区的住户'],
  ])('refuses %s', async (_, over, msg) => {
    // The text is compared because these refusals share code 500, so the code alone would not show
    // which check fired.
    expect((await post('appFcdFNP/submit', newPost(over))).msg).toBe(msg)
  })

  it('likes once per resident, unlikes, and refuses a post waiting for review', async () => {
    const before = (await post('appFcdFNP/viewDetail', { recordId: 8101 })).data
    expect(before).toMatchObject({ likeNumber: 2, isLiker: false })
    expect((await post('appFcdFNP/like', { recordId: 8101 })).code).toBe(200)
    expect((await post('appFcdFNP/like', { recordId: 8101 })).code).toBe(500)
    // The seed gives 8101 two likes from other residents. A count of 3 after two attempts shows
    // that the second like changed nothing.
    expect((await post('appFcdFNP/viewDetail', { recordId: 8101 })).data).toMatchObject({ likeNumber: 3, isLiker: true })
    expect((await post('appFcdFNP/unlike', { recordId: 8101 })).code).toBe(200)
    expect((await post('appFcdFNP/viewDetail', { recordId: 8101 })).data.likeNumber).toBe(2)
    // 8103 is visible to its owner, so this refusal comes from the approval check and not from the
    // visibility check.
    expect((await post('appFcdFNP/like', { recordId: 8103 })).code).toBe(500)
  })

  it('records a comment under the resident\'s name and lists it', async () => {
    expect((await post('appFcdFNP/comment', { recordId: 8101, comment: '几点结束？' })).code).toBe(200)
    const list = (await post('appFcdFNP/queryComment', { recordId: 8101, pageIndex: '0', pageSize: '10' })).data.list
    // New comments are appended, so the latest is last. The key is spelled "conent" in the
    // response and has to be read that way.
    expect(list.at(-1)).toMatchObject({ commentUsername: '晓林', conent: '几点结束？' })
  })

  it('reports under a known category and shields a post from this resident\'s board', async () => {
    const cats = (await post('appFcdFNP/getInformType', {})).data.list
    expect(cats.length).toBeGreaterThan(0)
    expect((await post('appFcdFNP/inform', { recordId: 8102, informCode: 'nope' })).code).toBe(500)
    expect((await post('appFcdFNP/inform', { recordId: 8102, informCode: cats[0].code })).code).toBe(200)
    expect((await post('appFcdFNP/disable', { recordId: 8102 })).code).toBe(200)
    expect((await board()).map((r) => r.id)).not.toContain(8102)
    // Shielding hides the post from the detail view as well as from the board, because both test
    // shieldedBy.
    expect((await post('appFcdFNP/viewDetail', { recordId: 8102 })).code).toBe(500)
  })

  it('deletes only own posts', async () => {
    expect((await post('appFcdFNP/removeRecord', { recordIds: [8101] })).msg).toBe('只能删除自己发布的信息')
    // 8103 is pending, which does not stop its owner from deleting it.
    expect((await post('appFcdFNP/removeRecord', { recordIds: [8103] })).code).toBe(200)
    const mine = (await post('appFcdFNP/queryMyRecord', { pageIndex: 1, pageSize: 10, cmtId: 7 })).data.list
    expect(mine.map((r: any) => r.id)).not.toContain(8103)
  })
})
