// `$mainPageImageConstant`: the pictures list pages put into their error block after a failed load.
export const $mainPageImageConstant = Object.freeze({
  /** No network (a rejection with code "414"). */
  internetFail: '/static/no_network_icon.png',
  /** Any other failure. */
  dataExp: '/static/error_icon.png',
})

export type MainPageImageConstant = typeof $mainPageImageConstant

export default $mainPageImageConstant
