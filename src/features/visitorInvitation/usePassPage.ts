// State and handlers of the visitor pass, shared by both page sets: loading the pass on every
// showing, the door tabs, and the share menu with its targets.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import { device } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/feedback'
import { assetUrl } from '@/platform/frame/assetUrl'
import { share, type ShareResult } from '@/platform/native/share'
import { onBackPress, onHide, onLoad, onShow } from '@/platform/router'
import { createOverlayView, type OverlayView } from '@/platform/ui/overlay-views/overlayViews'
import { doorState, readPass, tabAfterReload, type PassDoor } from './pass'
import {
  MASK_COLOR,
  PANEL_HEIGHT,
  panelHit,
  panelItems,
  shareLink,
  shareMenuLayout,
  type ShareTarget,
} from './shareMenu'
import { latestQuestion } from '@/common/latestQuestion'

const SHARE_TITLE = '访客邀请'
const SHARE_SUMMARY = '访客邀请详情'

interface ShareMenu {
  mask: OverlayView
  panel: OverlayView
  /** The link the menu shares: the one built when the share mark was last tapped. */
  link: string
}

// One menu per page code, built on first use from the screen width at that moment, shared by
// every opened instance of that page.
const menus = new Map<string, ShareMenu>()

function menuFor(pagePath: string): ShareMenu {
  const found = menus.get(pagePath)
  if (found) return found
  const layout = shareMenuLayout(device.getSystemInfoSync().windowWidth)
  const mask = createOverlayView(`${pagePath}:mask`, {
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: MASK_COLOR,
  })
  const panel = createOverlayView(`${pagePath}:panel`, {
    bottom: 0,
    left: 0,
    width: '100%',
    height: PANEL_HEIGHT,
    backgroundColor: '#ffffff',
  })
  panel.draw(panelItems(layout, assetUrl))
  const menu: ShareMenu = { mask, panel, link: '' }
  const close = () => {
    mask.hide()
    panel.hide()
  }
  mask.onTap(close)
  panel.onTap((tap) => {
    const hit = panelHit(layout, device.getSystemInfoSync().windowHeight, tap)
    if (hit === 'cancel') close()
    else if (hit) shareTo(hit, menu.link)
  })
  menus.set(pagePath, menu)
  return menu
}

function sent(result: ShareResult) {
  // without a share sheet the link went to the clipboard: say so
  if (result.via === 'clipboard') Util.showToast('已复制到剪贴板', true)
}

function shareTo(target: ShareTarget, link: string) {
  if (!link) return
  const page = { href: link, title: SHARE_TITLE, summary: SHARE_SUMMARY }
  const failed = () => Util.showToast('分享失败')
  switch (target) {
    case 'wechatFriend':
      void share.share({ provider: 'weixin', scene: 'WXSceneSession', ...page }).then(sent, failed)
      break
    case 'wechatMoments':
      void share.share({ provider: 'weixin', scene: 'WXSceneTimeline', ...page }).then(sent, failed)
      break
    case 'weibo':
      void share.share({ provider: 'sinaweibo', ...page }).then(sent, failed)
      break
    case 'qq':
      // QQ stands in the menu but shares nothing, on every system
      Util.showToast('暂不支持分享到QQ')
      break
    case 'copy':
      void Promise.resolve(device.setClipboardData(link)).then(
        () => Util.showToast('已复制到剪贴板', true),
        () => undefined,
      )
      break
    case 'more':
      void share.shareWithSystem({ text: link }).then(sent, () => undefined)
      break
  }
}

/** Base address of the web build that answers shared links; the page's own origin when unset. */
function webBase(): string {
  const configured = typeof __QUORVANE_WEB_BASE__ === 'string' ? __QUORVANE_WEB_BASE__ : ''
  if (configured) return configured
  return typeof location !== 'undefined' ? location.origin : ''
}

export function usePassPage(pagePath: string) {
  const sharedId = ref('')
  const roomInfo = ref('')
  const cmtAddress = ref('')
  const visitorName = ref('')
  const visitStartTime = ref('')
  const visitEndTime = ref('')
  const InviteLogDoors = ref<PassDoor[]>([])
  const door = ref<PassDoor>({})
  const segment_menu = ref<{ name: string }[]>([])
  const current = ref(0)
  const isErr = ref(false)
  const msg = ref('')
  const size = 400
  /** The clock reading the state was last judged at (pass data or door changed). */
  const judgedAt = ref(Date.now())
  const onScreen = ref(false)
  const menu = shallowRef<ShareMenu>()
  // every show reads the pass again: only the latest answer is drawn
  const reads = latestQuestion()

  const state = computed(() => doorState(visitStartTime.value, visitEndTime.value, judgedAt.value))

  onLoad((options) => {
    sharedId.value = typeof options.sharedId === 'string' ? options.sharedId : ''
    menu.value = menuFor(pagePath)
  })

  onShow(() => {
    onScreen.value = true
    initData()
  })
  onHide(() => (onScreen.value = false))

  onBackPress(() => {
    const m = menu.value
    if (m && (m.mask.isVisible() || m.panel.isVisible())) {
      m.mask.hide()
      m.panel.hide()
      return true
    }
    return false
  })

  function initData() {
    showLoading({ mask: true })
    // the reply holds door passwords and QR codes: it is never logged
    reads.latest(Http.getFcdSIPInitData({ sharedId: sharedId.value || '' })).then(
      (reply: unknown) => {
        isErr.value = false
        hideLoading()
        const pass = readPass(reply)
        roomInfo.value = pass.roomInfo
        cmtAddress.value = pass.cmtAddress
        visitorName.value = pass.visitorName
        visitStartTime.value = pass.visitStartTime
        visitEndTime.value = pass.visitEndTime
        InviteLogDoors.value = pass.doors
        current.value = tabAfterReload(current.value, pass.doors.length)
        door.value = pass.doors[current.value] ?? {}
        segment_menu.value = pass.doors.map((d) => ({ name: typeof d.doorLockName === 'string' ? d.doorLockName : '' }))
        judgedAt.value = Date.now()
      },
      (err: unknown) => {
        hideLoading()
        isErr.value = true
        const m = (err as { msg?: unknown } | null)?.msg
        msg.value = typeof m === 'string' ? m : ''
      },
    )
  }

  function onClickItem(i: number) {
    current.value = i
    void nextTick(() => {
      door.value = InviteLogDoors.value[i] ?? {}
      judgedAt.value = Date.now()
    })
  }

  /** The share mark: build the link from the page's own option, then show the menu. */
  function sharedUrl() {
    const m = menu.value
    if (!m) return
    m.link = shareLink(webBase(), pagePath, sharedId.value)
    m.mask.show()
    m.panel.show()
  }

  const overlays = computed(() => (menu.value ? [menu.value.mask, menu.value.panel] : []))

  return {
    sharedId,
    roomInfo,
    cmtAddress,
    visitorName,
    visitStartTime,
    visitEndTime,
    InviteLogDoors,
    door,
    segment_menu,
    current,
    isErr,
    msg,
    size,
    state,
    onScreen,
    overlays,
    initData,
    onClickItem,
    sharedUrl,
  }
}
