/*
 * Checks that the web scanner rejects each scan and that the test scanner plays back its scripted
 * outcomes while recording the options.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../testing'
import { createWebScan, scan, testScanDriver } from './scan'

describe('code scanner', () => {
  it('is not available in a browser', async () => {
    await expect(createWebScan().scanCode({ onlyFromCamera: true })).rejects.toMatchObject({
      errMsg: expect.stringContaining('not available'),
    })
  })

  it('answers scripted outcomes in order and records the options; no script means a cancel', async () => {
    testPlatform()
    const d = testScanDriver()
    // Two outcomes for three scans: the third finds the list empty and falls back to a cancel.
    d.outcomes.push({ read: 'SN-0001' }, 'fail')
    await expect(scan.scanCode({ onlyFromCamera: true })).resolves.toMatchObject({ result: 'SN-0001' })
    await expect(scan.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail' })
    await expect(scan.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // A scan without options is recorded as an empty object, and failed scans are recorded too.
    expect(d.calls).toEqual([{ onlyFromCamera: true }, {}, {}])
  })
})
