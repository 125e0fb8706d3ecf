// Paging logic of the pull-to-refresh list, free of any DOM: the component feeds it gestures
// (pull-down, reaching the bottom) and the page ends each load through the handle.
import type {
  DownOptions,
  ListBlock,
  ListBlockInput,
  ListPhase,
  PagedListHandle,
  PagedListOptions,
  ResolvedListOptions,
  UpOptions,
} from './types'

// Defaults
const EMPTY_TIP = '~ 暂无相关数据 ~'
const ERROR_TIP = '~暂无网络~'
const NO_NETWORK_CODE = '414'

function kitDefaults(): ResolvedListOptions {
  return {
    down: {
      use: true,
      isLock: false,
      auto: true,
      textInOffset: '下拉刷新',
      textOutOffset: '释放更新',
      textLoading: '加载中 ...',
      offset: 60,
      fps: 60,
    },
    up: {
      use: true,
      auto: false,
      isLock: true,
      textLoading: '加载中 ...',
      textNoMore: '没有更多信息了',
      offset: 80,
      isBounce: false,
      toTop: { offset: 1000, duration: 300 },
      page: { num: 0, size: 10 },
      empty: { use: true, icon: '', tip: EMPTY_TIP, btnText: '' },
      error: { use: true, icon: '', tip: ERROR_TIP, btnText: '' },
      noNetwork: { use: true, icon: '', tip: ERROR_TIP, btnText: '刷新' },
      noMoreSize: 1,
    },
  }
}

let appDefaults: PagedListOptions = {}

/** App-wide options laid over the kit's own, for every list created afterwards. */
export function setPagedListDefaults(options: PagedListOptions): void {
  appDefaults = options
}

export function getPagedListDefaults(): PagedListOptions {
  return appDefaults
}

function mergeUp(base: UpOptions, over: PagedListOptions['up'] = {}): UpOptions {
  return {
    ...base,
    ...over,
    page: { ...base.page, ...over.page },
    toTop: { ...base.toTop, ...over.toTop },
    // blocks given as getters are kept as getters; records are merged over the defaults
    empty: over.empty ?? base.empty,
    error: over.error ?? base.error,
    noNetwork: over.noNetwork ?? base.noNetwork,
  }
}

/** Kit defaults, then the app's, then the list's own. */
export function resolveListOptions(options: PagedListOptions = {}): ResolvedListOptions {
  const kit = kitDefaults()
  const down: DownOptions = { ...kit.down, ...appDefaults.down, ...options.down }
  const up = mergeUp(mergeUp(kit.up, appDefaults.up), options.up)
  return { down, up }
}

function readBlock(input: ListBlockInput | undefined): Partial<ListBlock> {
  if (!input) return {}
  return typeof input === 'function' ? input() : input
}

// State

export interface PagedListState {
  num: number
  size: number
  ready: boolean
  downLocked: boolean
  upLocked: boolean
  /** The pull-down indicator is showing. */
  downLoading: boolean
  /** A page asked for by the bottom (or a reset) has not ended yet. */
  upLoading: boolean
  hasNext: boolean
  /** Rows the list holds, as told by the loads since page 1. */
  rowCount: number
  phase: ListPhase
  emptyOverride: Partial<ListBlock>
  errorOverride: Partial<ListBlock>
  noNetworkOverride: Partial<ListBlock>
  /** Message of the failure being shown, if it carried one. */
  failureMsg: string
}

export interface PagedListCallbacks {
  /** Pull-down action; without one a pull-down reloads from page 1. */
  down?: (list: PagedListController) => void
  /** Load of page `num` (size `size`). */
  up?: (list: PagedListController) => void
}

export interface PagedListController extends PagedListHandle {
  readonly state: PagedListState
  readonly options: ResolvedListOptions
  /** Called once by the control when it is shown: hands itself over and runs the auto actions. */
  start(): void
  /** The user pulled past the threshold. */
  pullDown(): void
  /** The list came within `offset` of its bottom. */
  reachBottom(): void
  emptyBlock(): ListBlock
  errorBlock(): ListBlock
  noNetworkBlock(): ListBlock
  /** The no-more text is due under the last row. */
  showNoMore(): boolean
}

