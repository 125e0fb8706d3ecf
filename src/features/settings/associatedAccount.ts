// Linked outside accounts (WeChat, QQ), shared by both page sets: the binding state as the server
// reports it, binding through the provider's own sign-in, and unbinding after a confirmation.
//
// A row's state is unknown until the server has answered; a failed query leaves it failed (the
// page says so and a tap asks again), never "bound", so nothing is offered that may not be true.
import { computed, reactive, ref } from 'vue'
import { Http } from '@/api/apphttp'
import { Util } from '@/common/util'
import '@/common/signIn'
import { rejectionText, toastRejection } from '@/common/signIn'
import type { OAuthProfile } from '@/platform/native/oauth'
import { onLoad } from '@/platform/router'

export type BindState = 'unknown' | 'failed' | 'bound' | 'unbound'

export interface AccountRow {
  title: string
  thirdPartyType: 1 | 2
  provider: 'weixin' | 'qq'
  state: BindState
}

export const QUERY_FAILED = '获取失败'

export function dialogTexts(row: Pick<AccountRow, 'title'>, bound: boolean): { title: string; content: string } {
  return bound
    ? { title: `是否解除${row.title}绑定`, content: `解除绑定后无法使用${row.title}登录` }
    : { title: `是否绑定${row.title}账号`, content: '绑定后可以使用第三方账号登录' }
}

/** The detail text of a row: the first page set shows only "已关联"; Kestrune also "未关联". */
export function rowDetail(state: BindState, kestrune: boolean): string {
  if (state === 'bound') return '已关联'
  if (state === 'failed') return QUERY_FAILED
  if (state === 'unbound') return kestrune ? '未关联' : ''
  return ''
}

export function useAssociatedAccounts() {
  const menu = ref<AccountRow[]>([
    { title: '微信', thirdPartyType: 1, provider: 'weixin', state: 'unknown' },
    { title: 'QQ', thirdPartyType: 2, provider: 'qq', state: 'unknown' },
  ])
  const dialog = reactive({ show: false, position: -1, dialogVisible: false, dialogTitle: '', dialogContent: '' })
  const actionText = computed(() => (dialog.dialogVisible ? '解除绑定' : '绑定账号'))
  /** The confirmation's texts as `AccountDialog` takes them. */
  const dialogProps = computed(() => ({
    show: dialog.show,
    title: dialog.dialogTitle,
    content: dialog.dialogContent,
    action: actionText.value,
  }))
  let querying = false

  function setAll(state: BindState) {
    for (const row of menu.value) row.state = state
  }

  function loadInfo() {
    if (querying) return
    querying = true
    setAll('unknown')
    Http.postThirdPartyInfo().then(
      (info: unknown) => {
        querying = false
        const reply = (info ?? {}) as { wx?: unknown; qq?: unknown }
        if (typeof reply !== 'object') {
          setAll('failed')
          return
        }
        menu.value[0].state = reply.wx === true ? 'bound' : 'unbound'
        menu.value[1].state = reply.qq === true ? 'bound' : 'unbound'
      },
      (err: unknown) => {
        querying = false
        setAll('failed')
        Util.showToast(rejectionText(err) || '获取关联状态失败')
      },
    )
  }

  onLoad(loadInfo)

  function binTTP(index: number) {
    const row = menu.value[index]
    if (!row) return
    if (row.state === 'unknown') {
      Util.showToast('正在获取关联状态，请稍候')
      return
    }
    if (row.state === 'failed') {
      loadInfo()
      return
    }
    const bound = row.state === 'bound'
    const texts = dialogTexts(row, bound)
    dialog.position = index
    dialog.dialogVisible = bound
    dialog.dialogTitle = texts.title
    dialog.dialogContent = texts.content
    dialog.show = true
  }

  function cancelPopUp() {
    dialog.show = false
  }

  function unbind() {
    dialog.show = false
    const row = menu.value[dialog.position]
    if (!row) return
    if (dialog.dialogVisible) {
      Http.postThirdPartyUnBing({ thirdPartyType: row.thirdPartyType }).then(() => {
        row.state = 'unbound'
        Util.showToast('解绑成功', true)
      }, toastRejection)
      return
    }
    Util.ttpLogin(row.provider, (profile: OAuthProfile) => {
      Http.postThirdPartyBing({ openId: profile.openId, thirdPartyType: row.thirdPartyType }).then(() => {
        row.state = 'bound'
        Util.showToast('绑定成功', true)
      }, toastRejection)
    })
  }

  return { menu, dialog, actionText, dialogProps, binTTP, cancelPopUp, unbind, loadInfo }
}
