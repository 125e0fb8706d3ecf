/*
 * Drives the add-member pop-up's logic without a screen: rooms go in, then choices and a name, and
 * the tests read the state, toasts and modals that result. The pure name rules and the photo guide
 * address are checked on their own. Most flows choose a room before a role, because the room
 * decides which roles are offered.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { testPlatform } from '@/platform/testing'
import { createAddMember, faceUploadUrl, maskName, nameWidth } from './addMember'

const houses = [
  { houseId: 1, houseName: '102', type: 'houseMaster0' },
  { houseId: 2, houseName: '201', type: 'houseMember' },
]

function member(name = '林晓') {
  const m = createAddMember(() => name)
  m.setHouses(houses)
  m.open()
  return m
}

describe('name rules', () => {
  // The emoji becomes a single "*", since the pattern's `u` flag matches whole code points rather
  // than surrogate halves.
  it.each([
    ['张 三', '张*三'],
    ['Ann-Lee', 'Ann*Lee'],
    ['李四*', '李四*'],
    ['王😀五', '王*五'],
    ['abc123', 'abc123'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(maskName(typed)).toBe(shown)
  })

  // Ten CJK characters at 2 each give exactly the accepted 20, an eleventh gives 22, and "李a" is 2
  // + 1.
  it.each([
    ['一二三四五六七八九十', 20],
    ['一二三四五六七八九十一', 22],
    ['abcdefghijklmnop', 16],
    ['李a', 3],
  ])('%j is %i wide', (text, width) => {
    expect(nameWidth(text)).toBe(width)
  })
})

describe('room and role', () => {
  it('a room the resident owns offers three roles, another only "本人"', () => {
    const m = member()
    m.houseChoice({ label: '102', value: 1 })
    expect(m.state.roleList.map((r) => r.label)).toEqual(['本人', '家人', '租客'])
    m.houseChoice({ label: '201', value: 2 })
    expect(m.state.roleList.map((r) => r.label)).toEqual(['本人'])
  })

  // Role 2 is missing from room 201's list, so it is cleared; role 1 is in both lists and survives
  // the move.
  it('changing to a room that does not allow the chosen role clears it; an allowed role stays', () => {
    const m = member()
    m.houseChoice({ label: '102', value: 1 })
    m.roleChoice({ label: '家人', value: 2 })
    m.houseChoice({ label: '201', value: 2 })
    expect(m.state.role).toEqual({})
    m.roleChoice({ label: '本人', value: 1 })
    m.houseChoice({ label: '102', value: 1 })
    expect(m.state.role).toEqual({ label: '本人', value: 1 })
  })

  it('"本人" takes the resident\'s own name, the other roles start with an empty name', () => {
    const m = member('林晓')
    m.houseChoice({ label: '102', value: 1 })
    m.roleChoice({ label: '本人', value: 1 })
    expect(m.state).toMatchObject({ name: '林晓', isInput: true })
    // Each role choice rewrites the name, so the resident's own name never carries over to a
    // tenant.
    m.roleChoice({ label: '租客', value: 3 })
    expect(m.state).toMatchObject({ name: '', isInput: false })
  })

  it('asks for a room first, and answers a resident without rooms', () => {
    const tp = testPlatform()
    const m = createAddMember(() => '')
    m.tapHouse()
    expect(tp.modals.at(-1)).toMatchObject({ content: '暂无可选房间,请先绑定房屋', showCancel: false })
    m.tapRole()
    expect(tp.modals.at(-1)).toMatchObject({ content: '请先选择房间', showCancel: false })
    expect(m.state.showRolePicker).toBe(false)
  })
})

describe('"下一步"', () => {
  it('without a room says "请先绑定房间!"', () => {
    const m = member()
    m.AddConfirm()
    expect(testPlatform().lastToast()).toBe('请先绑定房间!')
  })

  // An empty name keeps `ready` false, so the step returns before the width check could toast.
  it('with a role but an empty name does nothing', () => {
    const m = member()
    m.houseChoice({ label: '102', value: 1 })
    m.roleChoice({ label: '家人', value: 2 })
    m.AddConfirm()
    expect(testPlatform().toasts).toHaveLength(0)
    expect(m.state.show).toBe(true)
  })

  // Eleven characters pass the cut at 16, so the name arrives whole and only its width of 22 stops
  // it.
  it('refuses a name wider than 20 and keeps the entries', () => {
    const m = member()
    m.houseChoice({ label: '102', value: 1 })
    m.roleChoice({ label: '家人', value: 2 })
    m.setName('一二三四五六七八九十一')
    m.AddConfirm()
    expect(testPlatform().lastToast()).toBe('中文不超过10位，字母不超过20位')
    expect(m.state).toMatchObject({ show: true, name: '一二三四五六七八九十一' })
  })

  // An unencoded "&" in the name would split the query; `cmtId` is not given and so stays out of
  // the record.
  it('addresses the photo guide page with the item encoded once, in its field order', () => {
    const url = faceUploadUrl({ photoName: '张&三', identity: 2, cmtTreeNodeId: 71112 })
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/door/faceUpload/faceUpload')
    expect(parseQuery(query).item).toBe('{"photoName":"张&三","identity":2,"cmtTreeNodeId":71112}')
  })
})
