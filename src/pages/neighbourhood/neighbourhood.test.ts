/*
 * Checks the board's pure helpers without mounting a page: the texts shown in rows and details,
 * the filter options, and the post form's path from form state to check record to submitted
 * record. The form cases run the real checker with `POST_RULES`, so they fix the order of the
 * rules as well as their messages.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/platform/ui/form-checker'
import {
  POST_RULES,
  bodyOf,
  countText,
  filterOptions,
  keywordsOf,
  neighborStatusText,
  postCheckRecord,
  postSubmitRecord,
  timeText,
  typedTitle,
} from './neighbourhood'

describe('post texts', () => {
  it.each([
    ['friendlyNeighborStatus01', '待审核'],
    ['friendlyNeighborStatus02', '已审核'],
    ['friendlyNeighborStatus03', '已拒绝'],
    ['friendlyNeighborStatus04', '已删除'],
    ['friendlyNeighborStatus05', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (code, text) => {
    // An unknown code and a missing one both give "", so a row shows no status instead of a raw
    // code.
    expect(neighborStatusText(code)).toBe(text)
  })

  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    [12, '12'],
  ])('count %j shows %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('removes every blank from search keywords', () => {
    expect(keywordsOf('  旧 沙发\t出售 \n')).toBe('旧沙发出售')
  })

  it('puts the type in brackets before the title, empty brackets without a type', () => {
    expect(typedTitle({ typeName: '求助', title: '找钥匙' })).toBe('【求助】找钥匙')
    expect(typedTitle({ title: '找钥匙' })).toBe('【】找钥匙')
  })

  it('cuts a time to its first 19 characters', () => {
    // The input has 21 characters; the cut at 19 drops the '.0' after the seconds.
    expect(timeText('2024-05-12 18:20:00.0')).toBe('2024-05-12 18:20:00')
    expect(timeText(undefined)).toBe('')
  })

  it('widens only the first picture of the body; no body gives ""', () => {
    const html = '<p>a</p><img src="/static/a.png"><img src="/static/b.png"><img src="/static/c.png">'
    const out = bodyOf({ desc: [{ description: html }] })
    // Three pictures go in and one width comes out, because replacing a plain string affects just
    // its first match.
    expect(out.match(/width:100%/g)).toHaveLength(1)
    expect(out.startsWith("<p>a</p><img style='width:100%' src")).toBe(true)
    expect(bodyOf({})).toBe('')
    expect(bodyOf({ desc: [] })).toBe('')
  })

  it('lists the filter types in reply order, then "全部"', () => {
    expect(filterOptions([{ id: 2, typeName: '求助' }, { id: 1, typeName: '闲聊' }])).toEqual([
      { label: '求助', value: 2 },
      { label: '闲聊', value: 1 },
      { label: '全部', value: '' },
    ])
    // A missing type list still leaves '全部', so the result is never empty.
    expect(filterOptions(undefined)).toEqual([{ label: '全部', value: '' }])
  })
})

describe('post form checks', () => {
  // Passes all the rules, so each failing case below changes only the fields named in its label.
  const good = { community: { value: 7 }, type: { value: 2 }, title: '周末跳蚤市场', coverPhotoUrl: 'https://f.test/c.jpg' }
  const html = '<p>欢迎来摆摊</p>'

  // The checker reports the first rule that fails: with both community and type missing, the
  // message is the community's. A body of '&nbsp;' and a picture fails because its plain text is
  // empty after trimming, although the HTML is not.
  it.each([
    ['no community', { community: {} }, html, '请选择小区'],
    ['no type', { type: null }, html, '请选择信息类型'],
    ['an empty title', { title: '' }, html, '标题应为1-12个字'],
    ['a title of 13 characters', { title: '一二三四五六七八九十一二三' }, html, '标题应为1-12个字'],
    ['a body of pictures and blanks', {}, '<p>&nbsp; </p><img src="https://f.test/a.jpg">', '发表内容必须添加文字'],
    ['no cover', { coverPhotoUrl: '' }, html, '请添加封面图片'],
    ['neither community nor type', { community: {}, type: null }, html, '请选择小区'],
  ])('%s fails with %s', (_, over, body, message) => {
    const checker = createFormChecker()
    expect(checker.check(postCheckRecord({ ...good, ...over }, body), POST_RULES)).toBe(false)
    expect(checker.error).toBe(message)
  })

  it('passes a full form; the HTML itself is sent, with recordId only when editing', () => {
    const checker = createFormChecker()
    expect(checker.check(postCheckRecord(good, html), POST_RULES)).toBe(true)
    expect(postSubmitRecord(good, html)).toEqual({
      typeId: 2,
      title: '周末跳蚤市场',
      cmtId: 7,
      desc: [{ desc: html }],
      coverPhotoUrls: ['https://f.test/c.jpg'],
    })
    // Also fixes the position: `recordId` comes before the other keys when an existing post is
    // edited.
    expect(Object.keys(postSubmitRecord({ ...good, recordId: '31' }, html))[0]).toBe('recordId')
  })
})
