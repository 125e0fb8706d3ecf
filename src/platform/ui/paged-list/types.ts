// Public types of the paged list.

/** A block drawn in place of rows: the empty, error and no-network states. */
export interface ListBlock {
  /** Draw this block at all. */
  use: boolean
  /** Picture address ("" for none). */
  icon: string
  tip: string
  /** Button text; "" draws no button. */
  btnText: string
}

export type ListBlockInput = Partial<ListBlock> | (() => Partial<ListBlock>)

export interface PageRecord {
  /** Page being loaded: 1 for the first page, counting up; 0 before the first load. */
  num: number
  size: number
}

export interface DownOptions {
  use: boolean
  /** Pull-down gesture disabled. */
  isLock: boolean
  /** Run the pull-down action once when the list starts. */
  auto: boolean
  textInOffset: string
  textOutOffset: string
  textLoading: string
  /** Pull distance (px) that must be passed for a refresh. */
  offset: number
  fps: number
}

export interface UpOptions {
  use: boolean
  /** Load a page by itself when the list starts (the pull-down normally does it). */
  auto: boolean
  /** Bottom loading disabled. */
  isLock: boolean
  textLoading: string
  textNoMore: string
  /** Distance (px) from the bottom at which the next page is asked for. */
  offset: number
  isBounce: boolean
  toTop: { offset: number; duration: number }
  page: PageRecord
  empty: ListBlockInput
  error: ListBlockInput
  /** Shown instead of the error block when a load fails for want of a network (code "414"). */
  noNetwork: ListBlockInput
  /** The no-more text shows only once the list holds at least this many rows. */
  noMoreSize: number
}

export interface PagedListOptions {
  down?: Partial<DownOptions>
  up?: Partial<Omit<UpOptions, 'page' | 'toTop'>> & {
    page?: Partial<PageRecord>
    toTop?: Partial<UpOptions['toTop']>
  }
}

export interface ResolvedListOptions {
  down: DownOptions
  up: UpOptions
}

/** What the list shows under (or instead of) the rows. */
export type ListPhase = 'idle' | 'listed' | 'empty' | 'error' | 'offline'

/** A rejection as the app's request client makes it. */
export interface LoadFailure {
  code?: string | number
  msg?: string
}

/** The handle a page drives the list with. */
export interface PagedListHandle {
  readonly num: number
  readonly size: number
  /** Handed over: the list has started. */
  readonly ready: boolean
  /** End a load with n rows; without hasNext a full page means another may follow. */
  endSuccess(n: number, hasNext?: boolean): void
  /** End a load with n rows of a total. */
  endBySize(n: number, total: number): void
  /** End a load with a failure; a failure with code "414" shows the no-network block. */
  endErr(reason?: LoadFailure): void
  lockDownScroll(isLock?: boolean): void
  lockUpScroll(isLock?: boolean): void
  /** Back to page 1 and load it, with the loading indicator when asked. */
  resetUpScroll(showLoading?: boolean): void
  /** Start a pull-down as if the user had pulled. */
  triggerDownScroll(): void
  /** Ask for the next page as reaching the bottom does (honours the lock). */
  triggerUpScroll(): void
  setEmpty(block: Partial<ListBlock>): void
  setError(block: Partial<ListBlock>): void
  setNoNetwork(block: Partial<ListBlock>): void
}
