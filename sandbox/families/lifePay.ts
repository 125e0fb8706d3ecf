// Utility payments (appFcdLFP): the address of the utility company's payment page for a fee type
// (water, electricity, gas) in the resident's province and city.
import { Refusal, ok, text, type SandboxContext } from '../context'

/** Fee types the utility pages exist for, with the page of each. */
const UTILITY_PAGES: Readonly<Record<string, string>> = Object.freeze({
  feeType01: 'water',
  feeType02: 'power',
  feeType03: 'gas',
})

/** Places where utility payment is offered. */
const PLACES: Readonly<Record<string, readonly string[]>> = Object.freeze({ 湖南省: ['长沙市'] })

/** The utility payment site (a stand-in address; a real deployment names its provider's site). */
export function utilitySite(env: NodeJS.ProcessEnv = process.env): string {
  return (env.QUORVANE_SANDBOX_UTILITY_URL || 'https://utility.pay.invalid').replace(/\/+$/, '')
}

export function register(_app: unknown, ctx: SandboxContext): void {
  ctx.operation('appFcdLFP/init', { session: 'required' }, ({ body }) => {
    const province = text(body, 'provinceName')
    const city = text(body, 'cityName')
    const page = UTILITY_PAGES[text(body, 'feeType')]
    if (!page) throw new Refusal(500, '暂不支持该缴费类型')
    if (!PLACES[province]?.includes(city)) throw new Refusal(500, '当前城市暂未开通生活缴费')
    const url = new URL(`${utilitySite()}/${page}`)
    url.searchParams.set('province', province)
    url.searchParams.set('city', city)
    return ok(url.href)
  })
}
