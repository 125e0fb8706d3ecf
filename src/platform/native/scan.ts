// Code scanning: the phone's camera reads a bar code or QR code and hands its text back.
//
// A browser offers no scanner here: the web implementation answers that scanning is not available
// on this device, so a page keeps its typed input. The test implementation answers each scan with
// the next scripted outcome (a read text, a cancel, a failure) and records what was asked for.
//
// Scanned texts may be serial numbers or codes the resident keeps private: neither implementation
// logs them.
import { defineSlot, testDriver } from '../driver'

export interface ScanOptions {
  /** Read from the camera only; no picking of a picture from the album. */
  onlyFromCamera?: boolean
  /** Kinds of code to read ("barCode", "qrCode"); all kinds when absent. */
  scanType?: string[]
}

/** A code that was read. */
export interface ScanResult {
  result: string
  scanType?: string
}

/** Why nothing was read ("cancel" in `errMsg` when the resident backed out). */
export interface ScanFailure {
  errMsg: string
}

export interface ScanDriver {
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

// ---------------------------------------------------------------------------------------------
// Browser

export function createWebScan(): ScanDriver {
  return {
    scanCode: () => Promise.reject<ScanResult>({ errMsg: 'scanCode:fail not available on this device' } satisfies ScanFailure),
  }
}

// ---------------------------------------------------------------------------------------------
// Tests

/** A scripted answer: a text read, the resident cancelling, or the scanner failing. */
export type ScanOutcome = { read: string; scanType?: string } | 'cancel' | 'fail'

export interface TestScanDriver extends ScanDriver {
  /** Answers for the coming scans, used in order; without one a scan is cancelled. */
  outcomes: ScanOutcome[]
  /** The options of every scan asked for, in order. */
  calls: ScanOptions[]
}

function testScan(): TestScanDriver {
  const d: TestScanDriver = {
    outcomes: [],
    calls: [],
    scanCode(options = {}) {
      d.calls.push({ ...options })
      const next = d.outcomes.shift() ?? 'cancel'
      if (next === 'cancel') return Promise.reject<ScanResult>({ errMsg: 'scanCode:fail cancel' })
      if (next === 'fail') return Promise.reject<ScanResult>({ errMsg: 'scanCode:fail' })
      return Promise.resolve({ result: next.read, scanType: next.scanType ?? 'QR_CODE' })
    },
  }
  return d
}

export const scanSlot = defineSlot<ScanDriver>('scan', createWebScan, testScan)

export const scan = {
  /** Opens the scanner; resolves with the code read, rejects when nothing was read. */
  scanCode: (options?: ScanOptions): Promise<ScanResult> => scanSlot.get().scanCode(options),
}

/** The test implementation in use (tests only). */
export function testScanDriver(): TestScanDriver {
  return testDriver<TestScanDriver>('scan')
}
