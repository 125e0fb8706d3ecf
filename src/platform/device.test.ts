/*
 * Checks the user-agent parser against a table of texts, then the system info of the test device
 * as its fields change. Each row pairs a text with the exact model and system expected, an empty
 * string marking what the text does not tell. The device is created directly, so no driver slot or
 * mode is involved.
 */
import { describe, expect, it } from 'vitest'
import { createTestDevice, describeUserAgent } from './device'

describe('model and system from a browser user-agent text', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'iPhone',
      'iOS 17.2',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15', 'iPad', 'iOS 16.6.1'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36', 'Pixel 7', 'Android 14'],
    ['Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014; wv) AppleWebKit/537.36', 'SM-G991B', 'Android 13'],
    ['Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1) AppleWebKit/537.36', 'MI 8', 'Android 9'],
    // the reduced text of current browsers names no model
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '', 'Android 10'],
    ['Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0', '', 'Android 14'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '', 'Windows 10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'Macintosh', 'macOS 10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', 'Linux'],
    ['', '', ''],
  ])('%s', (ua, model, system) => {
    // In the Android 13 row the part after the version splits at semicolons into an empty piece,
    // "SM-G991B Build/..." and "wv"; the build suffix is cut, the empty piece and "wv" are
    // dropped, and the last piece left is the model.
    expect(describeUserAgent(ua)).toEqual({ model, system })
  })
})

describe('the test device', () => {
  it('reports a test phone on Android 14, iOS 17.0 once set to iOS, and what a test sets', () => {
    const d = createTestDevice()
    expect(d.systemInfo()).toMatchObject({ platform: 'android', model: 'test-phone', system: 'Android 14' })
    // No system text is set yet, so changing the OS alone changes the reported system.
    d.os = 'ios'
    expect(d.systemInfo()).toMatchObject({ platform: 'ios', system: 'iOS 17.0' })
    d.system = 'iOS 10.3'
    d.model = 'iPhone8,1'
    expect(d.systemInfo()).toMatchObject({ platform: 'ios', model: 'iPhone8,1', system: 'iOS 10.3' })
  })
})
