// Push messages: the tap and receive listeners that route a message to its page or to the
// video-intercom hand-off, and `PushManager`, which turns a received message into a local
// notification and clears the icon badge.
import { globalData, getApp } from '@/core/globalData'
import { messagePageUrl, isVideoIntercomType } from '@/common/pushTypes'
import { VideoInterCom, type AccessControlPlugin } from '@/common/VideoInterCom'
import type { AudioPlayer } from '@/platform/device'
import { device } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { push, type PushEvent } from '@/platform/native/push'
import { pageOpener } from '@/route/opener'

/** A tapped message opens its page this long after the tap. */
export const PUSH_OPEN_DELAY = 700

export const NOTIFICATION_ICON = 'static/Icon/logo40.png'

class Unreadable extends Error {}

/**
 * A record as it is, or read from its JSON text. A text that is not JSON ends the handling of the
 * event (thrown); anything else reads as {}.
 */
function readRecord(value: unknown): Record<string, any> {
  if (typeof value === 'object' && value !== null) return value as Record<string, any>
  if (typeof value === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      throw new Unreadable('malformed JSON text')
    }
    if (typeof parsed === 'object' && parsed !== null) return parsed as Record<string, any>
  }
  return {}
}

/** The event as a log line; a payload that does not turn into JSON is named, not shown. */
function eventText(event: unknown): string {
  try {
    return JSON.stringify(event)
  } catch {
    return '[event]'
  }
}

function player(): AudioPlayer | undefined {
  return (globalData.innerAudioContext as AudioPlayer | null) ?? undefined
}

export const PushManager = {
  /** Shows a received message as a local notification; a failure is logged and swallowed. */
  creatManeger(event: PushEvent): void {
    try {
      console.log('push content:', event.content, 'payload:', eventText(event.payload), 'title:', event.title)
      // A payload that is already JSON text goes in as it is: encoded again, the tap could not read it.
      const payload = typeof event.payload === 'string' ? event.payload : JSON.stringify(event.payload ?? {})
      push
        .createLocalNotification({
          content: String(event.content ?? ''),
          payload,
          title: event.title,
          icon: NOTIFICATION_ICON,
        })
        .catch((err: unknown) => console.log('local notification failed:', err))
      push.getClientInfo().then(
        (info) => console.log('push client info:', info?.clientid ? 'present' : 'none'),
        (err: unknown) => console.log('push client info failed:', err),
      )
    } catch (err) {
      console.log('creatManeger failed:', err)
    }
  },

  /** The number on the app icon back to 0; a failure is logged and swallowed. */
  clearBadgeNumber(): void {
    try {
      push.setBadgeNumber(0).catch((err: unknown) => console.log('clear badge failed:', err))
    } catch (err) {
      console.log('clear badge failed:', err)
    }
  },
}

/** A tap on a push message or on a local notification made from one. */
export function handlePushClick(event: PushEvent, plugin: AccessControlPlugin | undefined): void {
  console.log('push click:', eventText(event))
  let message: Record<string, any>
  let params: Record<string, any>
  try {
    message = readRecord(event?.payload)
    params = readRecord(message.customParam)
  } catch (err) {
    console.log('push click: unreadable message,', (err as Error).message)
    return
  }
  const type = message.typeKey
  const os = device.getSystemInfoSync().platform
  if (os === 'android') {
    plugin?.setLog('payload:' + JSON.stringify(message))
    PushManager.clearBadgeNumber()
  } else if (os !== 'ios') {
    console.log('未做处理的平台', os)
    return
  }
  if (isVideoIntercomType(type)) {
    console.log('点击可视对讲')
    VideoInterCom.stopVideoInterCom(player())
    VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, type)
    return
  }
  const url = messagePageUrl(type, params)
  if (!url) return
  setTimeout(() => {
    void pageOpener()(url)
  }, PUSH_OPEN_DELAY)
}

/** A message that arrives while the app runs. */
export function handlePushReceive(event: PushEvent, plugin: AccessControlPlugin | undefined): void {
  console.log('push receive:', eventText(event))
  const os = device.getSystemInfoSync().platform
  try {
    if (os === 'ios') {
      if (!event || event.type !== 'receive') return
      const message = readRecord(event.payload)
      push
        .createLocalNotification({
          content: String(message.content ?? ''),
          payload: JSON.stringify(message),
          title: event.title,
          icon: NOTIFICATION_ICON,
        })
        .catch((err: unknown) => console.log('local notification failed:', err))
      return
    }
    if (os !== 'android') return
    const message = readRecord(event?.payload)
    plugin?.setLog('payload:' + JSON.stringify(message))
    const type = message.typeKey
    if (type === 'VideoIntercom001') {
      const params = readRecord(message.customParam)
      VideoInterCom.playVideoInterCom(player())
      void showModal({ title: '可视对讲', content: '是否进入？', showCancel: true }).then((res) => {
        VideoInterCom.stopVideoInterCom(player())
        if (res.confirm) VideoInterCom.onVideoInterComClickToDo(plugin, params, getApp(), message, type)
      })
    } else if (type === 'VideoIntercom002') {
      VideoInterCom.onVideoInterComClickToDo(plugin, message.customParam, getApp(), message, type)
    }
    PushManager.creatManeger(event)
  } catch (err) {
    console.log('push receive: unreadable message,', (err as Error).message)
  }
}

/** Installs both listeners; returns the function that removes them. */
export function installPushListeners(plugin: AccessControlPlugin | undefined): () => void {
  const offClick = push.onClick((event) => handlePushClick(event, plugin))
  const offReceive = push.onReceive((event) => handlePushReceive(event, plugin))
  return () => {
    offClick()
    offReceive()
  }
}

export default PushManager
