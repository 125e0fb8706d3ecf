// Rules of the profile edit page: the nickname's width and characters, and what a save sends.

export const NAME_MAX_WIDTH = 20

/** Width of a name: characters above U+00FF count 2, every other character 1. */
export function nameWidth(name: string): number {
  let width = 0
  for (const ch of name) width += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
  return width
}

/** The width rule: from 1 to 20. */
export function Check(name: string): boolean {
  const width = nameWidth(name ?? '')
  return width >= 1 && width <= NAME_MAX_WIDTH
}

/** The character rule: 1 to 20 characters, each a CJK ideograph (U+4E00–U+9FA5), a Latin letter or a digit. */
export function isNameText(name: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9]{1,20}$/.test(name ?? '')
}

/** The first failing check of a save, or "" when it may go. */
export function saveProblem(state: { isSubmit: boolean; userName: string; isName: boolean }): string {
  if (!state.isSubmit) return '请先修改资料'
  if (!Check(state.userName)) return '中文不超过10位，字母不超过20位'
  if (!state.isName) return '只允许输入中文、英文'
  return ''
}

/**
 * The picture address a save sends: the resident's own address, or "" (unchanged on the server)
 * for a packaged picture of the app, which must never replace the resident's picture.
 */
export function headForSave(url: string): string {
  if (!url) return ''
  return /^\/?(?:\.\.\/)*static\//.test(url) ? '' : url
}

/** The `headUrl` option: the JSON text of the address; a bare address is taken as it is. */
export function headFromOption(option: string | undefined): string {
  if (option === undefined || option === '') return ''
  try {
    const value: unknown = JSON.parse(option)
    return typeof value === 'string' ? value : ''
  } catch {
    return option
  }
}