export function createPagedList(
  options: PagedListOptions = {},
  callbacks: PagedListCallbacks = {},
  wrap: (state: PagedListState) => PagedListState = (s) => s,
): PagedListController {
  const opts = resolveListOptions(options)
  const state = wrap({
    num: opts.up.page.num,
    size: opts.up.page.size,
    ready: false,
    downLocked: opts.down.isLock,
    upLocked: opts.up.isLock,
    downLoading: false,
    upLoading: false,
    hasNext: true,
    rowCount: 0,
    phase: 'idle',
    emptyOverride: {},
    errorOverride: {},
    noNetworkOverride: {},
    failureMsg: '',
  })
  const firstPage = 1

  const block = (kind: 'empty' | 'error' | 'noNetwork', override: Partial<ListBlock>): ListBlock => {
    const base = readBlock(kitDefaults().up[kind])
    const appLevel = readBlock(appDefaults.up?.[kind])
    return { ...base, ...appLevel, ...readBlock(opts.up[kind]), ...override } as ListBlock
  }

  const runUp = () => {
    state.upLoading = true
    callbacks.up?.(ctl)
  }

  const finish = () => {
    state.downLoading = false
    state.upLoading = false
  }

  const ctl: PagedListController = {
    get state() {
      return state
    },
    get options() {
      return opts
    },
    get num() {
      return state.num
    },
    get size() {
      return state.size
    },
    get ready() {
      return state.ready
    },

    start() {
      if (state.ready) return
      state.ready = true
      if (opts.down.use && opts.down.auto) ctl.triggerDownScroll()
      else if (opts.up.use && opts.up.auto) ctl.resetUpScroll(false)
    },

    pullDown() {
      if (!opts.down.use || state.downLocked || state.downLoading) return
      ctl.triggerDownScroll()
    },

    triggerDownScroll() {
      if (state.downLoading) return
      state.downLoading = true
      if (callbacks.down) callbacks.down(ctl)
      else ctl.resetUpScroll(false)
    },

    reachBottom() {
      ctl.triggerUpScroll()
    },

    triggerUpScroll() {
      if (!opts.up.use || state.upLocked || !state.hasNext) return
      if (state.upLoading || state.downLoading) return
      if (state.phase === 'error' || state.phase === 'offline' || state.phase === 'empty') return
      state.num += 1
      runUp()
    },

    resetUpScroll(showLoading = false) {
      if (!opts.up.use) return
      state.num = firstPage
      state.hasNext = true
      if (showLoading) state.downLoading = true
      runUp()
    },

    endSuccess(n, hasNext) {
      const count = Math.max(0, Number(n) || 0)
      state.rowCount = state.num <= firstPage ? count : state.rowCount + count
      state.hasNext = hasNext ?? count >= state.size
      state.failureMsg = ''
      state.phase = state.rowCount === 0 && state.num <= firstPage ? 'empty' : 'listed'
      finish()
    },

    endBySize(n, total) {
      const count = Math.max(0, Number(n) || 0)
      const before = state.num <= firstPage ? 0 : (state.num - 1) * state.size
      ctl.endSuccess(count, before + count < (Number(total) || 0))
    },

    endErr(reason) {
      // the page asked for did not arrive: the next bottom load asks for it again
      if (state.upLoading && state.num > firstPage) state.num -= 1
      state.failureMsg = reason?.msg ?? ''
      state.phase = reason && String(reason.code) === NO_NETWORK_CODE ? 'offline' : 'error'
      finish()
    },

    lockDownScroll(isLock = true) {
      state.downLocked = isLock
    },
    lockUpScroll(isLock = true) {
      state.upLocked = isLock
    },

    setEmpty(b) {
      state.emptyOverride = { ...state.emptyOverride, ...b }
    },
    setError(b) {
      state.errorOverride = { ...state.errorOverride, ...b }
    },
    setNoNetwork(b) {
      state.noNetworkOverride = { ...state.noNetworkOverride, ...b }
    },

    emptyBlock: () => block('empty', state.emptyOverride),
    errorBlock() {
      const b = block('error', state.errorOverride)
      return state.failureMsg ? { ...b, tip: state.failureMsg } : b
    },
    noNetworkBlock() {
      const b = block('noNetwork', state.noNetworkOverride)
      return state.failureMsg ? { ...b, tip: state.failureMsg } : b
    },

    showNoMore() {
      return (
        state.phase === 'listed' &&
        !state.hasNext &&
        !state.upLoading &&
        state.rowCount >= opts.up.noMoreSize &&
        opts.up.textNoMore !== ''
      )
    },
  }
  return ctl
}
