/** Rule kinds of the form checker. */
export type CheckType =
  /** present and not empty (absent, null, "", blank text and an empty list fail) */
  | 'notnull'
  /** text length "min,max" or exactly "n" characters */
  | 'string'
  /** a mainland mobile number: 11 digits starting 13-19 */
  | 'phoneno'
  /** equal to the value given as the rule (pages pass the other field's value) */
  | 'same'
  /** a whole number within "min,max" */
  | 'between'
  /** a number (decimals allowed) within "min,max" */
  | 'betweenF'
  /** matches the pattern given as the rule (a RegExp or its source text) */
  | 'reg'

export interface CheckRule {
  /** Field of the record. */
  name: string
  checkType: CheckType
  checkRule?: unknown
  errorMsg: string
}

export interface FormChecker {
  /** Message of the first failing rule of the last check ("" when all passed). */
  error: string
  check(record: Record<string, unknown>, rules: CheckRule[]): boolean
}
