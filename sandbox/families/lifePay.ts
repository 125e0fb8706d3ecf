// Utility payments (appFcdLFP): the address of the utility company's payment page for a fee type
// (water, electricity, gas) in the resident's province and city. The page opens with a ticket that
// names the resident, since the web view sends no token (families/payPages.ts).
import { Refusal, ok, text, type SandboxContext } from '../context'
import { utilitySite } from './payAddresses'
import { UTILITY_KINDS, utilityTicket } from './payPages'

/** Places where utility payment is offered. */
const PLACES: Readonly<Record<string, readonly string[]>> = Object.freeze({ 湖南省: ['长沙市'] })

export function register(_app: unknown, ctx: SandboxContext): void {
  ctx.operation('appFcdLFP/init', { session: 'required' }, ({ body, user }) => {
    const province = text(body, 'provinceName')
    const city = text(body, 'cityName')
    const feeType = text(body, 'feeType')
    const kind = Object.prototype.hasOwnProperty.call(UTILITY_KINDS, feeType) ? UTILITY_KINDS[feeType] : undefined
    if (!kind) throw new Refusal(500, '暂不支持该缴费类型')
    if (!PLACES[province]?.includes(city)) throw new Refusal(500, '当前城市暂未开通生活缴费')
    const url = new URL(`${utilitySite(ctx)}/${kind.page}`)
    url.searchParams.set('province', province)
    url.searchParams.set('city', city)
    url.searchParams.set('ticket', utilityTicket(ctx.db, user!.id, feeType))
    return ok(url.href)
  })
}
