/*
 * Exercises the pure helpers of the activity and detail pages by comparing what they return with
 * literal values; no page is mounted and no request is made. Most groups are tables in which each
 * row is one input and its expected output. Labels and messages are written out instead of read
 * from the constants, so a changed text fails here. The cases share only builders and a base form
 * that is copied before it is changed, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPeriod,
  avatarRow,
  enrollCountText,
  enrollError,
  enrollStatusText,
  keywordsOf,
  NO_AVATAR_PICTURE,
  statusLabel,
} from './activity'
import { detailRecord, fullWidthFirstImage, isDialable } from './detailText'

describe('row and detail texts', () => {
  // The empty string is itself a filter entry, so it reads "全部". An unknown code finds no entry
  // and undefined stops at the type check, and both give no label.
  it.each([
    ['', '全部'],
    ['caStatus03', '未开始'],
    ['caStatus01', '进行中'],
    ['caStatus02', '已结束'],
    ['caStatus09', ''],
    [undefined, ''],
  ])('state %j is labelled %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [12, '12'],
  ])('enrolled count %j reads %j', (count, text) => {
    expect(enrollCountText(count)).toBe(text)
  })

  it.each([
    ['enrollStatus01', '未报名'],
    ['enrollStatus02', '已报名'],
    ['enrollStatus03', ''],
  ])('enrolment %s reads %j', (status, text) => {
    expect(enrollStatusText(status)).toBe(text)
  })

  it.each([
    ['2024-05-01 09:00', '2024-05-01 12:00', '2024-05-01 09:00至2024-05-01 12:00'],
    [undefined, undefined, ''],
    ['2024-05-01 09:00', undefined, '2024-05-01 09:00至'],
    [undefined, '2024-05-01 12:00', '至2024-05-01 12:00'],
  ])('period of %j and %j is %j', (begin, end, text) => {
    expect(activityPeriod(begin, end)).toBe(text)
  })

  // The tab and the inner runs go as well as the outer blanks; trimming alone would leave the
  // three words apart.
  it('sends the search text without any blank', () => {
    expect(keywordsOf('  亲子  手工\t课 ')).toBe('亲子手工课')
  })
})

describe('avatar row', () => {
  const heads = (n: number) => Array.from({ length: n }, (_, i) => ({ headImgUrl: `/static/head${i + 1}.png` }))

  it('shows five avatars without dots', () => {
    expect(avatarRow(heads(5))).toEqual({ shown: heads(5).map((h) => h.headImgUrl), more: null })
  })

  // The seventh picture appears in neither field: five go to shown, and more holds only index 5,
  // which is head6 because the names count from 1.
  it('shows five, then the sixth after the dots, of seven', () => {
    const row = avatarRow(heads(7))
    expect(row.shown).toEqual(heads(5).map((h) => h.headImgUrl))
    expect(row.more).toBe('/static/head6.png')
  })

  it('puts the no-picture placeholder in for a missing address, and an empty row for no list', () => {
    expect(avatarRow([{ headImgUrl: '' }, {}]).shown).toEqual([NO_AVATAR_PICTURE, NO_AVATAR_PICTURE])
    expect(avatarRow(undefined)).toEqual({ shown: [], more: null })
  })
})

describe('enrolment rules', () => {
  // Passes every rule, so each row below breaks only the field it overrides; the {} row proves the
  // base itself is accepted.
  const good = { enrollName: '林晓', phoneNumber: '13800138000', enrollCount: '2' }

  // The six-character name is one over the limit. A count of "0" is present but below 1, so it
  // gets the range message. The last row breaks two rules and expects the name's message, because
  // the name rule comes first.
  it.each([
    [{}, ''],
    [{ enrollName: '' }, '姓名应为1-5个字符'],
    [{ enrollName: '欧阳小明同学' }, '姓名应为1-5个字符'],
    [{ phoneNumber: '1380013800' }, '请输入正确的手机号码'],
    [{ phoneNumber: '23800138000' }, '请输入正确的手机号码'],
    [{ enrollCount: '' }, '请输入参加人数'],
    [{ enrollCount: '0' }, '报名人数最多10人'],
    [{ enrollCount: '11' }, '报名人数最多10人'],
    [{ enrollCount: '10' }, ''],
    [{ enrollName: '', phoneNumber: '1' }, '姓名应为1-5个字符'],
  ])('%j gives %j', (change, message) => {
    expect(enrollError({ ...good, ...change })).toBe(message)
  })
})

describe('detail helpers', () => {
  it('widens only the first picture', () => {
    const html = '<p>a</p><img src="/static/a.png"><img src="/static/b.png"><img src="/static/c.png">'
    expect(fullWidthFirstImage(html)).toBe(
      "<p>a</p><img style='width:100%' src=\"/static/a.png\"><img src=\"/static/b.png\"><img src=\"/static/c.png\">",
    )
    expect(fullWidthFirstImage('<p>no picture</p>')).toBe('<p>no picture</p>')
  })

  // "- +" has only permitted signs but no digit, and 12345 is refused for being a number instead
  // of a string.
  it.each([
    ['0755-8888 6666', true],
    ['+86 13800138000', true],
    ['13800138000', true],
    ['', false],
    ['- +', false],
    ['tel:13800138000', false],
    ['13800138000;rm', false],
    [12345, false],
  ])('%j is dialable: %s', (number, dialable) => {
    expect(isDialable(number)).toBe(dialable)
  })
  it('copies a reply into a record with its rich text widened, and leaves the reply alone', () => {
    const reply = { title: '周末义诊', desc: '<img src="/static/a.png">' }
    const got = detailRecord<{ title?: string; desc?: string }>(reply, 'desc')
    expect(got).toEqual({ title: '周末义诊', desc: "<img style='width:100%' src=\"/static/a.png\">" })
    expect(reply.desc).toBe('<img src="/static/a.png">')
  })

  // "text" and 7 are truthy yet not objects, so they must not be spread into a record; the absent
  // desc is not added either.
  it.each([null, undefined, 'text', 7])('a reply of %j is an empty record', (reply) => {
    expect(detailRecord<{ desc?: string }>(reply, 'desc')).toEqual({})
  })
})
