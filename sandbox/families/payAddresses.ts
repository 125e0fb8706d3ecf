// Where the outside pay pages live: the bank's cashier page and the utility site. Both are the
// sandbox's own pages at its own origin (families/payPages.ts), unless a run names other ones.
import type { SandboxContext } from '../context'

export const BANK_PATH = '/bank/pay'
export const UTILITY_PATH = '/utility'

type Origin = Pick<SandboxContext, 'origin'>

/** The bank's cashier page. */
export function bankCashierUrl(ctx: Origin, env: NodeJS.ProcessEnv = process.env): string {
  return env.QUORVANE_SANDBOX_BANK_URL || `${ctx.origin()}${BANK_PATH}`
}

/** The cashier page of one order. */
export function bankPageOf(ctx: Origin, orderNo: string): string {
  return `${bankCashierUrl(ctx)}?orderNo=${encodeURIComponent(orderNo)}`
}

/** The utility site, without a trailing slash. */
export function utilitySite(ctx: Origin, env: NodeJS.ProcessEnv = process.env): string {
  return (env.QUORVANE_SANDBOX_UTILITY_URL || `${ctx.origin()}${UTILITY_PATH}`).replace(/\/+$/, '')
}
