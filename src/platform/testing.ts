// The test implementation of the platform: every driver slot on a scriptable stand-in, and one
// controller to script and inspect them (network state, OS, dialogs, transport, files, plug-ins).
import { testDriver, useTestDrivers } from './driver'
import { storageSlot } from './storage'
import { bus } from './events'
import {
  answerActionSheet,
  answerModal,
  feedbackLog,
  feedbackState,
  queueModalAnswers,
  resetFeedback,
} from './feedback/state'
import { createTestDevice, deviceSlot, type NetworkType, type OS, type TestDevice } from './device'
import { createTestHttp, httpSlot, type TestHttp } from './http'
import { clearFiles, createTestFiles, filesSlot, type TestFiles } from './files'
import { clearNativePlugins, installNativePlugin } from './native/plugins'
import { configureApp } from './app'
import { resetLaunchGate } from './launch'

export interface TestPlatform {
  device: TestDevice
  http: TestHttp
  files: TestFiles
  setOS(os: OS): void
  setNetwork(type: NetworkType): void
  /** Every toast shown since install. */
  readonly toasts: typeof feedbackLog.toasts
  readonly modals: typeof feedbackLog.modals
  readonly loadings: typeof feedbackLog.loadings
  readonly sheets: typeof feedbackLog.sheets
  readonly calls: TestDevice['calls']
  feedback: typeof feedbackState
  /** Answers the open modal (true = confirm); false when none is open. */
  answerModal(confirm: boolean): boolean
  /** Answers modals that are yet to open, in order. */
  queueModalAnswers(...answers: boolean[]): void
  answerActionSheet(index: number): boolean
  installPlugin(name: string, impl: unknown): void
  lastToast(): string | undefined
}

let current: TestPlatform | undefined

export function installTestPlatform(): TestPlatform {
  useTestDrivers()
  resetFeedback()
  bus.clear()
  clearNativePlugins()
  clearFiles()
  resetLaunchGate()
  configureApp({ appid: '', versionName: '3.2.5', versionCode: 115 })
  const device = createTestDevice()
  deviceSlot.set(device)
  const http = createTestHttp()
  httpSlot.set(http)
  const files = createTestFiles()
  filesSlot.set(files)
  storageSlot.get().clear()
  current = {
    device,
    http,
    files,
    setOS: (os) => void (device.os = os),
    setNetwork: (type) => device.setNetwork(type),
    get toasts() {
      return feedbackLog.toasts
    },
    get modals() {
      return feedbackLog.modals
    },
    get loadings() {
      return feedbackLog.loadings
    },
    get sheets() {
      return feedbackLog.sheets
    },
    get calls() {
      return device.calls
    },
    feedback: feedbackState,
    answerModal,
    queueModalAnswers,
    answerActionSheet,
    installPlugin: installNativePlugin,
    lastToast: () => feedbackLog.toasts[feedbackLog.toasts.length - 1]?.title,
  }
  return current
}

/** The controller of the installed test platform (installs one when none is). */
export function testPlatform(): TestPlatform {
  return current ?? installTestPlatform()
}

export { testDriver }
