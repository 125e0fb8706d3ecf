/*
 * Pins down the visitor invitation rules by calling them directly, without the page. Each case
 * supplies its own clock, as a Date or as date-time text, so the results do not depend on when the
 * tests run. Submission cases start from one form that passes and change only what they are about,
 * then look at the first error message or at the body to send. The picker cases follow a default
 * time from Date to picker parts and back to text, and feed the earliest start and end into the
 * same submission check, so pickers and check must agree.
 */
import { describe, expect, it } from 'vitest'
import { toDateTimeText } from '@/common/dateParse'
import {
  doorOptions,
  endPickerDefault,
  firstEnd,
  firstStart,
  notBefore,
  invitationBody,
  invitationError,
  pickedDateTime,
  pickerDefaultAt,
  roomOptions,
  type InvitationForm,
} from './invitationForm'

/**
 * One hour before the start in `form()`, so the unchanged form passes the time checks.
 */
const NOW = '2024-03-05 10:00:00'
const empty = ['', '', '', '', '', '', '']

/**
 * A form that passes every check against NOW. `over` is spread last and shallowly: a `doors` or
 * `licensePlate` override replaces the whole array, and an explicit `roomId: undefined` does
 * remove the room.
 */
function form(over: Partial<InvitationForm> = {}): InvitationForm {
  return {
    visitorName: '张三',
    visitorPhoneNumber: '13800138000',
    visitorBeginTime: '2024-03-05 11:00:00',
    visitorEndTime: '2024-03-05 12:00:00',
    haveCar: false,
    isInvitorPay: false,
    licensePlate: empty,
    doors: [
      { doorName: '东门', doorId: 701, checked: true },
      { doorName: '西门', doorId: 702, checked: false },
    ],
    roomId: 71112,
    ...over,
  }
}

describe('submission checks, in order', () => {
  // Only the first failing check is reported, so rows that break two rules prove the order: an
  // empty name wins over a missing start, and a missing start over a missing end.
  it.each<[string, Partial<InvitationForm>, string]>([
    ['empty name (before any time check)', { visitorName: '', visitorBeginTime: '' }, '姓名应为1-5个字符'],
    ['six-character name', { visitorName: '一二三四五六' }, '姓名应为1-5个字符'],
    ['bad phone', { visitorPhoneNumber: '1380013800' }, '请输入电话号码'],
    ['no start', { visitorBeginTime: '', visitorEndTime: '' }, '请选择开始时间'],
    ['no end', { visitorEndTime: '' }, '请选择结束时间'],
    ['start one second before now', { visitorBeginTime: '2024-03-05 09:59:59' }, '开始时间必须大于当前时间'],
    ['end equal to start', { visitorEndTime: '2024-03-05 11:00:00' }, '结束时间必须大于开始时间'],
    ['end before start', { visitorEndTime: '2024-03-05 10:30:00' }, '结束时间必须大于开始时间'],
    ['driving with no plate', { haveCar: true }, '请输入车牌号码'],
    [
      'driving with a gap in the plate',
      { haveCar: true, licensePlate: ['粤', '', 'C', '', '', '', ''] },
      '请输入车牌号码',
    ],
    ['no door chosen', { doors: [{ doorName: '东门', doorId: 701, checked: false }] }, '门禁权限至少选择一项'],
    ['no room', { roomId: undefined }, '请选择邀请房间'],
  ])('%s: %s', (_case, over, message) => {
    expect(invitationError(form(over), NOW)).toBe(message)
  })

  // The start is refused only when earlier than now, empty cells after the last typed one are no
  // gap, and the plate is examined only while `haveCar` is true.
  it.each<[string, Partial<InvitationForm>]>([
    ['start at the current second', { visitorBeginTime: NOW }],
    ['a partly typed plate', { haveCar: true, licensePlate: ['粤', 'B', '1', '', '', '', ''] }],
    ['a plate left over when not driving', { haveCar: false, licensePlate: ['', '', 'C', '', '', '', ''] }],
  ])('passes with %s', (_case, over) => {
    expect(invitationError(form(over), NOW)).toBe('')
  })
})

