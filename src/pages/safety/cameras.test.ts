/*
 * Pins down the small pure rules the camera pages share: signal pictures, the record's way through
 * messages and options, live addresses and share rows. The functions are called directly, without
 * a page or server, mostly with tables that put odd input next to ordinary values.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeRecord,
  encodeRecord,
  flippedShare,
  isPlayableAddress,
  parseRecord,
  photoOf,
  shareRowsShown,
  wifiPicture,
} from './cameras'

describe('signal pictures', () => {
  // Strength 1 has no picture of its own and falls to the one without bars, as do 0, a missing
  // value and an empty text; the text '4' counts as the number 4.
  it.each([
    [5, '/static/safety/safety_wifi_5.png'],
    ['4', '/static/safety/safety_wifi_4.png'],
    [3, '/static/safety/safety_wifi_3.png'],
    [2, '/static/safety/safety_wifi_2.png'],
    [1, '/static/safety/safety_wifi_0.png'],
    [0, '/static/safety/safety_wifi_0.png'],
    [undefined, '/static/safety/safety_wifi_0.png'],
    ['', '/static/safety/safety_wifi_0.png'],
  ])('strength %j shows %s', (intensity, picture) => {
    expect(wifiPicture(intensity)).toBe(picture)
  })
})

describe('record hand-over', () => {
  // A bare percent sign is not valid percent-encoding, so this name survives only if the text is
  // encoded before it is decoded.
  const record = { monitorId: 8101, monitorName: '客厅 & 门口%', extra: { a: [1] } }

  it('an event message decodes to the same record, unknown fields included', () => {
    expect(decodeRecord(encodeRecord(record))).toEqual(record)
  })

  // '[1,2]' is valid JSON but not a single record. '%E4%B8' is a cut-off character: decoding
  // throws, the raw text is tried instead, and that is not JSON.
  it.each([undefined, '', 'not json', '[1,2]', '%E4%B8'])('a message %j holds no record', (message) => {
    expect(decodeRecord(message)).toBeUndefined()
    expect(parseRecord(message)).toBeUndefined()
  })

  it('an empty photo address falls back to the load-failed picture', () => {
    expect(photoOf({ photoUrl: '' })).toBe('/static/safety/safety_load_failed.png')
    expect(photoOf({ photoUrl: 'https://cdn.test/c.jpg' })).toBe('https://cdn.test/c.jpg')
  })
})

describe('live addresses', () => {
  // The relative path is refused because it cannot be parsed as a URL without a base; the script,
  // data and file addresses parse but have the wrong protocol.
  it.each([
    ['http://cam.test/live/1.m3u8', true],
    ['https://cam.test/live/1.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/static/x.mp4', false],
    ['', false],
    [undefined, false],
  ])('%j playable: %s', (url, playable) => {
    expect(isPlayableAddress(url)).toBe(playable)
  })
})

describe('share rows', () => {
  it.each([
    ['sharedStatus01', 'sharedStatus02'],
    ['sharedStatus02', 'sharedStatus01'],
    [undefined, 'sharedStatus01'],
  ])('a switch on %j sends %s', (code, next) => {
    expect(flippedShare(code)).toBe(next)
  })

  it('drops only the first row of the signed-in account and keeps the order', () => {
    // The account appears at index 1 and 3; only index 1 goes, so the later duplicate stays last.
    const rows = [{ account: 'a' }, { account: 'me' }, { account: 'b' }, { account: 'me' }]
    expect(shareRowsShown(rows, 'me')).toEqual([{ account: 'a' }, { account: 'b' }, { account: 'me' }])
    expect(shareRowsShown(rows, 'x')).toEqual(rows)
    expect(shareRowsShown(undefined, 'me')).toEqual([])
  })
})
