// `$sysConfig`: fixed settings of the parking lists.
export const $sysConfig = {
  /** Rows per page of the parking lists: large enough to fetch every row in one page. */
  getPageSize(): number {
    return 999
  },
}

export default $sysConfig