describe('submitted body', () => {
  it('sends the plate as typed and the pay switch as "1" while driving', () => {
    const body = invitationBody(
      form({ haveCar: true, isInvitorPay: true, licensePlate: ['粤', 'B', '1', '', '', '', ''] }),
    )
    // Door 702 is unticked, so only 701 is sent, and the four empty plate cells add nothing to
    // "粤B1".
    expect(body).toEqual({
      roomId: 71112,
      visitorName: '张三',
      visitorPhoneNumber: '13800138000',
      visitBeginTime: '2024-03-05 11:00:00',
      visitEndTime: '2024-03-05 12:00:00',
      doorLockIds: [701],
      isDriver: '1',
      carNumber: '粤B1',
      isInvitorPay: '1',
    })
  })

  it('sends no plate and "0" for both switches when not driving, whatever was typed or switched', () => {
    const body = invitationBody(
      form({ haveCar: false, isInvitorPay: true, licensePlate: ['粤', 'B', '1', '', '', '', ''] }),
    )
    // The pay flag needs both `haveCar` and its own switch, so a switch left on cannot reach the
    // body without a car.
    expect(body).toMatchObject({ isDriver: '0', carNumber: '', isInvitorPay: '0' })
  })
})

describe('form data and pickers', () => {
  it('runs room parts together and chooses every door', () => {
    expect(roomOptions([{ buildName: '1栋', unitName: '1单元', roomNo: '102', roomId: 71112 }])).toEqual([
      { label: '1栋1单元102', value: 71112 },
    ])
    // Anything but an array counts as an empty list, so a reply without rooms gives no options
    // instead of throwing.
    expect(roomOptions(undefined)).toEqual([])
    expect(doorOptions([{ doorName: '东门', doorId: 701 }])).toEqual([{ doorName: '东门', doorId: 701, checked: true }])
  })

  it('starts the picker on the minute with second "00", offering this year and the next', () => {
    expect(pickerDefaultAt(new Date(2024, 11, 31, 23, 58, 41))).toEqual({
      startYear: 2024,
      endYear: 2025,
      dTime: ['2024', '12', '31', '23', '58', '00'],
    })
  })

  it('moves the end default five minutes past the start, or past now', () => {
    const now = new Date(2024, 11, 31, 23, 57, 10)
    // 23:57:10 plus five minutes is 00:02:10 on 1 January; the picker drops the seconds.
    expect(endPickerDefault('', now).dTime).toEqual(['2025', '01', '01', '00', '02', '00'])
    expect(endPickerDefault('2024-03-05 11:00:00', now)).toEqual({
      startYear: 2024,
      endYear: 2025,
      dTime: ['2024', '03', '05', '11', '05', '00'],
    })
  })

  // The time is floored to its minute and one minute added, so 10:00:00 and 10:00:30 both give
  // 10:01:00.
  it.each([
    ['within a minute', new Date(2024, 2, 5, 10, 0, 30), '2024-03-05 10:01:00'],
    ['on a whole minute', new Date(2024, 2, 5, 10, 0, 0), '2024-03-05 10:01:00'],
    ['at the year\'s last minute', new Date(2024, 11, 31, 23, 59, 59), '2025-01-01 00:00:00'],
  ])('the earliest start %s is the next whole minute, and the check takes it', (_, now, start) => {
    expect(toDateTimeText(firstStart(now))).toBe(start)
    // With no start chosen, the end counts from the earliest start: 10:02:00 in the first row.
    const picked = form({ visitorBeginTime: start, visitorEndTime: toDateTimeText(firstEnd('', now)) })
    expect(invitationError(picked, toDateTimeText(now))).toBe('')
  })

  it('the earliest end is a minute after the chosen start', () => {
    expect(toDateTimeText(firstEnd('2024-03-06 09:00:00', new Date(2024, 2, 5, 10, 0, 30)))).toBe('2024-03-06 09:01:00')
  })

  it('a picker before the earliest value moves to it; one at or after it stays', () => {
    const earliest = new Date(2024, 2, 5, 10, 1)
    expect(notBefore(pickerDefaultAt(new Date(2024, 2, 5, 10, 0)), earliest).dTime).toEqual(['2024', '03', '05', '10', '01', '00'])
    const later = pickerDefaultAt(new Date(2024, 2, 6, 9, 0))
    // `toBe` demands the very same object: a picker that is late enough is returned as is, not
    // rebuilt.
    expect(notBefore(later, earliest)).toBe(later)
    expect(notBefore(pickerDefaultAt(earliest), earliest).dTime).toEqual(['2024', '03', '05', '10', '01', '00'])
  })

  it('gives the picked minute as date-time text', () => {
    expect(pickedDateTime(['2024', '03', '05', '09', '07'])).toBe('2024-03-05 09:07:00')
  })
})
