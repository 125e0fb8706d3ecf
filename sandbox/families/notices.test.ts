// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from '../testing'

const sandbox = useTestSandbox()
const { post } = sandbox

describe('notices', () => {
  it('pages the chosen community’s notices, newest first, with the total', async () => {
    const first = await post('appFcdCNP/getInitData', { cmtId: 7, pageIndex: 1, pageSize: 10 })
    const second = await post('appFcdCNP/getInitData', { cmtId: 7, pageIndex: 2, pageSize: 10 })
    // Two notices written out in the seed plus ten generated in a loop make 12, which leaves two
    // for the second page.
    expect(first.data.total).toBe(12)
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list).toHaveLength(2)
    // 7301 leads because its publish time, 2024-05-20 09:00:00, is the latest in community 7.
    expect(first.data.list[0]).toMatchObject({ id: 7301, title: '停水通知', readStatus: 0 })
    expect(first.data.list[0].content).toContain('<img src="/static/logo.png"')
    const other = await post('appFcdCNP/getInitData', { cmtId: 9, pageIndex: 1, pageSize: 10 })
    expect(other.data.list.map((n: { id: number }) => n.id)).toEqual([9301, 9302])
  })

  it('without a community, or for a community of others, lists nothing', async () => {
    // A missing community gives a successful empty page, not the refusal the neighbourhood board
    // gives.
    expect((await post('appFcdCNP/getInitData', { pageIndex: 1, pageSize: 10 })).data).toEqual({ list: [], total: 0 })
    expect((await post('appFcdCNP/getInitData', { cmtId: 99, pageIndex: 1, pageSize: 10 })).data).toEqual({
      list: [],
      total: 0,
    })
  })

  it('opening a notice marks it read for the resident; the message centre can fetch it by id', async () => {
    const read = await post('appFcdCNP/readNotice', { noticeId: 9302 })
    expect(read).toMatchObject({ code: 200, data: { title: '湖边步道修缮' } })
    const list = await post('appFcdCNP/getInitData', { cmtId: 9, pageIndex: 1, pageSize: 10 })
    // Opening stored the resident and notice ids as a pair, and the list derives readStatus from
    // that pair.
    expect(list.data.list.find((n: { id: number }) => n.id === 9302).readStatus).toBe(1)
    // The id is sent as text here and must still match the numeric one. Unlike readNotice, this
    // call records nothing as read.
    expect((await post('appFcdCNP/getNoticeById', { noticeId: '7301' })).data.title).toBe('停水通知')
  })

  it.each(['appFcdCNP/readNotice', 'appFcdCNP/getNoticeById'])(
    '%s refuses unknown notices and signed-out callers',
    async (path) => {
      // Each path is tried with an id no seeded notice has, then with a real one but no session,
      // so the two refusals cannot be confused.
      expect(await post(path, { noticeId: 123 })).toMatchObject({ code: 500, msg: '公告不存在' })
      expect((await post(path, { noticeId: 7301 }, '')).code).toBe(403)
    },
  )
})
