export { check, createFormChecker, formChecker } from './formChecker'
export type { CheckRule, CheckType, FormChecker } from './types'
